import type { RecordsContext, StandInContext } from '../../StandInContext'
import { type RecordRow, type StoredRecord, toRecord } from '../../collections/Collections'
import { leadingKey, recordsByLead } from '../../collections/keyedRecords'
import type { ListOrder } from '../../db/recordIndexes'

/** Every record of a collection, newest first: only for what lists a whole collection. */
export function allRecords(ctx: RecordsContext, collection: string): StoredRecord[] {
  const rows = ctx.db
    .prepare('SELECT id, owner_id, body FROM records WHERE collection = ? ORDER BY id DESC')
    .all(collection) as RecordRow[]
  return rows.map(toRecord)
}

/** One page of a collection, newest first, as `allRecords` would slice it. */
export function newestPage(
  ctx: StandInContext,
  collection: string,
  page: number,
  pageSize: number,
): StoredRecord[] {
  const rows = ctx.db
    .prepare('SELECT id, owner_id, body FROM records WHERE collection = ? ORDER BY id DESC LIMIT ? OFFSET ?')
    .all(collection, pageSize, (page - 1) * pageSize) as RecordRow[]
  return rows.map(toRecord)
}

/**
 * One page of the records of `collection` that `keep` keeps, walked in `order` (newest first by default) only
 * until the page is full: a page near the front costs the rows before its end, not the whole collection.
 */
export function keptPage(
  ctx: RecordsContext,
  collection: string,
  keep: (record: StoredRecord) => boolean,
  { page, pageSize }: { page: number; pageSize: number },
  { indexedBy, orderBy, where }: ListOrder = { indexedBy: '', orderBy: 'id DESC' },
): StoredRecord[] {
  // Written out, as a list's index holds the rows of one named collection.
  if (!/^[A-Za-z_]+$/.test(collection)) throw new Error(`not a collection: ${collection}`)
  const rows = ctx.db
    .prepare<[], RecordRow>(
      `SELECT id, owner_id, body FROM records ${indexedBy} WHERE collection = '${collection}'
       ${where === undefined ? '' : `AND ${where}`} ORDER BY ${orderBy}`,
    )
    .iterate()
  return pageOfKept(rows, keep, { page, pageSize })
}

/** One page of the `rows` that `keep` keeps, taking them in their order only until the page is full. */
export function pageOfKept(
  rows: Iterable<RecordRow>,
  keep: (record: StoredRecord) => boolean,
  { page, pageSize }: { page: number; pageSize: number },
): StoredRecord[] {
  const kept: StoredRecord[] = []
  for (const row of rows) {
    const record = toRecord(row)
    if (keep(record)) kept.push(record)
    if (kept.length === page * pageSize) break
  }
  return kept.slice((page - 1) * pageSize)
}

/**
 * The records of `collection` that any of `ownerIds` owns, newest first. The owners' index is named: left to
 * itself the planner walks the collection in id order to spare the sort.
 */
export function recordsOfOwners(
  ctx: StandInContext,
  collection: string,
  ownerIds: readonly number[],
): StoredRecord[] {
  // An owner id is a whole number: nothing else can own a record.
  const owners = ownerIds.filter((id) => Number.isSafeInteger(id))
  if (owners.length === 0) return []
  const rows = ctx.db
    .prepare(
      `SELECT id, owner_id, body FROM records INDEXED BY records_by_owner
       WHERE collection = ? AND owner_id IN (${owners.map(() => '?').join(', ')}) ORDER BY id DESC`,
    )
    .all(collection, ...owners) as RecordRow[]
  return rows.map(toRecord)
}

export interface UserSummary {
  id: number
  name: string
  avatarUrl: string
}

export function userSummary(ctx: RecordsContext, userId: number): UserSummary | null {
  const row = ctx.db.prepare('SELECT id, nickname, avatar_url FROM users WHERE id = ?').get(userId) as
    { id: number; nickname: string; avatar_url: string } | undefined
  return row ? { id: row.id, name: row.nickname, avatarUrl: row.avatar_url } : null
}

/** The newest record of `collection` whose body has every given value (the same JSON type too). */
export function findWhere(
  ctx: StandInContext,
  collection: string,
  match: Record<string, unknown>,
): StoredRecord | null {
  const lead = leadingKey(match, sameValue)
  const records = lead ? recordsByLead(ctx.db, collection, lead, 'newest') : allRecords(ctx, collection)
  return records.find((r) => Object.entries(match).every(([k, v]) => r.body[k] === v)) ?? null
}

/** What SQLite reads back for a JSON value that equals `value`; true and false read as 1 and 0. */
function sameValue(value: unknown): unknown[] | null {
  if (typeof value === 'string' || typeof value === 'number') return [value]
  return typeof value === 'boolean' ? [Number(value)] : null
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

export function readText(value: unknown): string | null {
  return typeof value === 'string' ? value : null
}
