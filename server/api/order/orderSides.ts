import type { StoredRecord } from '../../collections/Collections'
import { int } from '../goods/goodsViews'
import { phaseGuide } from './orderPhases'

export type Party = 'buyer' | 'seller'

/** A new order's phase: before the seller sets the price. */
export const FIRST_PHASE = 1

/**
 * A party's phase sort: as the updates write it, else inside the party's phase record (seeded orders), else
 * the first phase (a new order).
 */
export function phaseSortOf(order: StoredRecord, party: Party): number {
  const flat = order.body[`${party}_phase_sort`]
  if (typeof flat === 'number') return flat
  const info = order.body[`${party}_phase_info`] as Record<string, unknown> | undefined
  return typeof info?.[`${party}_phase_sort`] === 'number' ? int(info[`${party}_phase_sort`]) : FIRST_PHASE
}

/** The label and action code of a party's pending-action button at each phase sort. */
const ACTIONS: Readonly<Record<number, Readonly<Record<Party, readonly [string, string]>>>> = {
  1: { buyer: ['等待中', ''], seller: ['确认价格', 'ConfirmPrice'] },
  2: { buyer: ['去付款', 'BuyerPayment'], seller: ['等待中', ''] },
  3: { buyer: ['签到', 'CheckIn'], seller: ['签到', 'CheckIn'] },
  4: { buyer: ['签退', 'CheckOut'], seller: ['签退', 'CheckOut'] },
  5: { buyer: ['等待中', ''], seller: ['上传原片', 'SendPic'] },
  6: { buyer: ['去选片', 'BuyerPick'], seller: ['上传原片', 'SendPic'] },
  7: { buyer: ['等待中', ''], seller: ['上传精修', 'SendPic'] },
  8: { buyer: ['去评价', 'Comment'], seller: ['等待中', ''] },
  9: { buyer: ['已结束', ''], seller: ['已结束', ''] },
  100: { buyer: ['已退款', ''], seller: ['已退款', ''] },
  110: { buyer: ['岚栖法庭', 'Court'], seller: ['岚栖法庭', 'Court'] },
  112: { buyer: ['已终止', 'Court'], seller: ['已终止', 'Court'] },
}

/** The party's phase record as the order summary carries it, from its phase sort and the phase timeline. */
export function phaseInfoOf(order: StoredRecord, party: Party): Record<string, unknown> {
  const sort = phaseSortOf(order, party)
  const [action, route] = ACTIONS[sort]?.[party] ?? ['等待中', '']
  return {
    [`${party}_action`]: action,
    [`${party}_guide`]: phaseGuide(sort, party),
    [`${party}_phase_sort`]: sort,
    [`${party}_route`]: route,
  }
}
