import type { SqlValue } from '@/platform/sqlite/SqlConnection'

/** The rows of one table as the app wrote them, ids included. */
export interface TableRows {
  table: string
  columns: string[]
  rows: SqlValue[][]
}

/** The rows to write, and a statement to time over them once written. */
export interface FloorRequest {
  tables: TableRows[]
  query?: { sql: string; bind: SqlValue[]; runs: number }
}

export type FloorReply = { insertMs: number; queryMs: number; found: number } | { error: string }

/** Rows as a table's columns and values, for the floor worker. */
export function tableRowsOf(table: string, rows: readonly Readonly<Record<string, SqlValue>>[]): TableRows {
  const columns = rows.length === 0 ? [] : Object.keys(rows[0]!)
  return { table, columns, rows: rows.map((row) => columns.map((column) => row[column]!)) }
}
