import { Answer } from '../../http/envelope'
import { boolParam, idParam, intListParam, objectListParam, textParam } from '../../http/params'
import type { ApiCall, Params } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { cancelShare } from '../goods/refundRules'
import { BOOKING, GOODS, int, slotOf } from '../goods/goodsViews'
import { RecordQueries } from '../user/recordQueries'
import { money, orderTotal, saveOrder } from '../order/orderStore'
import { GoodsKind } from '../order/orderPricing'
import { amountParam, sameAmount, toFen, yuan } from './money'
import { phaseSortOf } from '../order/orderSides'
import { orderOfParty } from '../order/orderUpdates'
import { REFUND, refundsOf } from '../order/orderRefunds'

/** Less than this is not worth refunding (yuan). */
const SMALLEST_REFUND = 0.1
/** From this phase on the shoot has begun and nothing is refunded by the rules. */
const SHOOT_BEGUN_SORT = 4
const RUNNING = 0
/** What the refund requests answer once the money went back. */
const DONE = 0

interface Refund {
  amount: number
  assistant: number
  message: string
}

const now = () => Math.floor(Date.now() / 1000)
const fen = (amount: number) => Math.round(amount * 100) / 100
const isActivity = (order: StoredRecord) => order.body.goods_type_pid === GoodsKind.activity
/** What was paid for the order and not yet paid back. */
const refundable = (order: StoredRecord) => Math.max(0, money(order.body.paid) - money(order.body.refund))

/** Whether all that was paid for the order went back to its buyer. */
export const refundedWhole = (order: StoredRecord) =>
  money(order.body.paid) > 0 && toFen(refundable(order)) === 0

const buyerRefund = (amount: number, assistant = 0): Refund => ({
  amount: fen(amount),
  assistant: fen(assistant),
  message: `根据平台退款规则，当前阶段可退款金额为${yuan(fen(amount))}元，您确定申请退款吗？`,
})

/**
 * The seller cancelling refunds the whole price less what was refunded; null when that is more than was paid
 * (an unpaid order is closed, not refunded).
 */
function sellerRefund(order: StoredRecord): Refund | null {
  const amount = fen(orderTotal(order) - money(order.body.refund))
  if (amount > refundable(order) + 0.005) return null
  return { amount, assistant: 0, message: '卖家主动取消订单时，将进行全额退款，您确定取消该订单吗？' }
}

/**
 * The buyer cancelling the whole order: before the shoot the on-site assistant's fee comes back in full and
 * the rest by the refund table's share for the time left; once the shoot has begun, nothing.
 */
function wholeOrderRefund(order: StoredRecord): Refund {
  if (phaseSortOf(order, 'buyer') >= SHOOT_BEGUN_SORT) return buyerRefund(0)
  const rest = refundable(order)
  const assistant = Math.min(money(order.body.add_expense_assistant), rest)
  const share = cancelShare(int(order.body.begin_time) - now())
  return buyerRefund(assistant + share * (rest - assistant), assistant)
}

/** The buyer giving up booked sessions of an activity: each session's price by the share for its own time. */
function sessionsRefund(ctx: StandInContext, order: StoredRecord, bookings: StoredRecord[]): Refund {
  const goods = ctx.collections.find(GOODS, int(order.body.goods_id))
  const sum = bookings.reduce((total, booking) => {
    const begin = Number(goods === null ? 0 : (slotOf(goods, booking.body.goods_slot_sort)?.begin_time ?? 0))
    return total + cancelShare(begin - now()) * money(booking.body.price)
  }, 0)
  return buyerRefund(Math.min(sum, refundable(order)))
}

/** The caller's bookings of the order's goods. */
function ownBookings(ctx: StandInContext, order: StoredRecord, userId: number): StoredRecord[] {
  return RecordQueries.byOwner(ctx.db, BOOKING, userId).filter((b) => b.body.goods_id === order.body.goods_id)
}

/** These of the caller's own bookings, each once; null when any is not the caller's or repeats. */
function chosenBookings(own: StoredRecord[], ids: number[]): StoredRecord[] | null {
  if (new Set(ids).size !== ids.length) return null
  const chosen = ids.map((id) => own.find((b) => b.id === id))
  return chosen.every((b) => b !== undefined) ? chosen : null
}

const refusedState = () => Answer.fail(409, '订单当前状态不能退款')
const differs = () => Answer.fail(409, '退款金额不符')

/** What a refund would give back: the seller's rule, or the buyer's rules for the order or the given sessions. */
export function getCalcBuyerRefundAmount(call: ApiCall): Answer {
  const party = orderOfParty(call)
  if (!('order' in party)) return party
  const { order } = party
  const ids = intListParam(call.params, 'refund_order_progress_ids')
  if (int(order.body.status) !== RUNNING) return refusedState()
  let refund: Refund | null
  if (!party.isBuyer) refund = sellerRefund(order)
  else if (ids.length === 0) refund = wholeOrderRefund(order)
  else {
    const chosen = chosenBookings(ownBookings(call.ctx, order, call.userId ?? 0), ids)
    if (chosen === null) return Answer.forbidden()
    refund = sessionsRefund(call.ctx, order, chosen)
  }
  if (refund === null) return refusedState()
  return Answer.ok({
    message: refund.message,
    refund_amount: refund.amount,
    model_refund: 0,
    assistant_refund: refund.assistant,
  })
}

/** Pays the refund back to the buyer and counts it on the order. */
function payBack(ctx: StandInContext, order: StoredRecord, refund: Refund, sessionIds: number[]): void {
  ctx.collections.create(REFUND, int(order.body.buyer_id), {
    order_id: order.id,
    amount: yuan(refund.amount),
    assistant_refund: yuan(refund.assistant),
    progress_ids: sessionIds,
    status: DONE,
  })
  saveOrder(ctx, order, { ...order.body, refund: yuan(money(order.body.refund) + refund.amount) })
}

/** Whether the sent amounts are the ones the stand-in computed, worth refunding. */
function matches(params: Params, refund: Refund, assistantKey?: string): Answer | null {
  const amount = amountParam(params, 'refund_amount')
  const assistant = assistantKey === undefined ? 0 : amountParam(params, assistantKey, { fallback: 0 })
  if (!sameAmount(amount, refund.amount) || !sameAmount(assistant, refund.assistant)) return differs()
  return refund.amount < SMALLEST_REFUND ? Answer.fail(409, '当前阶段无可退款金额') : null
}

const goodsTrade = (params: Params) => textParam(params, 'trade_type', 'GOODS') === 'GOODS'

/**
 * The direct refund of a running service order, once: the seller's whole rest, or what the buyer's rules
 * give. The order is closed by the parties' own update afterwards.
 */
export function postDirectRefund(call: ApiCall): Answer {
  const party = orderOfParty(call)
  if (!('order' in party)) return party
  const { order } = party
  if (!goodsTrade(call.params)) return Answer.badRequest()
  if (int(order.body.status) !== RUNNING) return refusedState()
  // An activity's places are its booked sessions: refunding the order whole would leave them booked.
  if (isActivity(order)) return Answer.fail(409, '活动订单请按场次退款')
  if (refundsOf(call.ctx, order.id).length > 0) return Answer.fail(409, '该订单已退款')
  const refund = party.isBuyer ? wholeOrderRefund(order) : sellerRefund(order)
  if (refund === null) return refusedState()
  const refused = matches(call.params, refund, 'assistant_refund')
  if (refused !== null) return refused
  payBack(call.ctx, order, refund, [])
  return Answer.ok({ refund_code: DONE })
}

/** The refund of booked sessions of an activity, by their buyer: each session is refunded once. */
export function postActivityDirectRefund(call: ApiCall): Answer {
  const party = orderOfParty(call)
  if (!('order' in party)) return party
  const { order } = party
  const p = call.params
  if (!goodsTrade(p)) return Answer.badRequest()
  if (!party.isBuyer || !isActivity(order) || idParam(p, 'goods_id') !== int(order.body.goods_id))
    return Answer.forbidden()
  if (int(order.body.status) !== RUNNING) return refusedState()
  const ids = objectListParam(p, 'selected_progress_list').map((slot) => idParam(slot, 'id'))
  const own = ownBookings(call.ctx, order, call.userId ?? 0)
  const chosen = chosenBookings(own, ids)
  if (ids.length === 0) return Answer.badRequest()
  if (chosen === null) return Answer.forbidden()
  if (boolParam(p, 'is_cancel_all') !== (chosen.length === own.length))
    return Answer.fail(409, '退款场次不符')
  const refund = sessionsRefund(call.ctx, order, chosen)
  const refused = matches(p, refund)
  if (refused !== null) return refused
  for (const booking of chosen) call.ctx.collections.remove(BOOKING, booking.ownerId, booking.id)
  payBack(call.ctx, order, refund, ids)
  return Answer.ok({ transfer_code: DONE })
}

/** Whether the order's last refund has gone through: `status_code` 0 once paid back. */
export function getRefundQuery(call: ApiCall): Answer {
  const party = orderOfParty(call)
  if (!('order' in party)) return party
  const last = refundsOf(call.ctx, party.order.id).at(-1)
  return last === undefined ? Answer.notFound() : Answer.ok({ status_code: last.body.status })
}
