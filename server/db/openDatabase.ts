import Database from 'better-sqlite3'
import { existsSync, mkdirSync, rmSync } from 'node:fs'
import path from 'node:path'
import { createMemberLists } from './memberLists'
import { createCourtChanges } from './courtChanges'
import { createDealFigures } from './dealFigures'
import { createFanFigures } from './fanFigures'
import { createFavouriteOrders } from './favouriteOrders'
import { createGoodsGrades } from './goodsGrades'
import { createGoodsShoots } from './goodsShoots'
import { createGoodsTitleGrams } from './goodsTitleGrams'
import { createUserNameGrams } from './userNameGrams'
import { createLifePhotos } from './lifePhotos'
import { createBoughtPictures } from './boughtPictures'
import { createSellerFigures } from './sellerFigures'
import { createSitePartnerPlaces } from './sitePartnerPlaces'
import { createSiteSpots } from './siteSpots'
import { createGoodsSpots } from './goodsSpots'
import { createSitePromotionAreas } from './sitePromotionAreas'
import { createListedValues } from './listedValues'
import { createTeaTreeHoles } from './teaTreeHoles'
import { keepStatements } from './keptStatements'
import { createRecordIndexes } from './recordIndexes'
import { announcingBuilds } from './announcedBuilds'
import { createAreaTables } from './lazySchema'
import { SCHEMA_UPGRADES } from './schemaUpgrades'
import { refusalOf, StartRefusal } from './startRefusal'

export type Db = Database.Database

// A table here or an area's own table that changes shape takes a step of its own in `SCHEMA_UPGRADES`, which
// brings every older file up to date at its start.
export const schemaVersion = 1 + SCHEMA_UPGRADES.length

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

/**
 * The schema version of an existing file, read without changing it (a newer stand-in's file stays as it
 * was); null when it holds no table, as a start that stopped before its schema was written leaves it.
 */
function versionOf(file: string): number | null {
  try {
    const peek = new Database(file, { readonly: true, fileMustExist: true })
    try {
      const tables = peek.prepare('SELECT COUNT(*) FROM sqlite_master').pluck().get() as number
      return tables === 0 ? null : (peek.pragma('user_version', { simple: true }) as number)
    } finally {
      peek.close()
    }
  } catch (error) {
    throw refusalOf(error, file, 'reading its schema version', null)
  }
}

function refusal(file: string, version: number): string | null {
  if (version > schemaVersion)
    return (
      `${file} has schema version ${String(version)}, newer than this stand-in's ${String(schemaVersion)}: ` +
      'it was written by a later version; start that version on it, or move it aside for a new one.'
    )
  if (version < 1)
    return `${file} holds no stand-in schema version; move it aside, or start with --reset to replace it.`
  return null
}

/** The start's indexes, kept tables and triggers, and every loaded area's own tables. */
function build(db: Db): void {
  createRecordIndexes(db)
  createMemberLists(db)
  createCourtChanges(db)
  createListedValues(db)
  createTeaTreeHoles(db)
  createDealFigures(db)
  createFanFigures(db)
  createGoodsGrades(db)
  createGoodsShoots(db)
  createGoodsTitleGrams(db)
  createUserNameGrams(db)
  createSellerFigures(db)
  createSitePartnerPlaces(db)
  createSiteSpots(db)
  createGoodsSpots(db)
  createSitePromotionAreas(db)
  createFavouriteOrders(db)
  createLifePhotos(db)
  createBoughtPictures(db)
  createAreaTables(db)
}

/**
 * Makes the schema of a new file, or takes an older one from `version` up to the current one, and then
 * builds what the start builds, all in one transaction: a step or a build that fails leaves the file as it
 * was, which the version that wrote it still opens. `doing` hears what is under way, for the refusal.
 */
function bringUpToDate(
  db: Db,
  version: number | null,
  say: (line: string) => void,
  doing: (what: string) => void,
): void {
  db.transaction(() => {
    if (version === null) {
      doing('making its schema')
      db.exec(schema)
    }
    for (const step of SCHEMA_UPGRADES.filter((s) => version !== null && s.to > version)) {
      say(`upgrading schema version ${String(step.to - 1)} to ${String(step.to)}: ${step.does}…`)
      doing(`upgrading it to schema version ${String(step.to)} (${step.does})`)
      step.run(db)
    }
    // Even the same version written again counts as a change of the file.
    if (version !== schemaVersion) db.pragma(`user_version = ${String(schemaVersion)}`)
    doing('building its indexes and kept tables')
    announcingBuilds(db, version === null ? () => {} : say, () => build(db))
  })()
}

/**
 * Opens (or creates) the database file in `dataDir`, upgrading a file of an older version; `fresh` says
 * whether it still needs its demo data. `log` hears what a start on an existing file does before it does it.
 * A file the start cannot open is refused with a `StartRefusal`, left as it was.
 */
export function openDatabase(
  dataDir: string,
  reset: boolean,
  log: (line: string) => void = () => {},
): { db: Db; fresh: boolean } {
  mkdirSync(dataDir, { recursive: true })
  const file = path.join(dataDir, 'standin.sqlite')
  if (reset) {
    for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true })
  }
  const version = existsSync(file) ? versionOf(file) : null
  const refused = version === null ? null : refusal(file, version)
  if (refused !== null) throw new StartRefusal(refused)
  const db = new Database(file)
  let doing = 'opening it'
  try {
    db.pragma('foreign_keys = ON')
    // A write inside a transaction keeps the pages it changes for its own rollback: in memory, not in a file
    // of their own, since every kept table's trigger changes pages of its own.
    db.pragma('temp_store = MEMORY')
    keepStatements(db)
    bringUpToDate(
      db,
      version,
      (line) => log(`${file}: ${line}`),
      (what) => (doing = what),
    )
    // Only once all is in: switching to WAL writes the file's header, which the file as it was must keep.
    db.pragma('journal_mode = WAL')
  } catch (error) {
    db.close()
    throw refusalOf(error, file, doing, version)
  }
  return { db, fresh: version === null }
}
