import { isJsonObject, type JsonObject, type JsonValue } from '@/app/helpers/json/JsonProcessServe'

/** Which side keeps a value that both sides changed in different ways. */
export type MergePreference = 'mine' | 'theirs'

/** One step into the document: a key of an object, or a row of a list with the row as one side holds it. */
export type MergeStep = string | { readonly index: number; readonly row: JsonValue }

/** A value both sides changed in different ways; `undefined` where that side removed it. */
export interface MergeConflict {
  readonly path: readonly MergeStep[]
  readonly mine: JsonValue | undefined
  readonly theirs: JsonValue | undefined
}

export interface MergedContent {
  readonly value: JsonValue
  /** Values both sides changed in different ways, settled by the preference, in document order. */
  readonly conflicts: readonly MergeConflict[]
}

/** The keys that name a row of a list; a row without one is known by its whole text. */
const ROW_ID_KEYS = ['uuid', 'group_id', 'id'] as const

/**
 * Three-way merge of a document's JSON against the copy both sides started from: a value only one side changed
 * is taken from that side; objects merge key by key and lists row by row (rows added on either side are all
 * kept, a row removed on one side and untouched on the other goes), so changes that do not touch each other
 * are all kept. A row without an id is the base row at its place whose text it no longer has, so a change
 * inside it on both sides merges inside the one row.
 */
export function mergeContent(
  base: JsonValue,
  mine: JsonValue,
  theirs: JsonValue,
  prefer: MergePreference,
): MergedContent {
  const merge = new ThreeWay(prefer)
  const value = merge.value(base, mine, theirs, []) ?? null
  return { value, conflicts: merge.conflicts }
}

/** Whether two contents are the same, key order included. */
export const sameContent = (a: JsonValue, b: JsonValue): boolean => textOf(a) === textOf(b)

type Slot = JsonValue | undefined

class ThreeWay {
  readonly conflicts: MergeConflict[] = []

  constructor(private readonly prefer: MergePreference) {}

  value(base: Slot, mine: Slot, theirs: Slot, path: readonly MergeStep[]): Slot {
    const mineText = textOf(mine)
    const theirText = textOf(theirs)
    if (mineText === theirText) return mine
    const baseText = textOf(base)
    if (mineText === baseText) return theirs
    if (theirText === baseText) return mine
    if (isJsonObject(base) && isJsonObject(mine) && isJsonObject(theirs))
      return this.objects(base, mine, theirs, path)
    if (Array.isArray(base) && Array.isArray(mine) && Array.isArray(theirs))
      return this.rows(base, mine, theirs, path)
    return this.conflict(mine, theirs, path)
  }

  private conflict(mine: Slot, theirs: Slot, path: readonly MergeStep[]): Slot {
    this.conflicts.push({ path, mine, theirs })
    return this.prefer === 'mine' ? mine : theirs
  }

  private objects(
    base: JsonObject,
    mine: JsonObject,
    theirs: JsonObject,
    path: readonly MergeStep[],
  ): JsonObject {
    const keys = new Set([...Object.keys(theirs), ...Object.keys(mine)])
    const merged: JsonObject = {}
    for (const key of keys) {
      const value = this.value(base[key], mine[key], theirs[key], [...path, key])
      if (value !== undefined) merged[key] = value
    }
    return merged
  }

  /** Theirs in their order; rows only mine has follow the row before them in mine. */
  private rows(
    base: JsonValue[],
    mine: JsonValue[],
    theirs: JsonValue[],
    path: readonly MergeStep[],
  ): JsonValue[] {
    const baseKeys = keyed(base)
    const baseRows = new Map(baseKeys.map((key, i) => [key, base[i]!]))
    const mineRows = rowsByKey(mine, alignedKeys(base, baseKeys, mine))
    const theirRows = rowsByKey(theirs, alignedKeys(base, baseKeys, theirs))
    const step = (key: string): MergeStep => {
      const own = mineRows.get(key) ?? theirRows.get(key)!
      return { index: own.index, row: own.row }
    }
    const merged: [string, JsonValue][] = []
    for (const [key, { row }] of theirRows) {
      const value = this.value(baseRows.get(key), mineRows.get(key)?.row, row, [...path, step(key)])
      if (value !== undefined) merged.push([key, value])
    }
    let before: string | null = null
    for (const [key, { row }] of mineRows) {
      if (!merged.some(([k]) => k === key)) {
        const kept = this.value(baseRows.get(key), row, undefined, [...path, step(key)])
        if (kept !== undefined) merged.splice(positionAfter(merged, before), 0, [key, kept])
      }
      if (merged.some(([k]) => k === key)) before = key
    }
    return merged.map(([, value]) => value)
  }
}

function rowsByKey(
  rows: readonly JsonValue[],
  keys: readonly string[],
): Map<string, { index: number; row: JsonValue }> {
  return new Map(keys.map((key, index) => [key, { index, row: rows[index]! }]))
}

function positionAfter(rows: readonly [string, JsonValue][], key: string | null): number {
  return key === null ? 0 : rows.findIndex(([k]) => k === key) + 1
}

/** Each row's key, by its name; a name seen again is counted on, so equal rows stay apart. */
function keyed(rows: readonly JsonValue[], prefix = ''): string[] {
  const seen = new Map<string, number>()
  return rows.map((row) => {
    const name = rowName(row)
    const count = seen.get(name) ?? 0
    seen.set(name, count + 1)
    return `${prefix}${name}#${String(count)}`
  })
}

/**
 * One side's row keys against the base's. A row with an id keeps the key of its id. A row without one takes
 * the key of the base row it matches in the longest common run of such rows; between two matches, it takes
 * the key of a base row the side no longer has there, in order, since it is that row changed. Any other row
 * is new.
 */
function alignedKeys(base: readonly JsonValue[], baseKeys: readonly string[], side: readonly JsonValue[]) {
  const baseFree = range(0, base.length).filter((i) => !hasId(base[i]!))
  const sideFree = range(0, side.length).filter((i) => !hasId(side[i]!))
  const keys: (string | null)[] = keyed(side).map((key, i) => (hasId(side[i]!) ? key : null))
  const pairs = commonRun(
    baseFree.map((i) => rowName(base[i]!)),
    sideFree.map((i) => rowName(side[i]!)),
  )
  let [b, s] = [0, 0]
  for (const [matchB, matchS] of [...pairs, [baseFree.length, sideFree.length] as const]) {
    for (let n = 0; n < Math.min(matchB - b, matchS - s); n++)
      keys[sideFree[s + n]!] = baseKeys[baseFree[b + n]!]!
    if (matchS < sideFree.length) keys[sideFree[matchS]!] = baseKeys[baseFree[matchB]!]!
    ;[b, s] = [matchB + 1, matchS + 1]
  }
  const fresh = keyed(side, 'new:')
  return keys.map((key, i) => key ?? fresh[i]!)
}

/** The index pairs of a longest common run of two lists of names, in order. */
function commonRun(a: readonly string[], b: readonly string[]): [number, number][] {
  const longest = a.map(() => new Array<number>(b.length + 1).fill(0))
  longest.push(new Array<number>(b.length + 1).fill(0))
  for (let i = a.length - 1; i >= 0; i--)
    for (let j = b.length - 1; j >= 0; j--)
      longest[i]![j] =
        a[i] === b[j] ? longest[i + 1]![j + 1]! + 1 : Math.max(longest[i + 1]![j]!, longest[i]![j + 1]!)
  const pairs: [number, number][] = []
  let [i, j] = [0, 0]
  while (i < a.length && j < b.length) {
    if (a[i] === b[j]) pairs.push([i++, j++])
    else if (longest[i + 1]![j]! >= longest[i]![j + 1]!) i++
    else j++
  }
  return pairs
}

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i)
const hasId = (row: JsonValue) => !rowName(row).startsWith('row:')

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
