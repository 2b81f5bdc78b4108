import {
  JsonFields,
  JsonProcessServe,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '@/app/utils/json/JsonProcessServe'

/**
 * Records described once as a key table: the table gives the snake_case keys in their write order and each
 * key's reader, and yields the record's `fromJson` (null on a missing or mistyped key) and `toJson`.
 * Field names are the camelCase forms of the keys.
 */
export interface Field<T> {
  read(this: void, f: JsonFields, key: string): T
  write(this: void, value: T): JsonValue
}

export interface RecordCodec<T> {
  fromJson(this: void, json: unknown): T | null
  toJson(this: void, value: T): JsonObject
}

type Camel<S extends string> = S extends `${infer H}_${infer R}` ? `${H}${Capitalize<Camel<R>>}` : S
type FieldValue<F> = F extends Field<infer T> ? T : never

export type RecordOf<S> = {
  -readonly [K in keyof S as K extends string ? Camel<K> : never]: FieldValue<S[K]>
}

function camel(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase())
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
  /** A number or a numeric text; anything else reads as 0. */
  lenientDouble: {
    read: (f: JsonFields, key: string) => JsonProcessServe.parseDouble(f.raw(key)),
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
  stringList: strict((f, k) => f.stringList(k, [])),
  intWithDefault: (fallback: number): Field<number> => strict((f, k) => f.int(k, fallback)),
  stringWithDefault: (fallback: string): Field<string> => strict((f, k) => f.string(k, fallback)),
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
  /** A list of records; absent or null reads as an empty list, a failing element fails the record. */
  list: <T>(codec: RecordCodec<T>): Field<T[]> => ({
    read: (f, key) => f.records(key, codec.fromJson, []),
    write: (value) => value.map((item) => codec.toJson(item)),
  }),
  /** A list of records that must be present (an empty list is fine). */
  requiredList: <T>(codec: RecordCodec<T>): Field<T[]> => ({
    read: (f, key) => {
      if (!Array.isArray(f.raw(key))) f.fail(key)
      return f.records(key, codec.fromJson, [])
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

export function record<S extends Record<string, Field<unknown>>>(schema: S): RecordCodec<RecordOf<S>>
export function record(schema: Record<string, Field<unknown>>): RecordCodec<Record<string, unknown>> {
  const keys = Object.keys(schema)
  return {
    fromJson(json) {
      const f = JsonFields.of(json)
      if (f === null) return null
      const out: Record<string, unknown> = {}
      for (const key of keys) out[camel(key)] = schema[key]!.read(f, key)
      return f.ok ? out : null
    },
    toJson(value) {
      const out: JsonObject = {}
      for (const key of keys) out[key] = schema[key]!.write(value[camel(key)])
      return out
    },
  }
}
