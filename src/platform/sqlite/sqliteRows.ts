import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import type { SqlValue } from './SqlConnection'
import { preparedStatement } from './sqliteExecute'

/** How one value is bound, as `bind` of the library would bind it. */
const enum Kind {
  Null,
  Integer,
  Real,
  Text,
  BigInt,
  Bytes,
}

/**
 * Rows on their way to one insert, value by value in row order: each value's kind, then the numbers, the
 * texts (joined, with each one's length) and the 64-bit integers and byte arrays, each in order. Its
 * buffers can be handed to a worker without a copy (`transferablesOf`).
 */
export interface EncodedRows {
  readonly rowCount: number
  readonly kinds: Uint8Array
  readonly numbers: Float64Array
  readonly texts: string
  readonly textLengths: Uint32Array
  readonly others: readonly (bigint | Uint8Array)[]
}

const MIN_INT64 = -(2 ** 63)
const MAX_INT64_BOUND = 2 ** 63

/** An integer the library binds as one: a whole number within 64 bits. */
const isInt64 = (value: number) => Number.isInteger(value) && value >= MIN_INT64 && value < MAX_INT64_BOUND

/** The rows (values in the order of the columns) as they go to `insertEncodedOn`. */
export function encodeRows(columnCount: number, rows: readonly (readonly SqlValue[])[]): EncodedRows {
  const kinds = new Uint8Array(rows.length * columnCount)
  const numbers: number[] = []
  const texts: string[] = []
  const textLengths: number[] = []
  const others: (bigint | Uint8Array)[] = []
  let k = 0
  for (const row of rows) {
    if (row.length !== columnCount)
      throw new RangeError(`a row of ${String(row.length)} values for ${String(columnCount)} columns`)
    for (const value of row) {
      if (value === null) kinds[k] = Kind.Null
      else if (typeof value === 'number') {
        numbers.push(value)
        kinds[k] = isInt64(value) ? Kind.Integer : Kind.Real
      } else if (typeof value === 'string') {
        texts.push(value)
        textLengths.push(value.length)
        kinds[k] = Kind.Text
      } else if (typeof value === 'bigint') {
        others.push(value)
        kinds[k] = Kind.BigInt
      } else if (value instanceof Uint8Array) {
        others.push(value)
        kinds[k] = Kind.Bytes
      } else throw new TypeError(`a value of type ${typeof value} cannot be bound`)
      k++
    }
  }
  return {
    rowCount: rows.length,
    kinds,
    numbers: Float64Array.from(numbers),
    texts: texts.join(''),
    textLengths: Uint32Array.from(textLengths),
    others,
  }
}

/** The buffers a worker can take over from the sender of the rows. */
export function transferablesOf(encoded: EncodedRows): ArrayBuffer[] {
  return [encoded.kinds.buffer, encoded.numbers.buffer, encoded.textLengths.buffer] as ArrayBuffer[]
}

/** The module's raw bind and step calls: they skip the argument checks and copies of its wrapped ones. */
interface RawBindCalls {
  sqlite3_bind_null(statement: number, index: number): number
  sqlite3_bind_int(statement: number, index: number, value: number): number
  sqlite3_bind_int64(statement: number, index: number, value: bigint): number
  sqlite3_bind_double(statement: number, index: number, value: number): number
  sqlite3_bind_text(statement: number, index: number, text: number, bytes: number, destructor: number): number
  sqlite3_bind_blob(statement: number, index: number, blob: number, bytes: number, destructor: number): number
  sqlite3_step(statement: number): number
  sqlite3_reset(statement: number): number
  sqlite3_clear_bindings(statement: number): number
}

/** Rows per statement: enough that compiling and the cursors' setup stop counting, within the bound-value limit. */
const ROWS_PER_STATEMENT = 2000

const isInt32 = (value: number) => (value | 0) === value

/**
 * Into `bytes`, the UTF-8 length, as TextEncoder writes it, of each of the `count` texts that follow one
 * another in `texts` from `from` (their UTF-16 lengths in `lengths`). False when one holds a lone
 * surrogate: TextEncoder writes it as U+FFFD, but joined to its neighbour it could form a pair.
 */
function measureUtf8(
  texts: string,
  from: number,
  lengths: ArrayLike<number>,
  count: number,
  bytes: Uint32Array,
) {
  let wellFormed = true
  let at = from
  for (let t = 0; t < count; t++) {
    const end = at + lengths[t]!
    let size = end - at
    for (; at < end; at++) {
      const unit = texts.charCodeAt(at)
      if (unit < 0x80) continue
      if (unit < 0x800) size += 1
      else if ((unit & 0xfc00) === 0xd800 && at + 1 < end && (texts.charCodeAt(at + 1) & 0xfc00) === 0xdc00) {
        size += 2
        at++
      } else {
        size += 2
        if ((unit & 0xf800) === 0xd800) wellFormed = false
      }
    }
    bytes[t] = size
  }
  return wellFormed
}

/** One stretch of the module's memory, grown as needed and reused; `free` gives it back. */
class ModuleBuffer {
  private pointer = 0
  private capacity = 0

  constructor(private readonly wasm: Sqlite3Static['wasm']) {}

  /** At least `size` bytes (never at address 0, which would bind NULL). */
  take(size: number): number {
    if (size > this.capacity) {
      const capacity = Math.max(size, 2 * this.capacity)
      this.free()
      this.pointer = this.wasm.alloc(capacity)
      this.capacity = capacity
    }
    return this.pointer
  }

  free(): void {
    if (this.pointer !== 0) this.wasm.dealloc(this.pointer)
    this.pointer = 0
    this.capacity = 0
  }
}

/**
 * Binds encoded rows, one statement's share after another, through the raw calls from one buffer of the
 * module's memory: a share's texts are written into it as UTF-8 in one call (a call per text costs more
 * than the insert itself in a browser), its byte arrays as they are. It keeps its place in each list.
 */
class RowBinder {
  private readonly raw: RawBindCalls
  private readonly buffer: ModuleBuffer
  private readonly encoder = new TextEncoder()
  private readonly textBytes: Uint32Array
  private number = 0
  private text = 0
  private textAt = 0
  private other = 0

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
    private readonly encoded: EncodedRows,
    private readonly columnCount: number,
    rowsPerStatement: number,
  ) {
    this.raw = sqlite3.wasm.exports as RawBindCalls
    this.buffer = new ModuleBuffer(sqlite3.wasm)
    this.textBytes = new Uint32Array(rowsPerStatement * columnCount)
  }

  /** Binds rows `first` to `first + rows - 1`, the next ones, to the statement's parameters from 1 on. */
  bind(statement: number, first: number, rows: number): void {
    const { kinds, numbers, others } = this.encoded
    const { raw, textBytes } = this
    const start = first * this.columnCount
    const end = start + rows * this.columnCount
    const { base, textSize } = this.stage(start, end)
    const heap = this.sqlite3.wasm.heap8u()
    const STATIC = this.sqlite3.capi.SQLITE_STATIC
    let textPointer = base
    let blobPointer = base + textSize
    for (let k = start, index = 1, t = 0; k < end; k++, index++) {
      let rc = 0
      switch (kinds[k]) {
        case Kind.Null:
          rc = raw.sqlite3_bind_null(statement, index)
          break
        case Kind.Integer: {
          const value = numbers[this.number++]!
          rc = isInt32(value)
            ? raw.sqlite3_bind_int(statement, index, value)
            : raw.sqlite3_bind_int64(statement, index, BigInt(value))
          break
        }
        case Kind.Real:
          rc = raw.sqlite3_bind_double(statement, index, numbers[this.number++]!)
          break
        case Kind.Text: {
          const size = textBytes[t++]!
          rc = raw.sqlite3_bind_text(statement, index, textPointer, size, STATIC)
          textPointer += size
          break
        }
        case Kind.BigInt:
          rc = raw.sqlite3_bind_int64(statement, index, others[this.other++] as bigint)
          break
        case Kind.Bytes: {
          const bytes = others[this.other++] as Uint8Array
          heap.set(bytes, blobPointer)
          rc = raw.sqlite3_bind_blob(statement, index, blobPointer, bytes.length, STATIC)
          blobPointer += bytes.length
          break
        }
      }
      if (rc !== 0) this.db.checkRc(rc)
    }
  }

  free(): void {
    this.buffer.free()
  }

  /** Writes the texts of values `start` to `end - 1` into the buffer, its byte arrays to follow them. */
  private stage(start: number, end: number): { base: number; textSize: number } {
    const { kinds, texts, textLengths, others } = this.encoded
    let textCount = 0
    let textUnits = 0
    let blobBytes = 0
    for (let k = start, o = this.other; k < end; k++) {
      if (kinds[k] === Kind.Text) textUnits += textLengths[this.text + textCount++]!
      else if (kinds[k] === Kind.Bytes) blobBytes += (others[o++] as Uint8Array).length
      else if (kinds[k] === Kind.BigInt) o++
    }
    const lengths = textLengths.subarray(this.text, this.text + textCount)
    const wellFormed = measureUtf8(texts, this.textAt, lengths, textCount, this.textBytes)
    let textSize = 0
    for (let t = 0; t < textCount; t++) textSize += this.textBytes[t]!
    const base = this.buffer.take(textSize + blobBytes + 1)
    const heap = this.sqlite3.wasm.heap8u()
    if (wellFormed)
      this.encoder.encodeInto(texts.substring(this.textAt, this.textAt + textUnits), heap.subarray(base))
    else
      for (let t = 0, at = this.textAt, to = base; t < textCount; t++) {
        this.encoder.encodeInto(texts.substring(at, (at += lengths[t]!)), heap.subarray(to))
        to += this.textBytes[t]!
      }
    this.text += textCount
    this.textAt += textUnits
    return { base, textSize }
  }
}

/**
 * Inserts every row, many to a statement: one statement keeps its cursors on every index from row to row,
 * where a statement per row seeks each index again; a failing row fails its statement, and the caller's
 * transaction rolls back the rest.
 */
export function insertEncodedOn(
  sqlite3: Sqlite3Static,
  db: Database,
  table: string,
  columns: readonly string[],
  encoded: EncodedRows,
): void {
  if (encoded.rowCount === 0) return
  const { capi } = sqlite3
  const raw = sqlite3.wasm.exports as RawBindCalls
  const valueLimit = capi.sqlite3_limit(db.pointer!, capi.SQLITE_LIMIT_VARIABLE_NUMBER, -1)
  const perStatement = Math.max(1, Math.min(ROWS_PER_STATEMENT, Math.floor(valueLimit / columns.length)))
  const head = `INSERT INTO "${table}" (${columns.map((column) => `"${column}"`).join(', ')}) VALUES `
  const oneRow = `(${columns.map(() => '?').join(', ')})`
  const sqlOf = (rows: number) => head + Array.from({ length: rows }, () => oneRow).join(', ')
  const binder = new RowBinder(sqlite3, db, encoded, columns.length, perStatement)
  const full = encoded.rowCount >= perStatement ? preparedStatement(db, sqlOf(perStatement)) : null
  let rest: ReturnType<Database['prepare']> | null = null
  try {
    for (let first = 0; first < encoded.rowCount; first += perStatement) {
      const rows = Math.min(perStatement, encoded.rowCount - first)
      // A full statement is kept for the next batch of the same columns; the rest of a batch, of any size, is not.
      const statement = rows === perStatement ? full! : (rest = db.prepare(sqlOf(rows)))
      const pointer = statement.pointer!
      try {
        binder.bind(pointer, first, rows)
        const rc = raw.sqlite3_step(pointer)
        if (rc !== capi.SQLITE_DONE) db.checkRc(rc)
      } finally {
        // Its texts are bound from a buffer that is given back.
        raw.sqlite3_reset(pointer)
        raw.sqlite3_clear_bindings(pointer)
      }
    }
  } finally {
    rest?.finalize()
    binder.free()
  }
}

/** Inserts every row (values in the order of `columns`); see `insertEncodedOn`. */
export function insertManyOn(
  sqlite3: Sqlite3Static,
  db: Database,
  table: string,
  columns: readonly string[],
  rows: readonly (readonly SqlValue[])[],
): void {
  insertEncodedOn(sqlite3, db, table, columns, encodeRows(columns.length, rows))
}
