import type Database from 'better-sqlite3'

type Db = Database.Database

/** Every area's tables, in the order their modules were loaded. */
const areaSchemas: ((db: Db) => Db)[] = []

/**
 * The tables of one area: the answered function hands the database back, its tables ready. `upgrade` then
 * brings tables an older start made up to date. A start makes every loaded area's tables at once (see
 * `createAreaTables`); the function still makes them on a database opened without one.
 */
export function lazySchema(schema: string, upgrade?: (db: Db) => void): (db: Db) => Db {
  const ready = new WeakSet<Db>()
  const tablesOf = (db: Db): Db => {
    if (!ready.has(db)) {
      db.exec(schema)
      upgrade?.(db)
      ready.add(db)
    }
    return db
  }
  areaSchemas.push(tablesOf)
  return tablesOf
}

/**
 * Makes the tables and indexes of every area loaded so far: an index over the records takes seconds on a
 * large database, which must be spent at start, not in the first request of some user while every other waits.
 */
export function createAreaTables(db: Db): void {
  for (const tablesOf of areaSchemas) tablesOf(db)
}
