import type { Db } from '../../db/openDatabase'
import { lazySchema } from '../../db/lazySchema'
import { Answer } from '../../http/envelope'
import { BadInput, idParam, isParams, objectListParam } from '../../http/params'
import type { ApiCall, Params } from '../../http/PathTable'
import { pointsParam } from '../credit/creditLedger'

/** The library's tables as the sync sends them, each a list under its key in "create_list" and "update_list". */
export const SYNC_LISTS = [
  'folders',
  'images',
  'folder_image_relations',
  'tags',
  'image_colors',
  'image_hashes',
  'image_exif',
  'image_tag_relations',
] as const

const reflibDb = lazySchema(`
CREATE TABLE IF NOT EXISTS reflib_rows (
  owner_id INTEGER NOT NULL,
  list_key TEXT NOT NULL,
  local_id INTEGER NOT NULL,
  body TEXT NOT NULL,
  PRIMARY KEY (owner_id, list_key, local_id)
);
-- The shared-folder list reads every owner's folders marked open, never the private ones.
CREATE INDEX IF NOT EXISTS reflib_open_folders ON reflib_rows(owner_id, local_id)
  WHERE list_key = 'folders' AND json_extract(body, '$.isOpen') = 1;
`)

/** A row as kept: 64-bit hash values (read as big integers) are kept as their digits. */
const rowText = (row: Params) =>
  JSON.stringify(row, (_key, value: unknown) => (typeof value === 'bigint' ? value.toString() : value))

/** The rows of one side of the request: each list checked whole before anything is kept. */
function rowsOf(params: Params, side: string): [string, Params[]][] {
  const lists = params[side]
  if (lists === undefined || lists === null) return []
  if (!isParams(lists)) throw new BadInput(side)
  return SYNC_LISTS.map((key) => {
    const rows = objectListParam(lists, key)
    for (const row of rows) {
      idParam(row, 'id')
      // A shared folder's price is whole points; none (null) is free.
      if (key === 'folders' && row.creditCost !== undefined && row.creditCost !== null)
        pointsParam(row, 'creditCost')
    }
    return [key, rows]
  })
}

/**
 * Keeps the caller's library rows by their local id, a later copy replacing an earlier one. The rows belong
 * to the token's user whatever "userId" they carry: a device's library may hold an earlier account's rows,
 * and colour, hash and EXIF rows carry none.
 */
export function postSyncLib(call: ApiCall): Answer {
  const owner = call.userId
  if (owner === null) throw new BadInput('user_id')
  const rows = [...rowsOf(call.params, 'create_list'), ...rowsOf(call.params, 'update_list')]
  keepSyncedRows(call.ctx.db, owner, rows)
  return Answer.ok(null)
}

/**
 * Keeps checked rows of `owner` in one transaction, a later copy of a row replacing the earlier one; a 64-bit
 * hash is written as its exact literal.
 */
export function keepSyncedRows(db: Db, owner: number, rows: readonly [string, readonly Params[]][]): void {
  const keep = reflibDb(db).prepare(
    'INSERT INTO reflib_rows (owner_id, list_key, local_id, body) VALUES (?, ?, ?, ?) ' +
      'ON CONFLICT (owner_id, list_key, local_id) DO UPDATE SET body = excluded.body',
  )
  db.transaction(() => {
    for (const [key, list] of rows)
      for (const row of list) keep.run(owner, key, idParam(row, 'id'), rowText(row))
  })()
}

/** The caller's kept rows of one list, by local id: what the next device of the account would read. */
export function syncedRows(db: Db, owner: number, key: string): Params[] {
  const rows = reflibDb(db)
    .prepare('SELECT body FROM reflib_rows WHERE owner_id = ? AND list_key = ? ORDER BY local_id')
    .all(owner, key) as { body: string }[]
  return rows.map((row) => JSON.parse(row.body) as Params)
}

/** A kept row with its owner and its id on the server (stable across later copies of the row). */
export interface KeptRow {
  serverId: number
  owner: number
  row: Params
}

/**
 * Every owner's folders marked open (true or 1), by owner and local id: what other users' shared folders are
 * read from, through an index of those alone. The condition is the index's, word for word.
 */
export function openFolderRows(db: Db): KeptRow[] {
  const rows = reflibDb(db)
    .prepare(
      `SELECT rowid, owner_id, body FROM reflib_rows
       WHERE list_key = 'folders' AND json_extract(body, '$.isOpen') = 1 ORDER BY owner_id, local_id`,
    )
    .all() as KeptRowText[]
  return rows.map(keptRow)
}

/** One owner's kept rows of one list, by local id, with their ids on the server. */
export function ownersRows(db: Db, owner: number, key: string): KeptRow[] {
  const rows = reflibDb(db)
    .prepare('SELECT rowid, owner_id, body FROM reflib_rows WHERE owner_id = ? AND list_key = ? ORDER BY local_id')
    .all(owner, key) as KeptRowText[]
  return rows.map(keptRow)
}

/** The kept row of one list whose id on the server is `serverId`, or null. */
export function keptRowOf(db: Db, key: string, serverId: number): KeptRow | null {
  const row = reflibDb(db)
    .prepare('SELECT rowid, owner_id, body FROM reflib_rows WHERE rowid = ? AND list_key = ?')
    .get(serverId, key) as KeptRowText | undefined
  return row === undefined ? null : keptRow(row)
}

interface KeptRowText {
  rowid: number
  owner_id: number
  body: string
}

function keptRow(row: KeptRowText): KeptRow {
  return { serverId: row.rowid, owner: row.owner_id, row: JSON.parse(row.body) as Params }
}
