import type { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { FormatLocation } from '@/app/services/location/FormatLocation'

/** The distance while the user's own position is still unknown. */
export const UNKNOWN_DISTANCE = '—'

/** City, place name and street of the shoot, e.g. "杭州西湖(北山街)"; a place without a street has no brackets. */
export function shootingAddress(order: SimpleOrderInfoData | undefined): string {
  if (order === undefined) return ''
  const street = order.locationAddress === '' ? '' : `(${order.locationAddress})`
  return `${order.locationCity}${order.locationName}${street}`
}

/** Metres to the shooting place as the cards show them; a negative distance means no own position yet. */
export function distanceOrUnknownText(metres: number): string {
  return metres < 0 ? UNKNOWN_DISTANCE : FormatLocation.formatDistance(metres)
}
