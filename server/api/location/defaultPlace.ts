import type { StandInContext } from '../../StandInContext'
import { placeFor } from './placeAccess'
import { placeArea, type PlaceArea } from './placeArea'

/**
 * The id of the location built into the app, which a phone that never located keeps as its own and names in
 * what it posts: 上海市徐汇区徐家汇, where the app then says the user is.
 */
export const DEFAULT_PLACE_ID = 4
const DEFAULT_PLACE = { body: { province: '上海市', city: '上海市', district: '徐汇区', adcode: '310104' } }

/**
 * The place a poster's record names: a kept place the poster may use; for the built-in default's id, the
 * poster's own place of that id or else the default place, as the app names no one else's place by it (here
 * the id is counted like any other, so it may be another user's place).
 */
export function namedPlace(
  ctx: StandInContext,
  locationId: number,
  userId: number,
): { body: Readonly<Record<string, unknown>> } | null {
  const place = placeFor(ctx, locationId, userId)
  return locationId === DEFAULT_PLACE_ID && place?.ownerId !== userId ? DEFAULT_PLACE : place
}

/** Where the place a poster's record names lies. */
export function namedPlaceArea(ctx: StandInContext, locationId: number, userId: number): PlaceArea | null {
  const place = namedPlace(ctx, locationId, userId)
  return place === null ? null : placeArea(place)
}
