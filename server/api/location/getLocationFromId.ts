import { Answer } from '../../http/envelope'
import { idParam } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import { placeFor } from './placeAccess'

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * A kept place by id, as a goods page shows an activity's place; the saver's device details stay out. A
 * device's fix is answered to its saver only, and to anyone else as if there were none.
 */
export function getLocationFromId({ params, ctx, userId }: ApiCall): Answer {
  const place = placeFor(ctx, idParam(params, 'location_id'), userId)
  if (place === null) return Answer.notFound()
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
