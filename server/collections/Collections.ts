/*
 * Keeps JSON bodies in the records table, where a record is found by its collection and id
 * together. Writes turn a body into text through `bodyText`, and reads parse it back through
 * `toRecord`. `update` and `remove` first ask `ownership` for a verdict, write only when it is
 * 'done', and hand that verdict to the caller.
 */
import { stringify } from 'lossless-json'
import type { Db } from '../db/openDatabase'

export interface StoredRecord {
  id: number
  ownerId: number
  body: Record<string, unknown>
}

/**
 * A row as SQLite returns it, with the body still as JSON text; `toRecord` parses it.
 */
export interface RecordRow {
  id: number
  owner_id: number
  body: string
}

/** Bodies may hold the exact 64-bit integers the request parser keeps as bigint. */
const bodyText = (body: Record<string, unknown>): string => stringify(body) ?? '{}'

export type WriteResult = 'done' | 'missing' | 'notOwner'

/** The generic collections: one table of JSON bodies, told apart by collection name. */
export class Collections {
  constructor(private readonly db: Db) {}

  /** One page, newest first; `page` counts from 1. */
  page(collection: string, page: number, pageSize: number): StoredRecord[] {
    // Page 3 with a size of 2 skips (3 - 1) × 2 = 4 rows. Nothing is checked here, so the caller
    // must pass a page and size of at least 1.
    const rows = this.db
      .prepare(
        'SELECT id, owner_id, body FROM records WHERE collection = ? ORDER BY id DESC LIMIT ? OFFSET ?',
      )
      .all(collection, pageSize, (page - 1) * pageSize) as RecordRow[]
    return rows.map(toRecord)
  }

  find(collection: string, id: number): StoredRecord | null {
    const row = this.db
      .prepare('SELECT id, owner_id, body FROM records WHERE collection = ? AND id = ?')
      .get(collection, id) as RecordRow | undefined
    return row ? toRecord(row) : null
  }

  create(collection: string, ownerId: number, body: Record<string, unknown>): number {
    // Reading the highest id and inserting the next one share a transaction, so no other write can
    // take the same id in between. An empty collection starts at 1, and ids count separately in
    // each collection.
    return this.db.transaction(() => {
      const { next } = this.db
        .prepare('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM records WHERE collection = ?')
        .get(collection) as { next: number }
      const now = seconds()
      this.db
        .prepare(
          'INSERT INTO records (collection, id, owner_id, body, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(collection, next, ownerId, bodyText(body), now, now)
      return next
    })()
  }

  /** Replaces the body of a record that `userId` owns. */
  update(collection: string, userId: number, id: number, body: Record<string, unknown>): WriteResult {
    const verdict = this.ownership(collection, userId, id)
    if (verdict === 'done') {
      this.db
        .prepare('UPDATE records SET body = ?, updated_at = ? WHERE collection = ? AND id = ?')
        .run(bodyText(body), seconds(), collection, id)
    }
    return verdict
  }

  remove(collection: string, userId: number, id: number): WriteResult {
    const verdict = this.ownership(collection, userId, id)
    if (verdict === 'done')
      this.db.prepare('DELETE FROM records WHERE collection = ? AND id = ?').run(collection, id)
    return verdict
  }

  /**
   * Here 'done' means only that the write may go ahead; nothing has been written yet.
   */
  private ownership(collection: string, userId: number, id: number): WriteResult {
    const record = this.find(collection, id)
    if (record === null) return 'missing'
    return record.ownerId === userId ? 'done' : 'notOwner'
  }
}

export function toRecord(row: RecordRow): StoredRecord {
  return { id: row.id, ownerId: row.owner_id, body: JSON.parse(row.body) as Record<string, unknown> }
}

function seconds(): number {
  return Math.floor(Date.now() / 1000)
}
