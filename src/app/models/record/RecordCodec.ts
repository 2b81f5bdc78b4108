import {
  JsonFields,
  JsonProcessServe,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '@/app/helpers/json/JsonProcessServe'
import { TaskSlices } from '@/platform/clock/TaskSlices'

/**
 * Records described once as a key table: the table gives the snake_case keys in their write order and each
 * key's reader, and yields the record's `fromJson` (null on a missing or mistyped key) and `toJson`.
 * Field names are the camelCase forms of the keys (underscores and blanks both break words). A field
 * whose writer gives `undefined` is left out.
 */
export interface Field<T> {
  read(this: void, f: JsonFields, key: string): T
  write(this: void, value: T): JsonValue | undefined
  /** The same read with pauses between the elements of a long list; fields without one read at once. */
  readInSlices?(this: void, f: JsonFields, key: string, slices: TaskSlices): Promise<T>
}

export interface RecordCodec<T> {
  fromJson(this: void, json: unknown): T | null
  toJson(this: void, value: T): JsonObject
}

/** A key table's codec: `fromJsonInSlices` reads as `fromJson` does, handing the thread back inside long lists. */
export interface TableCodec<T> extends RecordCodec<T> {
  fromJsonInSlices(this: void, json: unknown, slices?: TaskSlices): Promise<T | null>
}

type Underscored<S extends string> = S extends `${infer H} ${infer R}` ? `${H}_${Underscored<R>}` : S
type CamelWords<S extends string> = S extends `${infer H}_${infer R}` ? `${H}${Capitalize<CamelWords<R>>}` : S
type Camel<S extends string> = CamelWords<Underscored<S>>
type FieldValue<F> = F extends Field<infer T> ? T : never

export type RecordOf<S> = {
  -readonly [K in keyof S as K extends string ? Camel<K> : never]: FieldValue<S[K]>
}

/** The same words as `Camel`: "To_Account" gives "ToAccount", "access KeySecret" gives "accessKeySecret". */
export function camel(key: string): string {
  const [head = '', ...rest] = key.split(/[_ ]/)
  return head + rest.map((word) => word.charAt(0).toUpperCase() + word.slice(1)).join('')
}

const INTEGER_TEXT = /^[+-]?\d+$/

/** `JsonProcessServe.list` with a pause before each element. */
async function listInSlices<T>(
  value: unknown,
  read: (element: unknown) => T | null,
  slices: TaskSlices,
): Promise<T[] | null> {
  if (!Array.isArray(value)) return null
  const out: T[] = []
  for (const element of value) {
    await slices.pause()
    const item = read(element)
    if (item === null) return null
    out.push(item)
  }
  return out
}

/** `f.records(key, read, [])` read in slices. */
async function recordsInSlices<T>(
  f: JsonFields,
  key: string,
  read: (element: unknown) => T | null,
  slices: TaskSlices,
): Promise<T[]> {
  const value = f.raw(key)
  if (value === undefined || value === null) return []
  const list = await listInSlices(value, read, slices)
  if (list === null) f.fail(key)
  return list ?? []
}

/** A plain value, read strictly and written back as it is. */
function strict<T extends JsonValue>(read: (f: JsonFields, key: string) => T): Field<T> {
  return { read, write: (value) => value }
}

/** A JSON object kept as it came, for nested records read by their own pages. */
export const JsonObjectCodec: RecordCodec<JsonObject> = {
  fromJson: (json) => (isJsonObject(json) ? json : null),
  toJson: (value) => value,
}

export const Fields = {
  int: strict((f, k) => f.int(k)),
  double: strict((f, k) => f.double(k)),
  string: strict((f, k) => f.string(k)),
  bool: strict((f, k) => f.bool(k)),
  /** Any value as an integer (a numeric text too, truncated); anything else reads as 0. Never fails. */
  lenientInt: {
    read: (f: JsonFields, key: string) => JsonProcessServe.toInt(f.raw(key)),
    write: (value: number) => value,
  } satisfies Field<number>,
  /**
   * The integer part of a number or a numeric text (thousands commas dropped); anything else, yes/no
   * values and the word "true" included, reads as 0. Never fails.
   */
  numericPart: {
    read: (f: JsonFields, key: string) => {
      const value = f.raw(key)
      const numeric = typeof value === 'number' || typeof value === 'bigint' || typeof value === 'string'
      return numeric && !/^\s*true\s*$/i.test(String(value)) ? JsonProcessServe.toInt(value) : 0
    },
    write: (value: number) => value,
  } satisfies Field<number>,
  /** A text, or a number as its decimal text; anything else reads as "". Never fails. */
  lenientString: {
    read: (f: JsonFields, key: string) => JsonProcessServe.asText(f.raw(key)),
    write: (value: string) => value,
  } satisfies Field<string>,
  /** A number or a numeric text; anything else reads as 0. */
  lenientDouble: {
    read: (f: JsonFields, key: string) => JsonProcessServe.parseDouble(f.raw(key)),
    write: (value: number) => value,
  } satisfies Field<number>,
  /** A decimal number that must travel as a text ("199.00"); a text that is no number reads as 0. Written back as a number. */
  decimalText: {
    read: (f: JsonFields, key: string) => JsonProcessServe.decimalTextValue(f.string(key)),
    write: (value: number) => value,
  } satisfies Field<number>,
  /** Any value in its text form read as a number: a number as it is, a numeric text parsed, all else 0. */
  anyAsNumber: {
    read: (f: JsonFields, key: string) => {
      const value = f.raw(key)
      if (typeof value === 'number') return Number.isFinite(value) ? value : 0
      return typeof value === 'string' ? JsonProcessServe.decimalTextValue(value) : 0
    },
    write: (value: number) => value,
  } satisfies Field<number>,
  /** A yes/no that travels as 1/0; written back as 1/0. */
  flag: {
    read: (f: JsonFields, key: string) => f.flag(key),
    write: (value: boolean) => (value ? 1 : 0),
  } satisfies Field<boolean>,
  flagWithDefault: (fallback: boolean): Field<boolean> => ({
    read: (f, key) => f.flag(key, fallback),
    write: (value) => (value ? 1 : 0),
  }),
  /**
   * A number or a numeric text, as prices travel; anything else reads as 0, yes/no values and the word
   * "true" included (unlike `lenientDouble`).
   */
  numberOrText: {
    read: (f: JsonFields, key: string) => {
      const value = f.raw(key)
      if (typeof value === 'number') return JsonProcessServe.parseDouble(value)
      if (typeof value === 'string' && value.trim().toLowerCase() !== 'true') {
        return JsonProcessServe.parseDouble(value)
      }
      return 0
    },
    write: (value: number) => value,
  } satisfies Field<number>,
  boolWithDefault: (fallback: boolean): Field<boolean> => strict((f, k) => f.bool(k, fallback)),
  stringList: strict((f, k) => f.stringList(k, [])),
  /** A list of texts that must be present (an empty list is fine). */
  requiredStringList: strict((f, k) => f.stringList(k)),
  intWithDefault: (fallback: number): Field<number> => strict((f, k) => f.int(k, fallback)),
  doubleWithDefault: (fallback: number): Field<number> => strict((f, k) => f.double(k, fallback)),
  stringWithDefault: (fallback: string): Field<string> => strict((f, k) => f.string(k, fallback)),
  /** An integer, or a text that is one; anything else (a fraction, other text, absent) reads as 0. */
  integerOrZero: {
    read: (f: JsonFields, key: string) => {
      const value = f.raw(key)
      const n = typeof value === 'string' && INTEGER_TEXT.test(value.trim()) ? Number(value.trim()) : value
      return typeof n === 'number' && Number.isSafeInteger(n) ? n : 0
    },
    write: (value: number) => value,
  } satisfies Field<number>,
  /** A required text that holds an integer, as some outside services send counts; written back as text. */
  integerText: {
    read: (f: JsonFields, key: string) => {
      const text = f.string(key)
      if (!INTEGER_TEXT.test(text.trim())) f.fail(key)
      return Number.parseInt(text, 10)
    },
    write: (value: number) => String(value),
  } satisfies Field<number>,
  /** A number's integer part; absent or null reads as 0, anything but a number fails. */
  truncated: {
    read: (f: JsonFields, key: string) => {
      const value = f.raw(key)
      if (value === undefined || value === null) return 0
      if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value)
      if (typeof value === 'bigint') return Number(value)
      f.fail(key)
      return 0
    },
    write: (value: number) => value,
  } satisfies Field<number>,
  /** A text as it came, any other value in its JSON form; absent or null reads as "". */
  anyAsText: {
    read: (f: JsonFields, key: string) => {
      const value = f.raw(key)
      if (value === undefined || value === null) return ''
      return typeof value === 'string' ? value : JSON.stringify(value)
    },
    write: (value: string) => value,
  } satisfies Field<string>,
  /** Yes only for a JSON true; anything else, absent included, is no. */
  isTrue: {
    read: (f: JsonFields, key: string) => f.raw(key) === true,
    write: (value: boolean) => value,
  } satisfies Field<boolean>,
  /** A key that must be there holding null. */
  explicitNull: {
    read: (f: JsonFields, key: string): null => {
      if (f.raw(key) !== null) f.fail(key)
      return null
    },
    write: () => null,
  } satisfies Field<null>,
  /** A required list of any JSON values, kept as they came. */
  anyList: {
    read: (f: JsonFields, key: string): JsonValue[] => {
      const value = f.raw(key)
      if (Array.isArray(value)) return value
      f.fail(key)
      return []
    },
    write: (value: JsonValue[]) => value,
  } satisfies Field<JsonValue[]>,
  /** Whatever JSON the key holds, kept as it came (null when absent). */
  any: {
    read: (f: JsonFields, key: string) => f.raw(key) ?? null,
    write: (value: JsonValue) => value,
  } satisfies Field<JsonValue>,
  /** A required JSON object kept as it came, for nested records read by their own pages. */
  object: {
    read: (f: JsonFields, key: string): JsonObject => f.object(key) ?? {},
    write: (value: JsonObject) => value,
  } satisfies Field<JsonObject>,
  /** A list of JSON objects kept as they came; absent or null reads as an empty list. */
  objectList: {
    read: (f: JsonFields, key: string): JsonObject[] => f.records(key, JsonObjectCodec.fromJson, []),
    write: (value: JsonObject[]) => value,
  } satisfies Field<JsonObject[]>,
  /** Any field made optional: absent or null reads as null, and null is written back. */
  optional: <T>(field: Field<T>): Field<T | null> => ({
    read: (f, key) => (f.has(key) ? field.read(f, key) : null),
    write: (value) => (value === null ? null : field.write(value)),
  }),
  /** Any field made optional and left out on the way back when it is null. */
  omittedWhenNull: <T>(field: Field<T>): Field<T | null> => ({
    read: (f, key) => (f.has(key) ? field.read(f, key) : null),
    write: (value) => (value === null ? undefined : field.write(value)),
  }),
  /** Any field whose absence or null gives a fresh default value. */
  withDefault: <T>(field: Field<T>, fallback: () => T): Field<T> => ({
    read: (f, key) => (f.has(key) ? field.read(f, key) : fallback()),
    write: field.write,
  }),
  /** A list that means "none" when absent, null or empty; it then reads, and is written back, as null. */
  noneIfEmpty: <T>(field: Field<T[]>): Field<T[] | null> => ({
    read: (f, key) => {
      if (!f.has(key)) return null
      const list = field.read(f, key)
      return list.length === 0 ? null : list
    },
    write: (value) => (value === null ? null : field.write(value)),
  }),
  /** A key that must be absent or null (an answer's unused `exdata`); written back as null. */
  nullOnly: {
    read: (f: JsonFields, key: string): null => {
      if (f.has(key)) f.fail(key)
      return null
    },
    write: (): null => null,
  } satisfies Field<null>,
  /** Read like the field, never written back (a value the server gives that the app does not keep). */
  readOnly: <T>(field: Field<T>): Field<T> => ({ read: field.read, write: () => undefined }),
  /** Any field made required: absent or null fails the record even where the field alone would not. */
  present: <T>(field: Field<T>): Field<T> => ({
    read: (f, key) => {
      if (!f.has(key)) f.fail(key)
      return field.read(f, key)
    },
    write: field.write,
  }),
  /** A list of records; absent or null reads as an empty list, a failing element fails the record. */
  list: <T>(codec: RecordCodec<T>): Field<T[]> => ({
    read: (f, key) => f.records(key, codec.fromJson, []),
    readInSlices: (f, key, slices) => recordsInSlices(f, key, codec.fromJson, slices),
    write: (value) => value.map((item) => codec.toJson(item)),
  }),
  /** A list of records that must be present (an empty list is fine). */
  requiredList: <T>(codec: RecordCodec<T>): Field<T[]> => ({
    read: (f, key) => {
      if (!Array.isArray(f.raw(key))) f.fail(key)
      return f.records(key, codec.fromJson, [])
    },
    readInSlices: (f, key, slices) => {
      if (!Array.isArray(f.raw(key))) f.fail(key)
      return recordsInSlices(f, key, codec.fromJson, slices)
    },
    write: (value) => value.map((item) => codec.toJson(item)),
  }),
  /** A list of integers; absent or null reads as an empty list. */
  intList: {
    read: (f: JsonFields, key: string): number[] => {
      const value = f.raw(key)
      if (value === undefined || value === null) return []
      if (Array.isArray(value) && value.every((v) => typeof v === 'number' && Number.isInteger(v))) {
        return value as number[]
      }
      f.fail(key)
      return []
    },
    write: (value: number[]) => value,
  } satisfies Field<number[]>,
  /** A required nested record. */
  nested: <T>(codec: RecordCodec<T>): Field<T> => ({
    read: (f, key) => {
      const value = codec.fromJson(f.raw(key))
      if (value === null) f.fail(key)
      return value as T
    },
    write: (value) => codec.toJson(value),
  }),
}

/** The codec of a record class with a static `fromJson` and an instance `toJson`. */
export function classCodec<T extends { toJson(): JsonObject }>(
  fromJson: (json: unknown) => T | null,
): RecordCodec<T> {
  return { fromJson, toJson: (value) => value.toJson() }
}

export interface RecordOptions {
  /** Read each key only as written, never its camelCase twin. */
  exactKeys?: boolean
}

export function record<S extends Record<string, Field<unknown>>>(
  schema: S,
  options?: RecordOptions,
): TableCodec<RecordOf<S>>
export function record(
  schema: Record<string, Field<unknown>>,
  options: RecordOptions = {},
): TableCodec<Record<string, unknown>> {
  const keys = Object.keys(schema)
  const names = keys.map(camel)
  return {
    fromJson(json) {
      const f = JsonFields.of(json, options.exactKeys === true)
      if (f === null) return null
      const out: Record<string, unknown> = {}
      keys.forEach((key, i) => (out[names[i]!] = schema[key]!.read(f, key)))
      return f.ok ? out : null
    },
    async fromJsonInSlices(json, slices = new TaskSlices()) {
      const f = JsonFields.of(json, options.exactKeys === true)
      if (f === null) return null
      const out: Record<string, unknown> = {}
      for (const [i, key] of keys.entries()) {
        const field = schema[key]!
        out[names[i]!] =
          field.readInSlices === undefined ? field.read(f, key) : await field.readInSlices(f, key, slices)
      }
      return f.ok ? out : null
    },
    toJson(value) {
      const out: JsonObject = {}
      for (const [i, key] of keys.entries()) {
        const written = schema[key]!.write(value[names[i]!])
        if (written !== undefined) out[key] = written
      }
      return out
    },
  }
}
