import type { JsonValue } from './JsonProcessServe'

/**
 * JSON text with a blank after every comma and colon and none elsewhere, members in the order given; text
 * values carry JSON's escapes, so the result always parses back to the same value.
 */
export function spacedJsonText(value: JsonValue): string {
  if (Array.isArray(value)) return `[${value.map(spacedJsonText).join(', ')}]`
  if (value !== null && typeof value === 'object')
    return `{${Object.entries(value)
      .map(([key, member]) => `${JSON.stringify(key)}: ${spacedJsonText(member)}`)
      .join(', ')}}`
  if (typeof value === 'bigint') return value.toString()
  return JSON.stringify(value)
}
