import type { SqlRow, SqlValue } from './SqlConnection'

export interface SqliteRequest {
  id: number
  file: string
  sql: string
  bind?: readonly SqlValue[]
}

export type SqliteResponse = { id: number; rows: SqlRow[] } | { id: number; error: string }
