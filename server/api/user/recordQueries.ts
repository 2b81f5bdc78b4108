import type { Db } from '../../db/openDatabase'
import type { IndexedKey } from '../../db/recordIndexes'
import { type RecordRow, type StoredRecord, toRecord } from '../../collections/Collections'
import { type IdOrder, recordsByKey } from '../../collections/keyedRecords'

/** Reads of the generic records table that the generic handlers do not offer; parameterised only. */
export const RecordQueries = {
  /** Named index: without statistics the planner walks the collection in id order to spare the sort. */
  byOwner(db: Db, collection: string, ownerId: number, order: IdOrder = 'oldest'): StoredRecord[] {
    const rows = db
      .prepare(
        `SELECT id, owner_id, body FROM records INDEXED BY records_by_owner WHERE collection = ? AND owner_id = ?
         ORDER BY id ${order === 'newest' ? 'DESC' : 'ASC'}`,
      )
      .all(collection, ownerId) as RecordRow[]
    return rows.map(toRecord)
  },

  /** Records whose body holds `value` under the top-level `field`, oldest first. */
  byField(db: Db, collection: string, field: IndexedKey, value: string | number): StoredRecord[] {
    return recordsByKey(db, collection, field, [value])
  },

  all(db: Db, collection: string): StoredRecord[] {
    const rows = db
      .prepare('SELECT id, owner_id, body FROM records WHERE collection = ? ORDER BY id')
      .all(collection) as RecordRow[]
    return rows.map(toRecord)
  },
}
