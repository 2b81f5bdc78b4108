import type { SqlRow, SqlValue } from './SqlConnection'

/** One statement, or one statement run for each set of values. */
export type SqliteStatement =
  { sql: string; bind?: readonly SqlValue[] } | { sql: string; binds: readonly (readonly SqlValue[])[] }

export type SqliteRequest = { id: number; file: string } & SqliteStatement

/** `opening`: the file itself could not be opened, so nothing ran. */
export type SqliteResponse = { id: number; rows: SqlRow[] } | { id: number; error: string; opening: boolean }
