import type { StoredRecord } from '../../collections/Collections'
import { list, text } from '../goods/goodsViews'

/** The goods kinds: photography, model shoot, activity. */
export const GoodsKind = { photography: 1, model: 2, activity: 3 } as const
/** The hourly model shoot: priced by the booked hours. */
const HOURLY_MODEL_TYPE = 4
const HALF_HOUR = 0.5

export interface ServiceCharges {
  /** The continuation charge for all customers. */
  addExpenseService: number
  addExpenseAssistant: number
}

function attrValue(goods: StoredRecord, title: string): number | null {
  const attr = list(goods.body.attrs).find((a) => a.attr_title === title)
  if (attr === undefined) return null
  const value = Number.parseFloat(text(attr.input_value))
  return Number.isFinite(value) ? value : null
}

/**
 * The time-dependent charges of a booking, as the booking sheet computes them: only the hourly model shoot has
 * any. Its hours are never below the start duration and beyond it count in started half hours; the
 * continuation charge is counted per customer, the assistant is paid for every booked hour. Null when the
 * booking does not end after it begins.
 */
export function serviceCharges(
  goods: StoredRecord,
  beginTime: number,
  endTime: number,
  numBuyers: number,
  assistantPrice: number,
): ServiceCharges | null {
  const booked = (endTime - beginTime) / 3600
  if (!(booked > 0)) return null
  if (goods.body.type_id !== HOURLY_MODEL_TYPE) return { addExpenseService: 0, addExpenseAssistant: 0 }
  const startDuration = attrValue(goods, '起步时长') ?? 0
  const continuePrice = attrValue(goods, '续拍价格') ?? 0
  const rest = booked % HALF_HOUR
  const hours = booked <= startDuration ? startDuration : rest === 0 ? booked : booked + (HALF_HOUR - rest)
  return {
    addExpenseService: (hours - startDuration) * continuePrice * numBuyers,
    addExpenseAssistant: assistantPrice * hours,
  }
}

/** `buy_num` → total discount of the goods' bulk rules. */
function bulkRules(goods: StoredRecord): Map<number, number> {
  return new Map(
    list(goods.body.bulk_discounts).map((rule) => [Number(rule.buy_num), Number(rule.discount)] as const),
  )
}

/**
 * The discount of booking `adding` more sessions while `held` are held: the total discount for all sessions
 * held afterwards less the one already granted. Counts are capped at the largest rule; a count without a rule
 * of its own gives none.
 */
export function bulkDiscount(goods: StoredRecord, held: number, adding: number): number {
  const rules = bulkRules(goods)
  const most = Math.max(0, ...rules.keys())
  const discountAt = (count: number) => rules.get(Math.min(count, most)) ?? 0
  return discountAt(held + adding) - discountAt(held)
}
