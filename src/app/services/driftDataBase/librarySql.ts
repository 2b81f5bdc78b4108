import type { AnyColumn, ColumnValue, LibraryTable } from '@/app/models/library/libraryTable'
import type { SqlValue } from '@/platform/sqlite/SqlConnection'

/**
 * The statement texts of the data-access layer. Table and column names come only from the table
 * descriptions; every value is bound.
 */

/** A field above the value, as stored. */
export interface GreaterThan<V> {
  readonly greaterThan: V
}

/**
 * Rows whose fields equal the given values; a list means any of its values, null means NULL, `greaterThan`
 * a stored value above it.
 */
export type Condition<C> = {
  readonly [K in keyof C]?:
    | ColumnValue<C[K]>
    | readonly NonNullable<ColumnValue<C[K]>>[]
    | GreaterThan<NonNullable<ColumnValue<C[K]>>>
}

const isGreaterThan = (wanted: unknown): wanted is GreaterThan<unknown> =>
  typeof wanted === 'object' && wanted !== null && 'greaterThan' in wanted

/** One column to sort by; rows with equal keys keep no particular order. */
export interface OrderBy<C> {
  readonly field: keyof C & string
  readonly descending: boolean
}

export interface Statement {
  readonly sql: string
  readonly bind: SqlValue[]
}

const quoted = (name: string) => `"${name}"`

/** A list of bound values as one JSON array, so a list of any length is one bound value. */
function jsonList(values: readonly SqlValue[]): string {
  const items = values.map((value) => {
    if (typeof value === 'bigint') return value.toString()
    if (value instanceof Uint8Array) throw new Error('a list of byte values cannot be bound')
    return JSON.stringify(value)
  })
  return `[${items.join(',')}]`
}

/** "column IN list" over one bound JSON array. */
export function inListSql(column: string, values: readonly SqlValue[]): Statement {
  return { sql: `${column} IN (SELECT value FROM json_each(?))`, bind: [jsonList(values)] }
}

export function insertSql(table: string, columns: readonly string[]): string {
  if (columns.length === 0) return `INSERT INTO ${quoted(table)} DEFAULT VALUES RETURNING id`
  const names = columns.map(quoted).join(', ')
  return `INSERT INTO ${quoted(table)} (${names}) VALUES (${columns.map(() => '?').join(', ')}) RETURNING id`
}

export function whereSql<C extends Record<string, AnyColumn>>(
  table: LibraryTable<C>,
  condition: Condition<C>,
): Statement {
  const terms: string[] = []
  const bind: SqlValue[] = []
  for (const [field, column] of table.columns) {
    const wanted: unknown = condition[field]
    if (wanted === undefined) continue
    const name = quoted(column.name)
    if (wanted === null) {
      terms.push(`${name} IS NULL`)
    } else if (Array.isArray(wanted)) {
      if (wanted.length === 0) {
        terms.push('0')
        continue
      }
      const list = inListSql(
        name,
        wanted.map((value: unknown) => column.kind.toSql(value)),
      )
      terms.push(list.sql)
      bind.push(...list.bind)
    } else if (isGreaterThan(wanted)) {
      terms.push(`${name} > ?`)
      bind.push(column.kind.toSql(wanted.greaterThan))
    } else {
      terms.push(`${name} = ?`)
      bind.push(column.kind.toSql(wanted))
    }
  }
  return { sql: terms.length === 0 ? '' : ` WHERE ${terms.join(' AND ')}`, bind }
}

export function selectSql<C extends Record<string, AnyColumn>>(
  table: LibraryTable<C>,
  condition: Condition<C>,
  orderBy?: OrderBy<C>,
): Statement {
  const where = whereSql(table, condition)
  const column = orderBy === undefined ? undefined : table.columns.find(([field]) => field === orderBy.field)
  const order =
    column === undefined ? '' : ` ORDER BY ${quoted(column[1].name)}${orderBy?.descending ? ' DESC' : ''}`
  return { sql: `SELECT * FROM ${quoted(table.name)}${where.sql}${order}`, bind: where.bind }
}

/** An UPDATE that answers the id of every row it changed. */
export function updateSql<C extends Record<string, AnyColumn>>(
  table: LibraryTable<C>,
  condition: Condition<C>,
  values: Readonly<Record<string, SqlValue>>,
): Statement {
  const where = whereSql(table, condition)
  const set = Object.keys(values).map((column) => `${quoted(column)} = ?`)
  return {
    sql: `UPDATE ${quoted(table.name)} SET ${set.join(', ')}${where.sql} RETURNING id`,
    bind: [...Object.values(values), ...where.bind],
  }
}
