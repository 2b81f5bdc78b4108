import type { JsonFields } from '@/app/utils/json/JsonProcessServe'

type Reader<T> = (json: unknown) => T | null

/** A required object read by its record; a missing or unreadable one fails the field. */
export function nested<T>(f: JsonFields, key: string, read: Reader<T>): T | null {
  const value = read(f.raw(key))
  if (value === null) f.fail(key)
  return value
}

/** An optional object: absent or null gives null; a present one must be readable. */
export function optionalNested<T>(f: JsonFields, key: string, read: Reader<T>): T | null {
  return f.has(key) ? nested(f, key, read) : null
}

/** An optional list whose absence, null or emptiness all mean "none". */
export function optionalRecords<T>(f: JsonFields, key: string, read: Reader<T>): T[] | null {
  if (!f.has(key)) return null
  const list = f.records(key, read)
  return list.length === 0 ? null : list
}

/** An optional integer: absent or null gives null. */
export function optionalInt(f: JsonFields, key: string): number | null {
  return f.has(key) ? f.int(key) : null
}

/** An optional text: absent or null gives null. */
export function optionalString(f: JsonFields, key: string): string | null {
  return f.has(key) ? f.string(key) : null
}

/** A list of JSON objects kept as they came, for rows whose own records are read elsewhere. */
export function isObjectList(value: unknown): boolean {
  return Array.isArray(value) && value.every((e) => typeof e === 'object' && e !== null && !Array.isArray(e))
}
