import type { JsonFields } from '@/app/utils/json/JsonProcessServe'

/** An optional integer: absent or null gives null. */
export function optionalInt(f: JsonFields, key: string): number | null {
  return f.has(key) ? f.int(key) : null
}

/** An optional text: absent or null gives null. */
export function optionalString(f: JsonFields, key: string): string | null {
  return f.has(key) ? f.string(key) : null
}
