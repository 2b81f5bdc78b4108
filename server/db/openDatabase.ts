import Database from 'better-sqlite3'
import { existsSync, mkdirSync, rmSync } from 'node:fs'
import path from 'node:path'
import { createMemberLists } from './memberLists'
import { createCourtChanges } from './courtChanges'
import { createDealFigures } from './dealFigures'
import { createFanFigures } from './fanFigures'
import { createListedValues } from './listedValues'
import { keepStatements } from './keptStatements'
import { createRecordIndexes } from './recordIndexes'

export type Db = Database.Database

// Raised whenever a table here or an area's own tables change shape: an older file is refused with a clear
// message rather than failing at its first query.
const schemaVersion = 5

const schema = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  nickname TEXT NOT NULL,
  avatar_url TEXT NOT NULL,
  background_img_url TEXT NOT NULL,
  gender INTEGER NOT NULL,
  signature TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
-- Tokens are kept as SHA-256 digests: the database never holds a usable credential.
CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  device_id TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  replaced INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX tokens_by_user ON tokens(user_id);
CREATE TABLE im_tokens (
  token_hash TEXT PRIMARY KEY,
  im_user_id TEXT NOT NULL,
  platform_id INTEGER NOT NULL,
  device_id TEXT NOT NULL DEFAULT '',
  expires_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX im_tokens_by_user ON im_tokens(im_user_id, platform_id);
-- Every generic collection lives here; ids count per collection.
CREATE TABLE records (
  collection TEXT NOT NULL,
  id INTEGER NOT NULL,
  owner_id INTEGER NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (collection, id)
);
CREATE INDEX records_by_owner ON records(collection, owner_id);
`

/** Opens (or creates) the database file in `dataDir`; `fresh` says whether it still needs its demo data. */
export function openDatabase(dataDir: string, reset: boolean): { db: Db; fresh: boolean } {
  mkdirSync(dataDir, { recursive: true })
  const file = path.join(dataDir, 'standin.sqlite')
  if (reset) {
    for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true })
  }
  const existed = existsSync(file)
  const db = new Database(file)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  keepStatements(db)
  const version = db.pragma('user_version', { simple: true })
  if (existed && version !== schemaVersion) {
    db.close()
    throw new Error(`${file} has schema version ${String(version)}; start with --reset to rebuild it.`)
  }
  if (!existed) {
    db.transaction(() => {
      db.exec(schema)
      db.pragma(`user_version = ${schemaVersion}`)
    })()
  }
  createRecordIndexes(db)
  createMemberLists(db)
  createCourtChanges(db)
  createListedValues(db)
  createDealFigures(db)
  createFanFigures(db)
  return { db, fresh: !existed }
}
