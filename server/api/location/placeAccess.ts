import type { StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'

/**
 * The kinds of a device's own fix: where the user is (0) and an order party's check-in fix (11, 13). Their exact
 * place is for the saver and the back office, never for others. A form that takes the current place saves a
 * copy of it under its own kind, which the form's readers get.
 */
const DEVICE_FIX_KINDS = new Set([0, 11, 13])

/**
 * A kept place by id as `userId` may use it, to read or to name in a record others read: any place but
 * another user's device fix, which is as if there were none.
 */
export function placeFor(
  ctx: StandInContext,
  locationId: number,
  userId: number | null,
): StoredRecord | null {
  const place = locationId > 0 ? ctx.collections.find('locations', locationId) : null
  if (place === null) return null
  return DEVICE_FIX_KINDS.has(Number(place.body.location_type)) && place.ownerId !== userId ? null : place
}
