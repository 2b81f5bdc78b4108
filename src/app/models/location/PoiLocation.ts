/*
 * Turns the map service's position text into numbers and reports bad input in its result instead
 * of throwing, so callers test `ok` before using the value.
 */
import { parseRealText } from './LocationFix'

export type PoiLocationResult = { ok: true; value: PoiLocation } | { ok: false; error: string }

/** A position of the map service: "longitude,latitude". */
export class PoiLocation {
  constructor(
    readonly longitude: number,
    readonly latitude: number,
  ) {}

  static fromString(text: string): PoiLocationResult {
    const parts = text.split(',')
    if (parts.length !== 2) return { ok: false, error: 'Invalid location format' }
    const [longitude, latitude] = parts.map(parseRealText)
    // Compares with null because 0 is a valid coordinate.
    if (longitude == null || latitude == null) return { ok: false, error: 'Invalid double value in location' }
    return { ok: true, value: new PoiLocation(longitude, latitude) }
  }
}
