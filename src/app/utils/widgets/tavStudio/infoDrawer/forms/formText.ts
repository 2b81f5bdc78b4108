import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'

/** A whole-number field's value: 0 when its text is empty or no number. */
export const wholeNumber = (text: string): number =>
  JsonProcessServe.toInt(JsonProcessServe.decimalTextValue(text))

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** A price field's start text: the stored yuan to the nearest whole number; "" when it is no number. */
export function priceStartText(stored: string): string {
  const trimmed = stored.trim()
  return DECIMAL.test(trimmed) ? String(Math.round(Number(trimmed))) : ''
}

/**
 * The price a save sends: the stored amount while the field still shows its start text (so an untouched
 * 12.5 is not raised to 13), else the whole number typed.
 */
export function sentPrice(text: string, stored: string): string {
  return text === priceStartText(stored) && text !== '' ? stored.trim() : text
}
