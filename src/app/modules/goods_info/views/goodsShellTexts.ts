import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'

const whole = (yuan: number) => String(Math.round(yuan))

/** The bottom bar's price of an activity: its cheapest and dearest sessions, one figure when they agree. */
export function activityPriceText(minPrice: number, maxPrice: number): string {
  return minPrice === maxPrice ? `¥${whole(maxPrice)}` : `¥${whole(minPrice)}-${whole(maxPrice)}`
}

/** The bottom bar's prices while the goods' are not in: a placeholder, not a ¥0 that looks real. */
export const PENDING_PRICES = { current: '¥--', original: null } as const

/** The bottom bar's prices of a photography or model goods; no original price when it is "0" or empty. */
export function servicePriceTexts(
  currentPrice: string,
  originalPrice: string,
): {
  current: string
  original: string | null
} {
  const current = `¥${whole(JsonProcessServe.decimalTextValue(currentPrice))}`
  const hasOriginal = originalPrice !== '0' && originalPrice !== ''
  return {
    current,
    original: hasOriginal ? `¥${whole(JsonProcessServe.decimalTextValue(originalPrice))}` : null,
  }
}
