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
  let json = '['
  for (let r = 0; r < rows.length; r++) {
    const row = rows[r]!
    json += r === 0 ? '[' : ',['
    for (let i = 0; i < row.length; i++) {
      const value = row[i] as SqlValue
      if (i > 0) json += ','
      if (value === null) json += 'null'
      else if (bytes[i] === true) {
        if (!(value instanceof Uint8Array)) return null
        json += `"${hex(value)}"`
      } else if (typeof value === 'string') json += JSON.stringify(value)
      else if (typeof value === 'bigint') json += String(value)
      else if (typeof value === 'number' && Number.isFinite(value)) json += String(value)
      else return null
    }
    json += ']'
  }
  return `${json}]`
}

/**
 * Rows on their way to one insert: one JSON text of arrays with the columns that hold bytes (as
 * hexadecimal), or the rows themselves where they cannot travel as JSON.
 */
export type EncodedRows =
  { json: string; bytes: readonly boolean[] } | { rows: readonly (readonly SqlValue[])[] }

/** The rows (values in the order of the columns) as they go to `insertEncodedOn`; a text crosses to a worker at once. */
export function encodeRows(columnCount: number, rows: readonly (readonly SqlValue[])[]): EncodedRows {
  const bytes = Array.from({ length: columnCount }, (_, i) =>
    rows.some((row) => row[i] instanceof Uint8Array),
  )
  const json = rowsAsJson(rows, bytes)
  return json === null ? { rows } : { json, bytes }
}

/**
 * Inserts every row in one statement over their JSON text (read as binary JSON, so each value is found
 * without parsing its row again), which spares the binding of each value; rows that cannot travel as JSON
 * go through one prepared statement instead.
 */
export function insertEncodedOn(
  db: Database,
  table: string,
  columns: readonly string[],
  encoded: EncodedRows,
): void {
  const names = columns.map((column) => `"${column}"`).join(', ')
  if ('json' in encoded) {
    const values = columns
      .map((_, i) => (encoded.bytes[i] ? `unhex(value->>${i})` : `value->>${i}`))
      .join(', ')
    db.exec({
      sql: `INSERT INTO "${table}" (${names}) SELECT ${values} FROM jsonb_each(?)`,
      bind: [encoded.json],
    })
    return
  }
  const statement = db.prepare(
    `INSERT INTO "${table}" (${names}) VALUES (${columns.map(() => '?').join(', ')})`,
  )
  try {
    // Every row gives every parameter, so no row keeps a value of the one before.
    for (const row of encoded.rows) statement.bind([...row]).stepReset()
  } finally {
    statement.finalize()
  }
}

/** Inserts every row (values in the order of `columns`); see `insertEncodedOn`. */
export function insertManyOn(
  db: Database,
  table: string,
  columns: readonly string[],
  rows: readonly (readonly SqlValue[])[],
): void {
  insertEncodedOn(db, table, columns, encodeRows(columns.length, rows))
}
