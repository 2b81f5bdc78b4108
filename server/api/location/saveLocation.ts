import { Answer } from '../../http/envelope'
import { readInt } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'

/** The keys of a location record other than the two integers; every one travels as text. */
const TEXT_KEYS = [
  'location_address',
  'location_desc',
  'country',
  'province',
  'city',
  'district',
  'adcode',
  'city_code',
  'province_code',
  'street',
  'street_number',
  'longitude',
  'latitude',
  'accuracy',
  'altitude',
  'speed',
  'bearing',
] as const

const MAX_TEXT = 500

/** A new location record of the caller, answered with its id. Only the record's own keys are kept. */
export function saveLocation({ params, ctx, userId }: ApiCall): Answer {
  if (userId === null) return Answer.forbidden()
  const locationType = readInt(params.location_type, null)
  const storeId = readInt(params.storeid, 0)
  if (locationType === null || storeId === null || storeId < 0) return Answer.badRequest()
  const body: Record<string, unknown> = { location_type: locationType, storeid: storeId }
  for (const key of TEXT_KEYS) {
    const value = params[key] ?? ''
    if (typeof value !== 'string' || value.length > MAX_TEXT) return Answer.badRequest()
    body[key] = value
  }
  return Answer.ok(ctx.collections.create('locations', userId, body))
}
