import type Database from 'better-sqlite3'

/** One step from the schema version before `to` up to `to`, run in one transaction with the start's others. */
export interface SchemaUpgrade {
  to: number
  /** What the step changes, as a start says it. */
  does: string
  run(db: Database.Database): void
}

const hasTable = (db: Database.Database, table: string) =>
  db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(table) !== undefined

/**
 * Adds the columns `table` lacks. An area's table is made on the area's first use, so a file may hold none:
 * its area then makes it whole. Columns are checked one by one, as files of one version differ where a
 * column came in between two version numbers.
 */
function addColumns(db: Database.Database, table: string, columns: Readonly<Record<string, string>>): void {
  if (!hasTable(db, table)) return
  const known = new Set(db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all(table) as string[])
  for (const [name, type] of Object.entries(columns))
    if (!known.has(name)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${name} ${type}`)
}

/** The conversation columns of version 4 on, whose latest message may be none. */
const CONVERSATIONS_4 = `
CREATE TABLE im_conversations (
  owner_id TEXT NOT NULL,
  conversation_id TEXT NOT NULL,
  peer_id TEXT NOT NULL,
  is_group INTEGER NOT NULL DEFAULT 0,
  latest_seq INTEGER REFERENCES im_messages(seq),
  unread_count INTEGER NOT NULL DEFAULT 0,
  recv_msg_opt INTEGER NOT NULL DEFAULT 0,
  is_pinned INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (owner_id, conversation_id)
);
CREATE INDEX im_conversations_by_activity ON im_conversations(owner_id, latest_seq);`

/** SQLite cannot drop a NOT NULL: the table is made again under its name, its rows copied over. */
function rebuildConversations(db: Database.Database): void {
  if (!hasTable(db, 'im_conversations')) return
  const columns =
    'owner_id, conversation_id, peer_id, is_group, latest_seq, unread_count, recv_msg_opt, is_pinned'
  db.exec(`
    ALTER TABLE im_conversations RENAME TO im_conversations_3;
    DROP INDEX IF EXISTS im_conversations_by_activity;
    ${CONVERSATIONS_4}
    INSERT INTO im_conversations (${columns}) SELECT ${columns} FROM im_conversations_3;
    DROP TABLE im_conversations_3;`)
}

/** In version order: a file of version n takes the steps from n + 1 on. */
export const SCHEMA_UPGRADES: readonly SchemaUpgrade[] = [
  {
    to: 2,
    does: 'chat messages and conversations gain their group and text columns',
    run: (db) => {
      addColumns(db, 'im_messages', {
        group_id: "TEXT NOT NULL DEFAULT ''",
        text_content: "TEXT NOT NULL DEFAULT ''",
      })
      addColumns(db, 'im_conversations', { is_group: 'INTEGER NOT NULL DEFAULT 0' })
    },
  },
  {
    to: 3,
    does: 'chat conversations gain their unread count, pin and receiving option',
    run: (db) =>
      addColumns(db, 'im_conversations', {
        unread_count: 'INTEGER NOT NULL DEFAULT 0',
        recv_msg_opt: 'INTEGER NOT NULL DEFAULT 0',
        is_pinned: 'INTEGER NOT NULL DEFAULT 0',
      }),
  },
  {
    to: 4,
    does: 'a chat conversation may start before its first message',
    run: rebuildConversations,
  },
  {
    to: 5,
    does: 'IM tokens name their device',
    run: (db) => addColumns(db, 'im_tokens', { device_id: "TEXT NOT NULL DEFAULT ''" }),
  },
]
