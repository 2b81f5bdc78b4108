import type { Db } from '../db/openDatabase'
import type { MEMBER_LISTS } from '../db/memberLists'
import {
  bodyKey,
  groupIndex,
  INDEXED_GROUPS,
  INDEXED_KEYS,
  type IndexedKey,
  keyIndex,
} from '../db/recordIndexes'
import { type RecordRow, type StoredRecord, toRecord } from './Collections'

export type IdOrder = 'newest' | 'oldest'

/** The index a read goes through and, for each of its keys, the values SQLite must find there. */
export interface KeyLead {
  index: string
  terms: readonly { key: IndexedKey; values: readonly unknown[] }[]
}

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
  return recordsByLead(db, collection, { index: keyIndex(key), terms: [{ key, values }] }, order)
}

/** The records of `collection` whose every key of `lead` is one of its values, as `recordsByKey` compares. */
export function recordsByLead(
  db: Db,
  collection: string,
  { index, terms }: KeyLead,
  order: IdOrder = 'oldest',
): StoredRecord[] {
  if (terms.some(({ values }) => values.length === 0)) return []
  const where = terms.map(({ key, values }) => `${bodyKey(key)} IN (${values.map(() => '?').join(', ')})`)
  return db
    .prepare<unknown[], RecordRow>(
      `SELECT id, owner_id, body FROM records INDEXED BY ${index}
       WHERE collection = ? AND ${where.join(' AND ')} ORDER BY id ${order === 'newest' ? 'DESC' : 'ASC'}`,
    )
    .all(collection, ...terms.flatMap(({ values }) => values))
    .map(toRecord)
}

/**
 * The index of `match` to read through, with the values SQLite must find under its keys for a record to
 * match: `candidates` answers them for one key (null when a key's rule cannot be put as values). The first
 * key of the index list that can be is taken, through a group led by it whose keys all can be if there is one.
 */
export function leadingKey(
  match: Record<string, unknown>,
  candidates: (value: unknown) => unknown[] | null,
): KeyLead | null {
  const termOf = (key: IndexedKey) => {
    const values = Object.hasOwn(match, key) ? candidates(match[key]) : null
    return values === null ? null : { key, values }
  }
  for (const key of INDEXED_KEYS) {
    const term = termOf(key)
    if (term === null) continue
    for (const group of INDEXED_GROUPS.filter(([first]) => first === key)) {
      const terms = group.map(termOf)
      if (terms.every((t) => t !== null)) return { index: groupIndex(group), terms }
    }
    return { index: keyIndex(key), terms: [term] }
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
