import type { Db } from '../db/openDatabase'
import type { MEMBER_LISTS } from '../db/memberLists'
import { bodyKey, INDEXED_KEYS, type IndexedKey, keyIndex } from '../db/recordIndexes'
import { type RecordRow, type StoredRecord, toRecord } from './Collections'

export type IdOrder = 'newest' | 'oldest'

/**
 * The records of `collection` whose `key` is one of `values` as SQLite compares them (no affinity: the text
 * "1" is not the number 1, while 1 and 1.0 are one), through the key's index.
 */
export function recordsByKey(
  db: Db,
  collection: string,
  key: IndexedKey,
  values: readonly unknown[],
  order: IdOrder = 'oldest',
): StoredRecord[] {
  if (values.length === 0) return []
  const marks = values.map(() => '?').join(', ')
  return db
    .prepare<unknown[], RecordRow>(
      `SELECT id, owner_id, body FROM records INDEXED BY ${keyIndex(key)}
       WHERE collection = ? AND ${bodyKey(key)} IN (${marks}) ORDER BY id ${order === 'newest' ? 'DESC' : 'ASC'}`,
    )
    .all(collection, ...values)
    .map(toRecord)
}

/**
 * The indexed key of `match` to read through, with the values SQLite must find under it for a record to
 * match: `candidates` answers them for one key (null when a key's rule cannot be put as values), and the
 * first key of the index list that can be is taken.
 */
export function leadingKey(
  match: Record<string, unknown>,
  candidates: (value: unknown) => unknown[] | null,
): { key: IndexedKey; values: unknown[] } | null {
  for (const key of INDEXED_KEYS) {
    if (!Object.hasOwn(match, key)) continue
    const values = candidates(match[key])
    if (values !== null) return { key, values }
  }
  return null
}

/**
 * The records of a member list's collection that `userId` owns or is listed in, newest first; the caller
 * still applies its own rule to each (a member's right, a removed member). The index and the join order are
 * named: left to itself the planner walks the collection in id order to spare the sort.
 */
export function ownedOrListed(
  db: Db,
  { collection }: (typeof MEMBER_LISTS)[keyof typeof MEMBER_LISTS],
  userId: number,
): StoredRecord[] {
  return db
    .prepare<unknown[], RecordRow>(
      `SELECT id, owner_id, body FROM records INDEXED BY records_by_owner WHERE collection = ? AND owner_id = ?
       UNION
       SELECT r.id, r.owner_id, r.body FROM record_members m
       CROSS JOIN records r ON r.collection = m.collection AND r.id = m.record_id
       WHERE m.collection = ? AND m.user_id = ?
       ORDER BY id DESC`,
    )
    .all(collection, userId, collection, userId)
    .map(toRecord)
}
