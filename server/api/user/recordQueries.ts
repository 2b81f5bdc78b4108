import type { Db } from '../../db/openDatabase'
import type { StoredRecord } from '../../collections/Collections'

interface Row {
  id: number
  owner_id: number
  body: string
}

const toRecord = (row: Row): StoredRecord => ({
  id: row.id,
  ownerId: row.owner_id,
  body: JSON.parse(row.body) as Record<string, unknown>,
})

/** Reads of the generic records table that the generic handlers do not offer; parameterised only. */
export const RecordQueries = {
  byOwner(db: Db, collection: string, ownerId: number): StoredRecord[] {
    const rows = db
      .prepare('SELECT id, owner_id, body FROM records WHERE collection = ? AND owner_id = ? ORDER BY id')
      .all(collection, ownerId) as Row[]
    return rows.map(toRecord)
  },

  /** Records whose body holds `value` under the top-level `field` (a plain key name, never outside input). */
  byField(db: Db, collection: string, field: string, value: string | number): StoredRecord[] {
    if (!/^[a-z_]+$/.test(field)) throw new Error(`not a field name: ${field}`)
    const rows = db
      .prepare(
        `SELECT id, owner_id, body FROM records WHERE collection = ? AND json_extract(body, '$.${field}') = ? ORDER BY id`,
      )
      .all(collection, value) as Row[]
    return rows.map(toRecord)
  },

  all(db: Db, collection: string): StoredRecord[] {
    const rows = db
      .prepare('SELECT id, owner_id, body FROM records WHERE collection = ? ORDER BY id')
      .all(collection) as Row[]
    return rows.map(toRecord)
  },
}
