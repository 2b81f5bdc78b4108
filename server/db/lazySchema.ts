import type { Db } from './openDatabase'

/**
 * The tables of one area, created on a database the first time the area touches it: the answered function
 * hands the database back, its tables ready.
 */
export function lazySchema(schema: string): (db: Db) => Db {
  const ready = new WeakSet<Db>()
  return (db) => {
    if (!ready.has(db)) {
      db.exec(schema)
      ready.add(db)
    }
    return db
  }
}
