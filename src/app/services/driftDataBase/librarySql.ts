import type { AnyColumn, ColumnValue, LibraryTable } from '@/app/models/library/libraryTable'
import type { SqlValue } from '@/platform/sqlite/SqlConnection'

/**
 * The statement texts of the data-access layer. Table and column names come only from the table
 * descriptions; every value is bound.
 */

/** Rows whose fields equal the given values; a list means any of its values, null means NULL. */
export type Condition<C> = {
  readonly [K in keyof C]?: ColumnValue<C[K]> | readonly NonNullable<ColumnValue<C[K]>>[]
}

export interface Statement {
  readonly sql: string
  readonly bind: SqlValue[]
}

const quoted = (name: string) => `"${name}"`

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
      terms.push(wanted.length === 0 ? '0' : `${name} IN (${wanted.map(() => '?').join(', ')})`)
      bind.push(...wanted.map((value: unknown) => column.kind.toSql(value)))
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
): Statement {
  const where = whereSql(table, condition)
  return { sql: `SELECT * FROM ${quoted(table.name)}${where.sql}`, bind: where.bind }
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
