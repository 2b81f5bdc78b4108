import { BadInput } from '../../http/params'
import { readPoints } from '../credit/creditLedger'

/** A note's download prices in points, with the bounds and words of the posting form. */
const NOTE_PRICES = {
  single: { label: '单张价格', max: 999 },
  group: { label: '组图价格', max: 9999 },
} as const

export type NotePriceKind = keyof typeof NOTE_PRICES

/**
 * The price sent as `value`: whole points from 0 up to the form's bound. Anything else is refused with the
 * form's own words, since a price read as 0 would make the pictures free without a word.
 */
export function notePrice(kind: NotePriceKind, key: string, value: unknown): number {
  const { label, max } = NOTE_PRICES[kind]
  if (typeof value === 'number' && value < 0) throw new BadInput(key, `${label}不能低于0积分`)
  if (typeof value === 'number' && value > max) throw new BadInput(key, `${label}不能高于${max}积分`)
  const points = readPoints(value)
  if (points === null) throw new BadInput(key, `${label}须为整数积分`)
  return points
}
