import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'

const BAND = 500
const TOP = 5000

/** What was paid, shown as its band of 500 yuan: a text that is no number counts as 0. */
export function priceBandOf(totalPrice: string): string {
  const paid = JsonProcessServe.parseDouble(totalPrice)
  if (paid >= TOP) return `${String(TOP)}以上`
  const from = Math.max(0, Math.floor(paid / BAND) * BAND)
  return `¥${String(from)}-${String(from + BAND)}`
}
