import type { Database } from '@sqlite.org/sqlite-wasm'
import type { SqlRow, SqlValue } from './SqlConnection'

/** One statement on an open database, its rows as plain objects keyed by column name. */
export function executeOn(db: Database, sql: string, bind?: readonly SqlValue[]): SqlRow[] {
  return db.selectObjects(sql, bind && bind.length > 0 ? [...bind] : undefined) as SqlRow[]
}

/** One statement prepared once and run for every set of values, in order; the first failure stops it. */
export function executeManyOn(db: Database, sql: string, binds: readonly (readonly SqlValue[])[]): void {
  const statement = db.prepare(sql)
  try {
    // Every set gives every parameter, so no set keeps a value of the one before.
    for (const bind of binds) statement.bind([...bind]).stepReset()
  } finally {
    statement.finalize()
  }
}
