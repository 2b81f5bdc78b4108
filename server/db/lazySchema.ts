import type { Db } from './openDatabase'

/**
 * The tables of one area, created on a database the first time the area touches it: the answered function
 * hands the database back, its tables ready. `upgrade` then brings tables an older start made up to date.
 */
export function lazySchema(schema: string, upgrade?: (db: Db) => void): (db: Db) => Db {
  const ready = new WeakSet<Db>()
  return (db) => {
    if (!ready.has(db)) {
      db.exec(schema)
      upgrade?.(db)
      ready.add(db)
    }
    return db
  }
}
