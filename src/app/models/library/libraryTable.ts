import type { JsonFields, JsonValue } from '@/app/helpers/json/JsonProcessServe'
import { Fields, record, type Field, type RecordCodec } from '@/app/models/record/RecordCodec'
import type { SqlRow, SqlValue } from '@/platform/sqlite/SqlConnection'

/**
 * The library's tables described once, column by column: each description gives the row record's type, its
 * JSON, the reader of a result row, the partial row (companion) with its column values and row check, and
 * the table's create statement. Table and column names in SQL come only from here.
 */

export type SqlType = 'INTEGER' | 'TEXT' | 'REAL' | 'BLOB'

/** How the values of one kind travel: as JSON, to and from SQLite, compared and printed. */
interface ValueKind<T> {
  readonly sqlType: SqlType
  readonly json: Field<T>
  /** undefined for a value of the wrong SQL type. */
  fromSql(value: Exclude<SqlValue, null>): T | undefined
  toSql(value: T): SqlValue
  same(a: T, b: T): boolean
  show(value: T): string
}

const same = <T>(a: T, b: T) => a === b

const integer: ValueKind<number> = {
  sqlType: 'INTEGER',
  json: Fields.int,
  fromSql: (v) => (typeof v === 'bigint' ? Number(v) : typeof v === 'number' ? v : undefined),
  toSql: (v) => v,
  same,
  show: String,
}

const real: ValueKind<number> = {
  sqlType: 'REAL',
  json: Fields.double,
  fromSql: (v) => (typeof v === 'bigint' ? Number(v) : typeof v === 'number' ? v : undefined),
  toSql: (v) => v,
  same,
  show: String,
}

const text: ValueKind<string> = {
  sqlType: 'TEXT',
  json: Fields.string,
  fromSql: (v) => (typeof v === 'string' ? v : undefined),
  toSql: (v) => v,
  same,
  show: (v) => v,
}

/** Stored as 0/1; JSON writes true/false and reads 1/0 as well, as the older peers send it. */
const flag: ValueKind<boolean> = {
  sqlType: 'INTEGER',
  json: { read: (f: JsonFields, key: string) => f.flag(key), write: (v: boolean) => v },
  fromSql: (v) => (typeof v === 'number' || typeof v === 'bigint' ? v != 0 : undefined),
  toSql: (v) => (v ? 1 : 0),
  same,
  show: String,
}

/** A 64-bit hash as the signed integer of its bit pattern; JSON carries it as a bare integer literal. */
const hash64: ValueKind<bigint> = {
  sqlType: 'INTEGER',
  json: {
    read: (f: JsonFields, key: string) => {
      const value = f.raw(key)
      // An unsigned form of the same 64 bits reads as its signed pattern; anything wider is no hash.
      if (typeof value === 'bigint' && value >= -(2n ** 63n) && value < 2n ** 64n)
        return BigInt.asIntN(64, value)
      if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value)
      f.fail(key)
      return 0n
    },
    write: (v: bigint) => v,
  },
  fromSql: (v) =>
    typeof v === 'bigint' ? v : typeof v === 'number' && Number.isInteger(v) ? BigInt(v) : undefined,
  toSql: (v) => v,
  same,
  show: String,
}

const isByte = (b: unknown) => Number.isInteger(b) && (b as number) >= 0 && (b as number) <= 255

/** Bytes in JSON are a list of numbers 0 to 255; a byte buffer handed over as it is reads too. */
const bytes: ValueKind<Uint8Array> = {
  sqlType: 'BLOB',
  json: {
    read: (f: JsonFields, key: string) => {
      const value: unknown = f.raw(key)
      if (value instanceof Uint8Array) return Uint8Array.from(value)
      if (Array.isArray(value) && value.every(isByte)) return Uint8Array.from(value as number[])
      f.fail(key)
      return new Uint8Array()
    },
    write: (v: Uint8Array): JsonValue => Array.from(v),
  },
  fromSql: (v) => (v instanceof Uint8Array ? v : undefined),
  toSql: (v) => v,
  same: (a, b) => a.length === b.length && a.every((byte, i) => byte === b[i]),
  show: (v) => `[${Array.from(v).join(', ')}]`,
}

export const ValueKinds = { integer, real, text, flag, hash64, bytes }

/** One column: its SQL declaration and how its field's values travel. */
export interface LibraryColumn<T = unknown, Required extends boolean = boolean> {
  readonly name: string
  readonly kind: ValueKind<NonNullable<T>>
  readonly nullable: boolean
  /** The default literal as written into the create statement. */
  readonly defaultSql: string | null
  readonly check: string | null
  readonly autoIncrement: boolean
  /** NOT NULL without a default, id aside: every insert must give it. */
  readonly required: Required
}

export type AnyColumn = LibraryColumn<any, boolean> // eslint-disable-line @typescript-eslint/no-explicit-any
export type ColumnValue<C> = C extends LibraryColumn<infer T, boolean> ? T : never
type RequiredFields<C> = { [K in keyof C]: C[K] extends LibraryColumn<unknown, true> ? K : never }[keyof C]

const literal = (value: number | string) =>
  typeof value === 'number' ? String(value) : `'${value.replaceAll("'", "''")}'`

const declare = <T, R extends boolean>(
  name: string,
  kind: ValueKind<NonNullable<T>>,
  nullable: boolean,
  required: R,
  defaultValue: number | string | null = null,
  check: string | null = null,
): LibraryColumn<T, R> => ({
  name,
  kind,
  nullable,
  defaultSql: defaultValue === null ? null : literal(defaultValue),
  check,
  autoIncrement: false,
  required,
})

export const Columns = {
  id: (): LibraryColumn<number, false> => ({ ...declare('id', integer, false, false), autoIncrement: true }),
  /** NOT NULL without a default: required on insert. */
  required: <T>(name: string, kind: ValueKind<NonNullable<T>>): LibraryColumn<T, true> =>
    declare(name, kind, false, true),
  nullable: <T>(name: string, kind: ValueKind<T>): LibraryColumn<T | null, false> =>
    declare<T | null, false>(name, kind as ValueKind<NonNullable<T | null>>, true, false),
  withDefault: <T extends number | string>(
    name: string,
    kind: ValueKind<T>,
    value: T,
  ): LibraryColumn<T, false> => declare<T, false>(name, kind, false, false, value),
  /** A yes/no: 0 unless given, and SQLite itself refuses anything but 0 and 1. */
  flag: (name: string): LibraryColumn<boolean, false> =>
    declare<boolean, false>(name, flag, false, false, 0, `CHECK ("${name}" IN (0, 1))`),
}

export type RowOf<C> = { -readonly [K in keyof C]: ColumnValue<C[K]> }

/** A partial row: a field left out (or undefined) is absent and not written; a present null writes NULL. */
export type CompanionOf<C> = { readonly [K in keyof C]?: ColumnValue<C[K]> }

/** The insert form of a partial row: the required fields must be given. */
export type InsertOf<C> = { readonly [K in RequiredFields<C>]: ColumnValue<C[K]> } & CompanionOf<C>

export interface IntegrityFailure {
  readonly field: string
  readonly reason: string
}

/** A partial row that failed the row check; nothing of its statement ran. */
export class LibraryRowError extends Error {
  override readonly name = 'LibraryRowError'

  constructor(
    row: string,
    readonly failures: readonly IntegrityFailure[],
  ) {
    super([`Invalid data: ${row}`, ...failures.map((f) => `${f.field}: ${f.reason}`)].join('\n'))
  }
}

/** A whole record's behaviour beside its JSON: column values, value equality, hash, text and copies. */
export interface RowRecord<R> extends RecordCodec<R> {
  /** Column name → value of every field, a null field left out so that it keeps its column default. */
  toColumns(this: void, row: R): Record<string, SqlValue>
  equals(this: void, a: R, b: R): boolean
  hashCode(this: void, row: R): number
  toString(this: void, row: R): string
  /** A copy with the given fields replaced; a field given as null becomes null, a field left out stays. */
  copyWith(this: void, row: R, changes: Partial<R>): R
}

export interface CompanionCodec<C> {
  insert(this: void, values: InsertOf<C>): CompanionOf<C>
  /** Each given field replaces the old one; a field given as undefined becomes absent. */
  copyWith(this: void, companion: CompanionOf<C>, changes: CompanionOf<C>): CompanionOf<C>
  /** Column name → value of every present field but the id, in column order. */
  toColumns(this: void, companion: CompanionOf<C>): Record<string, SqlValue>
  toString(this: void, companion: CompanionOf<C>): string
}

export interface LibraryTable<C extends Record<string, AnyColumn>> {
  /** The SQL name; the table is always used under it. */
  readonly name: string
  /** [field, column] in declaration order. */
  readonly columns: readonly (readonly [field: keyof C & string, column: C[keyof C]])[]
  readonly record: RowRecord<RowOf<C>>
  readonly companion: CompanionCodec<C>
  /** One result row as the record, each column under `tablePrefix` + "." when a join names the table so. */
  map(this: void, row: SqlRow, tablePrefix?: string): RowOf<C>
  /** The failures of a partial row, in column order; empty when it may be written. */
  validateIntegrity(this: void, companion: CompanionOf<C>, isInserting: boolean): IntegrityFailure[]
  /** The partial row's column values once it passes the row check; throws `LibraryRowError` otherwise. */
  checkedColumns(this: void, companion: CompanionOf<C>, isInserting: boolean): Record<string, SqlValue>
  /** The row check of many partial rows; throws `LibraryRowError` for the first that fails. */
  checkRows(this: void, companions: readonly CompanionOf<C>[], isInserting: boolean): void
  /**
   * `checkedColumns` of many partial rows at once, as runs of consecutive rows that give the same columns
   * (in column order), each row its values in that order; throws for the first row that fails.
   */
  checkedRuns(this: void, companions: readonly CompanionOf<C>[], isInserting: boolean): ColumnRun[]
  readonly createStatement: string
}

/** Consecutive rows that give the same columns: each row's values in the order of `columns`. */
export interface ColumnRun {
  readonly columns: string[]
  readonly rows: SqlValue[][]
}

/** The column table of a table description. */
export type ColumnsOf<T> = T extends LibraryTable<infer C> ? C : never

/** The column's definition in a create statement. */
export function columnDefinition(column: AnyColumn): string {
  const parts = [`"${column.name}"`, column.kind.sqlType, column.nullable ? 'NULL' : 'NOT NULL']
  if (column.autoIncrement) parts.push('PRIMARY KEY AUTOINCREMENT')
  if (column.defaultSql !== null) parts.push(`DEFAULT ${column.defaultSql}`)
  if (column.check !== null) parts.push(column.check)
  return parts.join(' ')
}

function stringHash(text: string): number {
  let h = 0
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0
  return h
}

/** Builds a table from its columns; `className` names the table ("LibraryImages"), `recordName` its row. */
export function libraryTable<const C extends Record<string, AnyColumn>>(
  name: string,
  className: string,
  recordName: string,
  columnTable: C,
): LibraryTable<C> {
  type R = RowOf<C>
  type P = CompanionOf<C>
  const columns = Object.entries(columnTable) as [keyof C & string, C[keyof C]][]
  const read = (row: object, field: string) => (row as Record<string, unknown>)[field]
  const show = (column: AnyColumn, value: unknown) => (value === null ? 'null' : column.kind.show(value))
  const printed = (title: string, fields: string[]) => `${title}(${fields.join(', ')})`

  const json = record(
    Object.fromEntries(
      columns.map(([field, column]) => [
        field,
        column.nullable ? Fields.optional(column.kind.json) : column.kind.json,
      ]),
    ),
  ) as unknown as RecordCodec<R>

  const sameValue = (column: AnyColumn, a: unknown, b: unknown) =>
    a === null || b === null ? a === b : column.kind.same(a, b)

  const rowRecord: RowRecord<R> = {
    fromJson: json.fromJson,
    toJson: json.toJson,
    toColumns: (row) => {
      const out: Record<string, SqlValue> = {}
      for (const [field, column] of columns) {
        const value = read(row, field)
        if (value !== null) out[column.name] = column.kind.toSql(value)
      }
      return out
    },
    equals: (a, b) =>
      a === b || columns.every(([field, column]) => sameValue(column, read(a, field), read(b, field))),
    hashCode: (row) =>
      columns.reduce(
        (h, [field, column]) => (Math.imul(h, 31) + stringHash(show(column, read(row, field)))) | 0,
        17,
      ),
    toString: (row) =>
      printed(
        recordName,
        columns.map(([field, column]) => `${field}: ${show(column, read(row, field))}`),
      ),
    copyWith: (row, changes) => {
      const copy = { ...row }
      for (const [field] of columns) {
        const value = read(changes, field)
        if (value !== undefined) (copy as Record<string, unknown>)[field] = value
      }
      return copy
    },
  }

  const validateIntegrity = (companion: P, isInserting: boolean): IntegrityFailure[] => {
    const failures: IntegrityFailure[] = []
    for (const [field, column] of columns) {
      const value = read(companion, field)
      if (value === undefined) {
        if (isInserting && column.required) failures.push({ field, reason: 'is required, but not present' })
      } else if (value === null && !column.nullable) {
        failures.push({ field, reason: 'the column is not nullable, so NULL cannot be stored' })
      }
    }
    return failures
  }

  const companionToColumns = (companion: P) => {
    const out: Record<string, SqlValue> = {}
    for (const [field, column] of columns) {
      const value = read(companion, field)
      if (value === undefined || column.autoIncrement) continue
      out[column.name] = value === null ? null : column.kind.toSql(value)
    }
    return out
  }

  const fieldIndexes = new Map<string, number>(columns.map(([field], i) => [field, i]))
  const requiredIndexes = columns.flatMap(([, column], i) => (column.required ? [i] : []))
  const checkedColumns = (value: P, isInserting: boolean) => {
    const failures = validateIntegrity(value, isInserting)
    if (failures.length > 0) throw new LibraryRowError(`${name} ${companion.toString(value)}`, failures)
    return companionToColumns(value)
  }

  // The row check of `validateIntegrity` and the values of `companionToColumns` in one pass that visits
  // only the fields a row gives: a batch of rows would otherwise read every column of each row twice.
  // The columns the row at hand writes are those whose mark is its number; `slots` holds their values.
  const marks = new Float64Array(columns.length)
  const slots: unknown[] = columns.map(() => null)
  let mark = 0
  // Takes a field's value: 1 when it is written, 0 when it is absent or the id, -1 for a NULL refused.
  const take = (i: number, value: unknown) => {
    if (value === undefined) return 0
    const column = columns[i]![1]
    if (value === null && !column.nullable) return -1
    if (column.autoIncrement) return 0
    marks[i] = mark
    slots[i] = value
    return 1
  }
  /** Marks and holds the row's written columns; how many, once it passes (it throws otherwise). */
  const markRow = (companion: P, isInserting: boolean): number => {
    mark++
    let passes = true
    let written = 0
    // A plain object's fields are its keys; any other is read column by column, as a single row is.
    const prototype: unknown = Object.getPrototypeOf(companion)
    if (prototype === Object.prototype || prototype === null)
      for (const field in companion) {
        const i = fieldIndexes.get(field)
        const taken = i === undefined ? 0 : take(i, companion[field])
        if (taken < 0) passes = false
        else written += taken
      }
    else
      for (let i = 0; i < columns.length; i++) {
        const taken = take(i, read(companion, columns[i]![0]))
        if (taken < 0) passes = false
        else written += taken
      }
    if (isInserting) for (const i of requiredIndexes) if (marks[i] !== mark) passes = false
    // Throws the row's failures as a single row's check does.
    if (!passes) checkedColumns(companion, isInserting)
    return written
  }

  const checkRows = (companions: readonly P[], isInserting: boolean) => {
    for (const companion of companions) markRow(companion, isInserting)
  }

  const checkedRuns = (companions: readonly P[], isInserting: boolean): ColumnRun[] => {
    const runs: (ColumnRun & { indexes: number[] })[] = []
    for (const companion of companions) {
      const written = markRow(companion, isInserting)
      const last = runs.length > 0 ? runs[runs.length - 1]! : undefined
      let same = last !== undefined && last.indexes.length === written
      for (let j = 0; same && j < written; j++) same = marks[last!.indexes[j]!] === mark
      const indexes = same ? last!.indexes : columns.flatMap((_, i) => (marks[i] === mark ? [i] : []))
      const values: SqlValue[] = new Array<SqlValue>(written)
      for (let j = 0; j < written; j++) {
        const i = indexes[j]!
        const value = slots[i]
        values[j] = value === null ? null : columns[i]![1].kind.toSql(value)
      }
      if (same) last!.rows.push(values)
      else runs.push({ indexes, columns: indexes.map((i) => columns[i]![1].name), rows: [values] })
    }
    return runs.map(({ columns: names, rows }) => ({ columns: names, rows }))
  }

  const companion: CompanionCodec<C> = {
    insert: (values) => ({ ...values }),
    copyWith: (old, changes) => ({ ...old, ...changes }),
    toColumns: companionToColumns,
    toString: (value) =>
      printed(
        `${className}Companion`,
        columns.map(([field, column]) => {
          const slot = read(value, field)
          return `${field}: ${slot === undefined ? 'absent' : show(column, slot)}`
        }),
      ),
  }

  return {
    name,
    columns,
    record: rowRecord,
    companion,
    map: (row, tablePrefix) => {
      const out: Record<string, unknown> = {}
      for (const [field, column] of columns) {
        const key = tablePrefix === undefined ? column.name : `${tablePrefix}.${column.name}`
        const value = row[key] ?? null
        if (value === null) {
          if (!column.nullable) throw new Error(`${name}.${column.name} holds NULL or is missing`)
          out[field] = null
          continue
        }
        const converted: unknown = column.kind.fromSql(value)
        if (converted === undefined) throw new Error(`${name}.${column.name} holds a value of the wrong type`)
        out[field] = converted
      }
      return out as R
    },
    validateIntegrity,
    checkedColumns,
    checkRows,
    checkedRuns,
    createStatement: `CREATE TABLE IF NOT EXISTS "${name}" (${columns.map(([, c]) => columnDefinition(c)).join(', ')});`,
  }
}
