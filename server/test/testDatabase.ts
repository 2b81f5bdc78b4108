import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach } from 'vitest'
import { Collections } from '../collections/Collections'
import { type Db, openDatabase } from '../db/openDatabase'

export type Body = Record<string, unknown>

/** A database file each test opens in a folder of its own, as a start opens it, and the records it holds. */
export interface TestDatabase {
  readonly db: Db
  readonly records: Collections
  /** Closes the file and starts on it again. */
  reopen(): void
  ids(collection: string): number[]
  bodies(collection: string): { id: number; owner_id: number; body: Body }[]
  /** The statement of the trigger `name`, as the file keeps it. */
  triggerSql(name: string): unknown
  /**
   * Puts in place of the insert trigger `name` on `collection` one that keeps nothing, as a trigger an older
   * start wrote otherwise.
   */
  replaceInsertTrigger(name: string, collection: string): void
}

/** Registers the opening before each test and the removal after it; `prefix` names the folders. */
export function eachTestDatabase(prefix: string): TestDatabase {
  let dataDir = ''
  let db: Db
  let records: Collections
  const open = () => {
    db = openDatabase(dataDir, false).db
    records = new Collections(db)
  }
  beforeEach(() => {
    dataDir = mkdtempSync(path.join(tmpdir(), prefix))
    open()
  })
  afterEach(() => {
    db.close()
    rmSync(dataDir, { recursive: true, force: true })
  })
  return {
    get db() {
      return db
    },
    get records() {
      return records
    },
    reopen: () => {
      db.close()
      open()
    },
    ids: (collection) =>
      db.prepare('SELECT id FROM records WHERE collection = ?').pluck().all(collection) as number[],
    bodies: (collection) =>
      (
        db.prepare('SELECT id, owner_id, body FROM records WHERE collection = ?').all(collection) as {
          id: number
          owner_id: number
          body: string
        }[]
      ).map(({ body, ...row }) => ({ ...row, body: JSON.parse(body) as Body })),
    triggerSql: (name) =>
      db.prepare("SELECT sql FROM sqlite_master WHERE type = 'trigger' AND name = ?").pluck().get(name),
    replaceInsertTrigger: (name, collection) =>
      db.exec(`DROP TRIGGER ${name};
        CREATE TRIGGER ${name} AFTER INSERT ON records WHEN new.collection = '${collection}' BEGIN SELECT 1; END;`),
  }
}
