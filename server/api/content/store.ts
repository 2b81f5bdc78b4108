import type { StandInContext } from '../../StandInContext'
import type { StoredRecord } from '../../collections/Collections'

/** Every record of a collection, newest first (the stand-in's collections are small). */
export function allRecords(ctx: StandInContext, collection: string): StoredRecord[] {
  const rows = ctx.db
    .prepare('SELECT id, owner_id, body FROM records WHERE collection = ? ORDER BY id DESC')
    .all(collection) as { id: number; owner_id: number; body: string }[]
  return rows.map((row) => ({
    id: row.id,
    ownerId: row.owner_id,
    body: JSON.parse(row.body) as Record<string, unknown>,
  }))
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

/** The first record of `collection` whose body has every given value. */
export function findWhere(
  ctx: StandInContext,
  collection: string,
  match: Record<string, unknown>,
): StoredRecord | null {
  return (
    allRecords(ctx, collection).find((r) => Object.entries(match).every(([k, v]) => r.body[k] === v)) ?? null
  )
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

export function readText(value: unknown): string | null {
  return typeof value === 'string' ? value : null
}
