import { Answer } from '../../http/envelope'
import { idParam } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * The kinds of a device's own fix: where the user is (0) and an order party's check-in fix (11, 13). Their exact
 * place is for the saver and the back office, never for others. A form that takes the current place saves a
 * copy of it under its own kind, which the form's readers get.
 */
const DEVICE_FIX_KINDS = new Set([0, 11, 13])

/**
 * A kept place by id, as a goods page shows an activity's place; the saver's device details stay out. A
 * device's fix is answered to its saver only, and to anyone else as if there were none.
 */
export function getLocationFromId({ params, ctx, userId }: ApiCall): Answer {
  const place = ctx.collections.find('locations', idParam(params, 'location_id'))
  if (place === null) return Answer.notFound()
  if (DEVICE_FIX_KINDS.has(Number(place.body.location_type)) && place.ownerId !== userId)
    return Answer.notFound()
  const b = place.body
  return Answer.ok({
    adcode: Number.parseInt(text(b.adcode), 10) || 0,
    city: text(b.city),
    district: text(b.district),
    latitude: text(b.latitude),
    location_address: text(b.location_address),
    location_desc: text(b.location_desc),
    longitude: text(b.longitude),
    province: text(b.province),
  })
}
