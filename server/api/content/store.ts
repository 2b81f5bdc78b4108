import type { StandInContext } from '../../StandInContext'
import { type RecordRow, type StoredRecord, toRecord } from '../../collections/Collections'
import { leadingKey, recordsByKey } from '../../collections/keyedRecords'

/** Every record of a collection, newest first: only for what lists a whole collection. */
export function allRecords(ctx: StandInContext, collection: string): StoredRecord[] {
  const rows = ctx.db
    .prepare('SELECT id, owner_id, body FROM records WHERE collection = ? ORDER BY id DESC')
    .all(collection) as RecordRow[]
  return rows.map(toRecord)
}

export interface UserSummary {
  id: number
  name: string
  avatarUrl: string
}

export function userSummary(ctx: StandInContext, userId: number): UserSummary | null {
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
  const records = lead
    ? recordsByKey(ctx.db, collection, lead.key, lead.values, 'newest')
    : allRecords(ctx, collection)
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
