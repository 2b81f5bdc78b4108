/**
 * The one family of readers for outside JSON. Records never convert a value on their own: tolerant
 * readers (`parseDouble`, `toInt`, `text`) give a fallback, strict readers (`JsonFields`) record a
 * failure so that the whole record fails to parse.
 */
export type JsonPrimitive = string | number | boolean | null
export type JsonValue = JsonPrimitive | bigint | JsonValue[] | { [key: string]: JsonValue }
export type JsonObject = { [key: string]: JsonValue }

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The web cannot tell 3.0 from 3: an integer is any finite number without a fraction. */
function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value)
}

function camelTwin(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase())
}

const NUMERIC_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

export const JsonProcessServe = {
  asObject(value: unknown): JsonObject | null {
    return isJsonObject(value) ? value : null
  },

  /** The value under the first key present; a snake_case key also finds its camelCase twin. */
  pick(o: JsonObject, ...keys: string[]): JsonValue | undefined {
    for (const key of keys) {
      if (key in o) return o[key]
      const twin = camelTwin(key)
      if (twin !== key && twin in o) return o[twin]
    }
    return undefined
  },

  /** Any JSON value as a floating-point number; never fails. */
  parseDouble(value: unknown): number {
    if (value === null || value === undefined) return 0
    if (typeof value === 'number') return Number.isFinite(value) ? value : 0
    if (typeof value === 'bigint') return Number(value)
    if (typeof value === 'boolean') return value ? 1 : 0
    if (typeof value === 'string') {
      const cleaned = value.trim().replaceAll(',', '')
      if (cleaned === '') return 0
      if (NUMERIC_TEXT.test(cleaned)) return Number(cleaned)
      return cleaned.toLowerCase() === 'true' ? 1 : 0
    }
    return 0
  },

  /** Any JSON value as an integer (truncated towards zero); never fails. */
  toInt(value: unknown): number {
    return Math.trunc(JsonProcessServe.parseDouble(value))
  },

  /** A text field read tolerantly: numbers become their decimal text, anything else the empty text. */
  text(o: JsonObject, ...keys: string[]): string {
    return JsonProcessServe.asText(JsonProcessServe.pick(o, ...keys))
  },

  /** Any JSON value as text: a number becomes its decimal text, anything else not a text the empty text. */
  asText(value: unknown): string {
    if (typeof value === 'string') return value
    if (typeof value === 'number' || typeof value === 'bigint') return String(value)
    return ''
  },

  /** A decimal number held in a text; a text that is not one, the empty text included, gives 0. */
  decimalTextValue(text: string): number {
    const trimmed = text.trim()
    return NUMERIC_TEXT.test(trimmed) ? Number(trimmed) : 0
  },

  /** A money or decimal value kept as text, as it travels. */
  decimalText(value: unknown): string {
    if (typeof value === 'string') return value.trim()
    if (typeof value === 'number' && Number.isFinite(value)) return String(value)
    return '0'
  },

  /** A list read with an element reader; null when it is not a list or any element fails. */
  list<T>(value: unknown, read: (element: unknown) => T | null): T[] | null {
    if (!Array.isArray(value)) return null
    const out: T[] = []
    for (const element of value) {
      const item = read(element)
      if (item === null) return null
      out.push(item)
    }
    return out
  },
}

/**
 * Strict field reader of one JSON object. Each getter returns a usable value; a missing or mistyped
 * required field marks the reader as failed, and the record's `fromJson` then returns null.
 */
export class JsonFields {
  private failure: string | null = null

  /** `exactKeys`: a snake_case key never finds its camelCase twin (the strictly shaped answers). */
  constructor(
    private readonly o: JsonObject,
    private readonly exactKeys = false,
  ) {}

  static of(value: unknown, exactKeys = false): JsonFields | null {
    return isJsonObject(value) ? new JsonFields(value, exactKeys) : null
  }

  private pick(key: string): JsonValue | undefined {
    if (!this.exactKeys) return JsonProcessServe.pick(this.o, key)
    return Object.hasOwn(this.o, key) ? this.o[key] : undefined
  }

  get ok(): boolean {
    return this.failure === null
  }

  /** The first failing key, for log messages. */
  get failedKey(): string | null {
    return this.failure
  }

  has(key: string): boolean {
    const value = this.pick(key)
    return value !== undefined && value !== null
  }

  raw(key: string): JsonValue | undefined {
    return this.pick(key)
  }

  private read<T>(
    key: string,
    accept: (v: unknown) => v is T,
    fallback: T | undefined,
    fallbackOnNull: boolean,
  ): T {
    const value = this.pick(key)
    if (accept(value)) return value
    if (fallback !== undefined && (value === undefined || (fallbackOnNull && value === null))) return fallback
    this.failure ??= key
    return fallback as T
  }

  /** An integer; with a fallback, an absent (or null) key gives the fallback instead of failing. */
  int(key: string, fallback?: number): number {
    return this.read(key, isWholeNumber, fallback, true) ?? 0
  }

  double(key: string, fallback?: number): number {
    return (
      this.read(key, (v): v is number => typeof v === 'number' && Number.isFinite(v), fallback, true) ?? 0
    )
  }

  string(key: string, fallback?: string): string {
    return this.read(key, (v): v is string => typeof v === 'string', fallback, true) ?? ''
  }

  bool(key: string, fallback?: boolean): boolean {
    return this.read(key, (v): v is boolean => typeof v === 'boolean', fallback, true) ?? false
  }

  /** A yes/no that travels as 1/0 (or as a JSON boolean). */
  flag(key: string, fallback?: boolean): boolean {
    const value = this.pick(key)
    if (typeof value === 'boolean') return value
    if (value === 0 || value === 1) return value === 1
    if (fallback !== undefined && (value === undefined || value === null)) return fallback
    this.failure ??= key
    return false
  }

  stringList(key: string, fallback?: string[]): string[] {
    return (
      this.read(
        key,
        (v): v is string[] => Array.isArray(v) && v.every((e) => typeof e === 'string'),
        fallback,
        true,
      ) ?? []
    )
  }

  object(key: string): JsonObject | null {
    const value = this.pick(key)
    if (isJsonObject(value)) return value
    this.failure ??= key
    return null
  }

  /** A list of records; a failing element fails the field. */
  records<T>(key: string, read: (element: unknown) => T | null, fallback?: T[]): T[] {
    const value = this.pick(key)
    if ((value === undefined || value === null) && fallback !== undefined) return fallback
    const list = JsonProcessServe.list(value, read)
    if (list === null) {
      this.failure ??= key
      return fallback ?? []
    }
    return list
  }

  /** Marks a failure found by the record's own check (for example a value out of range). */
  fail(key: string): void {
    this.failure ??= key
  }
}
