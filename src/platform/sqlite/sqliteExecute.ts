import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import type { SqlRow, SqlValue } from './SqlConnection'

/** Prepared statements kept per database, the least recently used finalized beyond this many. */
const CACHED_STATEMENTS = 64
const statementCaches = new WeakMap<Database, Map<string, PreparedStatement>>()

/**
 * `executeOn` keeps a statement prepared only when it is one read on its own: a statement compiles the
 * first of several and drops the rest, and a single write is rarely repeated fast enough for its compiling
 * to count (a batch's inserts keep theirs, see `insertEncodedOn`).
 */
const isSingleQuery = (sql: string) => /^\s*(SELECT|WITH)\b/i.test(sql) && !sql.includes(';')

/** The statement kept prepared for `sql`, prepared now when it is not; the caller resets it after use. */
export function preparedStatement(db: Database, sql: string): PreparedStatement {
  let cache = statementCaches.get(db)
  if (cache === undefined) statementCaches.set(db, (cache = new Map<string, PreparedStatement>()))
  const kept = cache.get(sql)
  cache.delete(sql)
  // A closed database has finalized its statements.
  const statement = kept !== undefined && kept.pointer !== undefined ? kept : db.prepare(sql)
  cache.set(sql, statement)
  if (cache.size > CACHED_STATEMENTS) {
    const [oldestSql, oldest] = cache.entries().next().value!
    cache.delete(oldestSql)
    oldest.finalize()
  }
  return statement
}

/** The raw step and column calls of the library's module: they skip the argument checks of its wrapped ones. */
interface RawReadCalls {
  sqlite3_step(statement: number): number
  sqlite3_column_type(statement: number, column: number): number
  sqlite3_column_double(statement: number, column: number): number
  sqlite3_column_int64(statement: number, column: number): bigint
  sqlite3_column_blob(statement: number, column: number): number
  sqlite3_column_bytes(statement: number, column: number): number
}

/**
 * A statement's answer as it crosses to the page: the column names once and every value in row order. A
 * worker's message copies each object's keys again; a hundred thousand rows as objects cost the worker
 * and the page several times this, and the worker's heap as much again to collect.
 */
export interface SqlTable {
  readonly names: readonly string[]
  readonly values: readonly SqlValue[]
}

/** The rows of a table as plain objects keyed by column name (a name given twice keeps the later value). */
export function rowsOf({ names, values }: SqlTable): SqlRow[] {
  const rows: SqlRow[] = []
  const width = names.length
  if (width === 0) return rows
  for (let at = 0; at < values.length; at += width) {
    const row: Record<string, SqlValue> = {}
    for (let i = 0; i < width; i++) row[names[i]!] = values[at + i]!
    rows.push(row)
  }
  return rows
}

/**
 * Appends the current row's values. Steps, types and values are read through the module's raw calls, the
 * library's wrapped path costing several times as much per call and dominating both large reads and small
 * repeated ones; an integer whose double is not a safe integer is read again as 64 bits, so every value
 * reads as the library would read it.
 */
function readRow(sqlite3: Sqlite3Static, pointer: number, width: number, values: SqlValue[]) {
  const { capi, wasm } = sqlite3
  const raw = wasm.exports as RawReadCalls
  for (let i = 0; i < width; i++) {
    const type = raw.sqlite3_column_type(pointer, i)
    let value: SqlValue
    if (type === capi.SQLITE_NULL) value = null
    else if (type === capi.SQLITE_FLOAT) value = raw.sqlite3_column_double(pointer, i)
    else if (type === capi.SQLITE_INTEGER) {
      const double = raw.sqlite3_column_double(pointer, i)
      value = Number.isSafeInteger(double) ? double : raw.sqlite3_column_int64(pointer, i)
    } else if (type === capi.SQLITE_TEXT) value = capi.sqlite3_column_text(pointer, i)
    else {
      // The blob's pointer is read before its size, as SQLite asks; the bytes are copied out of the module.
      const blob = raw.sqlite3_column_blob(pointer, i)
      value = wasm.heap8u().slice(blob, blob + raw.sqlite3_column_bytes(pointer, i))
    }
    values.push(value)
  }
}

/** Rows answered as objects, as a table. */
function tableOfRows(rows: readonly SqlRow[]): SqlTable {
  const names = rows.length === 0 ? [] : Object.keys(rows[0]!)
  return { names, values: rows.flatMap((row) => names.map((name) => row[name]!)) }
}

/**
 * One statement on an open database, its answer as a table. A repeated query skips compiling (SQLite
 * compiles it again itself when the schema has changed).
 */
export function executeToTable(
  sqlite3: Sqlite3Static,
  db: Database,
  sql: string,
  bind?: readonly SqlValue[],
): SqlTable {
  const values = bind && bind.length > 0 ? [...bind] : undefined
  if (!isSingleQuery(sql)) return tableOfRows(db.selectObjects(sql, values) as SqlRow[])
  const statement = preparedStatement(db, sql)
  try {
    if (values !== undefined) statement.bind(values)
    const raw = sqlite3.wasm.exports as RawReadCalls
    const { SQLITE_ROW, SQLITE_DONE } = sqlite3.capi
    const pointer = statement.pointer!
    const answer: SqlValue[] = []
    // Named after the first step: a statement compiled again for a changed schema may have other columns.
    let names: string[] = []
    let rc = raw.sqlite3_step(pointer)
    if (rc === SQLITE_ROW) {
      names = statement.getColumnNames()
      do {
        readRow(sqlite3, pointer, names.length, answer)
        rc = raw.sqlite3_step(pointer)
      } while (rc === SQLITE_ROW)
    }
    if (rc !== SQLITE_DONE) db.checkRc(rc)
    return { names, values: answer }
  } finally {
    statement.reset(true)
  }
}

/** One statement on an open database, its rows as plain objects keyed by column name. */
export function executeOn(
  sqlite3: Sqlite3Static,
  db: Database,
  sql: string,
  bind?: readonly SqlValue[],
): SqlRow[] {
  return rowsOf(executeToTable(sqlite3, db, sql, bind))
}
