import { Answer } from '../../http/envelope'
import { idParam } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * The kinds of an order party's check-in fix: its exact place is for the back office, never for others. The
 * device's own last place (kind 0) stays readable: a form's "current place" names it as a goods' or an order's.
 */
const CHECKIN_FIX_KINDS = new Set([11, 13])

/**
 * A kept place by id, as a goods page shows an activity's place; the saver's device details stay out. A
 * check-in fix is answered to its saver only, and to anyone else as if there were none.
 */
export function getLocationFromId({ params, ctx, userId }: ApiCall): Answer {
  const place = ctx.collections.find('locations', idParam(params, 'location_id'))
  if (place === null) return Answer.notFound()
  if (CHECKIN_FIX_KINDS.has(Number(place.body.location_type)) && place.ownerId !== userId)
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
