import { isJsonObject, type JsonObject, type JsonValue } from '@/app/helpers/json/JsonProcessServe'

/** Which side keeps a value that both sides changed in different ways. */
export type MergePreference = 'mine' | 'theirs'

export interface MergedContent {
  readonly value: JsonValue
  /** Values both sides changed in different ways, settled by the preference. */
  readonly conflicts: number
}

/** The keys that name a row of a list; a row without one is known by its whole text. */
const ROW_ID_KEYS = ['uuid', 'group_id', 'id'] as const

/**
 * Three-way merge of a document's JSON against the copy both sides started from: a value only one side changed
 * is taken from that side; objects merge key by key and lists row by row (rows added on either side are all
 * kept, a row removed on one side and untouched on the other goes), so changes that do not touch each other
 * are all kept.
 */
export function mergeContent(
  base: JsonValue,
  mine: JsonValue,
  theirs: JsonValue,
  prefer: MergePreference,
): MergedContent {
  const merge = new ThreeWay(prefer)
  const value = merge.value(base, mine, theirs) ?? null
  return { value, conflicts: merge.conflicts }
}

type Slot = JsonValue | undefined

class ThreeWay {
  conflicts = 0

  constructor(private readonly prefer: MergePreference) {}

  value(base: Slot, mine: Slot, theirs: Slot): Slot {
    const mineText = textOf(mine)
    const theirText = textOf(theirs)
    if (mineText === theirText) return mine
    const baseText = textOf(base)
    if (mineText === baseText) return theirs
    if (theirText === baseText) return mine
    if (isJsonObject(base) && isJsonObject(mine) && isJsonObject(theirs))
      return this.objects(base, mine, theirs)
    if (Array.isArray(base) && Array.isArray(mine) && Array.isArray(theirs))
      return this.rows(base, mine, theirs)
    return this.conflict(mine, theirs)
  }

  private conflict(mine: Slot, theirs: Slot): Slot {
    this.conflicts += 1
    return this.prefer === 'mine' ? mine : theirs
  }

  private objects(base: JsonObject, mine: JsonObject, theirs: JsonObject): JsonObject {
    const keys = new Set([...Object.keys(theirs), ...Object.keys(mine)])
    const merged: JsonObject = {}
    for (const key of keys) {
      const value = this.value(base[key], mine[key], theirs[key])
      if (value !== undefined) merged[key] = value
    }
    return merged
  }

  /** Theirs in their order; rows only mine has follow the row before them in mine. */
  private rows(base: JsonValue[], mine: JsonValue[], theirs: JsonValue[]): JsonValue[] {
    const baseRows = keyed(base)
    const mineRows = keyed(mine)
    const merged: [string, JsonValue][] = []
    for (const [key, row] of keyed(theirs)) {
      const value = this.value(baseRows.get(key), mineRows.get(key), row)
      if (value !== undefined) merged.push([key, value])
    }
    let before: string | null = null
    for (const [key, row] of mineRows) {
      if (!merged.some(([k]) => k === key)) {
        const kept = this.value(baseRows.get(key), row, undefined)
        if (kept !== undefined) merged.splice(positionAfter(merged, before), 0, [key, kept])
      }
      if (merged.some(([k]) => k === key)) before = key
    }
    return merged.map(([, value]) => value)
  }
}

function positionAfter(rows: readonly [string, JsonValue][], key: string | null): number {
  return key === null ? 0 : rows.findIndex(([k]) => k === key) + 1
}

/** Each row under its key; a key seen again is counted on, so equal rows stay apart. */
function keyed(rows: readonly JsonValue[]): Map<string, JsonValue> {
  const seen = new Map<string, number>()
  const byKey = new Map<string, JsonValue>()
  for (const row of rows) {
    const name = rowName(row)
    const count = seen.get(name) ?? 0
    seen.set(name, count + 1)
    byKey.set(`${name}#${String(count)}`, row)
  }
  return byKey
}

function rowName(row: JsonValue): string {
  if (isJsonObject(row)) {
    for (const key of ROW_ID_KEYS) {
      const id = row[key]
      if ((typeof id === 'string' && id !== '') || (typeof id === 'number' && id !== 0)) {
        return `${key}:${String(id)}`
      }
    }
  }
  return `row:${textOf(row) ?? ''}`
}

function textOf(value: Slot): string | undefined {
  return value === undefined
    ? undefined
    : JSON.stringify(value, (_key, v: unknown) => (typeof v === 'bigint' ? v.toString() : v))
}
