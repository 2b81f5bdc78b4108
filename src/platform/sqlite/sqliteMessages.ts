import type { SqlValue } from './SqlConnection'
import type { SqlTable } from './sqliteExecute'
import type { EncodedRows } from './sqliteRows'

/** Many rows of the same columns for one table, encoded by the sender. */
export interface SqliteRows {
  table: string
  columns: readonly string[]
  encoded: EncodedRows
}

/** One statement, or the insert of many rows. */
export type SqliteStatement = { sql: string; bind?: readonly SqlValue[] } | { insert: SqliteRows }

/** A statement on the file, or the question whether the pool holds the file at all (nothing is opened). */
export type SqliteRequest = { id: number; file: string } & (SqliteStatement | { exists: true })

/**
 * `opening`: the pool or the file could not be reached, so nothing ran and a later statement may fare
 * better. A file reached that holds no readable database answers as a refused statement. `full`: the
 * storage quota refused the statement's writes.
 */
export type SqliteResponse =
  { id: number; table: SqlTable } | { id: number; error: string; opening: boolean; full?: boolean }
