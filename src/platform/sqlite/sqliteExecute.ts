import type { Database } from '@sqlite.org/sqlite-wasm'
import type { SqlRow, SqlValue } from './SqlConnection'

/** One statement on an open database, its rows as plain objects keyed by column name. */
export function executeOn(db: Database, sql: string, bind?: readonly SqlValue[]): SqlRow[] {
  return db.selectObjects(sql, bind && bind.length > 0 ? [...bind] : undefined) as SqlRow[]
}

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')

/**
 * The rows as one JSON text of arrays, bytes as hexadecimal; null where a value cannot travel so (a number
 * that is not finite, bytes and other values mixed in one column).
 */
function rowsAsJson(rows: readonly (readonly SqlValue[])[], bytes: readonly boolean[]): string | null {
  const lines: string[] = []
  for (const row of rows) {
    const cells: string[] = []
    for (const [i, value] of row.entries()) {
      if (value === null) cells.push('null')
      else if (bytes[i] === true) {
        if (!(value instanceof Uint8Array)) return null
        cells.push(`"${hex(value)}"`)
      } else if (typeof value === 'string') cells.push(JSON.stringify(value))
      else if (typeof value === 'bigint') cells.push(String(value))
      else if (typeof value === 'number' && Number.isFinite(value)) cells.push(String(value))
      else return null
    }
    lines.push(`[${cells.join(',')}]`)
  }
  return `[${lines.join(',')}]`
}

/**
 * Inserts every row (values in the order of `columns`) in one statement over their JSON text, which spares
 * the binding of each value; rows that cannot travel as JSON go through one prepared statement instead.
 */
export function insertManyOn(
  db: Database,
  table: string,
  columns: readonly string[],
  rows: readonly (readonly SqlValue[])[],
): void {
  const names = columns.map((column) => `"${column}"`).join(', ')
  const bytes = columns.map((_, i) => rows.some((row) => row[i] instanceof Uint8Array))
  const json = rowsAsJson(rows, bytes)
  if (json !== null) {
    const values = columns.map((_, i) => (bytes[i] ? `unhex(value->>${i})` : `value->>${i}`)).join(', ')
    db.exec({ sql: `INSERT INTO "${table}" (${names}) SELECT ${values} FROM jsonb_each(?)`, bind: [json] })
    return
  }
  const statement = db.prepare(
    `INSERT INTO "${table}" (${names}) VALUES (${columns.map(() => '?').join(', ')})`,
  )
  try {
    // Every row gives every parameter, so no row keeps a value of the one before.
    for (const row of rows) statement.bind([...row]).stepReset()
  } finally {
    statement.finalize()
  }
}
