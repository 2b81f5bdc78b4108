import type { Database } from '@sqlite.org/sqlite-wasm'
import type { SqlRow, SqlValue } from './SqlConnection'

/** One statement on an open database, its rows as plain objects keyed by column name. */
export function executeOn(db: Database, sql: string, bind?: readonly SqlValue[]): SqlRow[] {
  return db.selectObjects(sql, bind && bind.length > 0 ? [...bind] : undefined) as SqlRow[]
}
