import type { AttachProgress } from '@/app/models/goods/editor/AttachProgress'
import { AttachSlot } from '@/app/models/goods/editor/AttachSlot'
import { SESSION_BEGUN } from '@/app/utils/widgets/goods/progressTable/InteractiveGoodsProgressTableState'

/** The sessions ticked in this booking, priced with the goods' bulk discount steps. */
export interface ActivitySelection {
  chosen: AttachProgress[]
  /** Sum of the chosen sessions' prices, yuan. */
  sum: number
  /** Sessions the buyer already holds. */
  held: number
  discount: number
}

/**
 * The discount of this booking: the step for all sessions held after it less the step already granted for
 * those held before, each count capped at the largest step; a count without a step of its own gives 0.
 */
export function selectSessions(
  sessions: readonly AttachProgress[],
  bulkDiscounts: ReadonlyMap<number, number>,
): ActivitySelection {
  const chosen = sessions.filter((s) => s.isWillBuy)
  const held = sessions.filter((s) => s.isMyChoice).length
  const sum = chosen.reduce((total, s) => total + s.price, 0)
  const largest = bulkDiscounts.size === 0 ? 0 : Math.max(...bulkDiscounts.keys())
  const stepFor = (count: number) => bulkDiscounts.get(Math.min(count, largest)) ?? 0
  return { chosen, sum, held, discount: stepFor(held + chosen.length) - stepFor(held) }
}

/** Why the selection cannot be paid, or null: a session that began since it was ticked is paid for by nobody. */
export function selectionRefusal(
  s: ActivitySelection,
  slots: readonly AttachSlot[],
  nowSeconds: number,
): string | null {
  if (s.chosen.length === 0) return '尚未选择场次'
  const begun = (session: AttachProgress) =>
    slots.some((slot) => slot.sort === session.goodsSlotSort && AttachSlot.hasBegun(slot, nowSeconds))
  if (s.chosen.some(begun)) return SESSION_BEGUN
  if (s.discount > s.sum) return '优惠金额大于原价，非法商品，不可付款'
  return null
}

export const amountToPay = (s: ActivitySelection): number => s.sum - s.discount

export function selectionConfirmText(s: ActivitySelection): string {
  const heldText = s.held > 0 ? `已报名${s.held}场活动，此次` : ''
  return (
    `您选择了${s.chosen.length}场次，原价${s.sum.toFixed(2)}元，${heldText}` +
    `连场优惠${s.discount.toFixed(2)}元，需支付${amountToPay(s).toFixed(2)}元`
  )
}

/** From the earliest start to the latest end of the chosen sessions' slots; 0 and 0 when none has a slot. */
export function sessionsTimeRange(
  chosen: readonly AttachProgress[],
  slots: readonly AttachSlot[],
): { beginTime: number; endTime: number } {
  const used = chosen.flatMap((s) => slots.filter((slot) => slot.sort === s.goodsSlotSort))
  if (used.length === 0) return { beginTime: 0, endTime: 0 }
  return {
    beginTime: Math.min(...used.map((slot) => slot.beginTime)),
    endTime: Math.max(...used.map((slot) => slot.endTime)),
  }
}
