import type { LocationResult } from '@/platform/location/LocationStream'

/** A fix of the location client, or nothing where a caller has none. */
export type LocationFixMap = LocationResult | null | undefined

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/** A decimal text as a number; null for anything else (blanks around it are allowed). */
export function parseRealText(text: string): number | null {
  const trimmed = text.trim()
  return NUMBER_TEXT.test(trimmed) ? Number(trimmed) : null
}

/** How the location services read one fix. */
export const LocationFix = {
  /** The value's text form; a missing key gives the text "null", which callers test for. */
  text(fix: LocationFixMap, key: string): string {
    const value = fix?.[key]
    return value === undefined ? 'null' : String(value)
  },

  /** The value's text form when the key is there, else null. */
  presentText(fix: LocationFixMap, key: string): string | null {
    const value = fix?.[key]
    return value === undefined ? null : String(value)
  },

  /** A real parsed from the value's text; null when missing or not a number. */
  real(fix: LocationFixMap, key: string): number | null {
    const text = LocationFix.presentText(fix, key)
    return text === null ? null : parseRealText(text)
  },
}
