import type Database from 'better-sqlite3'
import { bodyTriggers } from './bodyTriggers'

/** A collection whose bodies list their members: objects under `list`, each naming a user under `user`. */
interface MemberList {
  collection: string
  list: string
  user: string
}

/** Plans list their partners, documents their members. */
export const MEMBER_LISTS = {
  plan: { collection: 'shoot_plan', list: 'partners', user: 'partner_user_id' },
  doc: { collection: 'cooperate_doc', list: 'user_relations', user: 'user_id' },
} as const satisfies Record<string, MemberList>

/**
 * The member rows of the records `row` names (`new` inside a trigger; `records`, then in `from`, in a fill).
 * A user id is kept as its JSON gives it: the text "5" is not the number 5.
 */
const memberRows = (row: string, { list, user }: MemberList, from = '') =>
  `SELECT ${row}.collection, ${row}.id, json_extract(m.value, '$.${user}')
   FROM ${from}json_each(${row}.body, '$.${list}') AS m
   WHERE json_type(${row}.body, '$.${list}') = 'array' AND m.type = 'object'
   AND json_extract(m.value, '$.${user}') IS NOT NULL`

/**
 * Who is a member of which record, kept by triggers on the records table, so every write of a body updates
 * it in the write's own statement, and so its transaction, whichever code writes it. The user column has no
 * type, so it keeps each value's own.
 */
const schema = `
CREATE TABLE IF NOT EXISTS record_members (
  collection TEXT NOT NULL,
  record_id INTEGER NOT NULL,
  user_id NOT NULL,
  PRIMARY KEY (collection, user_id, record_id)
) WITHOUT ROWID;
-- A record's members, for the triggers that drop them as its body changes: a write costs its own members.
CREATE INDEX IF NOT EXISTS record_members_by_record ON record_members(collection, record_id);`

function triggers(list: MemberList): string {
  const name = `record_members_of_${list.collection}`
  const forget = 'DELETE FROM record_members WHERE collection = old.collection AND record_id = old.id;'
  const learn = `INSERT OR IGNORE INTO record_members (collection, record_id, user_id) ${memberRows('new', list)};`
  return bodyTriggers(name, list.collection, forget, learn)
}

/**
 * Makes the member table and its triggers on a new or an older database; a database that had none yet gets
 * its members from the bodies it holds.
 */
export function createMemberLists(db: Database.Database): void {
  db.transaction(() => {
    const existed =
      db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'record_members'").get() !== undefined
    db.exec(schema)
    for (const list of Object.values(MEMBER_LISTS)) {
      db.exec(triggers(list))
      if (!existed) {
        db.exec(
          `INSERT OR IGNORE INTO record_members (collection, record_id, user_id)
           ${memberRows('records', list, 'records, ')} AND records.collection = '${list.collection}'`,
        )
      }
    }
  })()
}
