import { Answer } from '../../http/envelope'
import { idParam, textParam } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { KitGrants } from '../../thirdParty/kitGrants'
import { standInApps } from '../../thirdParty/standInApps'
import { int, text } from '../goods/goodsViews'
import { RecordQueries } from '../user/recordQueries'
import { money, ORDER, orderTotal, saveOrder } from '../order/orderStore'
import { orderOfParty } from '../order/orderUpdates'
import { phaseSortOf } from '../order/orderSides'
import { GoodsKind } from '../order/orderPricing'
import { amountParam, sameAmount, toFen, yuan } from './money'
import { refundedWhole } from './refunds'
import { CREDIT_RECORD, rechargePrice, settleRecharge, unsettledRecharge } from '../credit/creditLedger'

export const PAYMENT = 'payment'
const TRADE_TYPES = ['GOODS', 'ADDEX', 'POINT'] as const
type TradeType = (typeof TRADE_TYPES)[number]
const isTradeType = (value: string): value is TradeType => (TRADE_TYPES as readonly string[]).includes(value)
const CHANNELS = ['支付宝', '微信']
/** How long a signed trade may wait for its payment. */
const TRADE_LIFETIME_MS = 30 * 60_000

const isActivityOrder = (order: StoredRecord) => order.body.goods_type_pid === GoodsKind.activity

const wrongAmount = () => Answer.fail(409, '支付金额不符')

function paysRecharge(recharge: StoredRecord, amount: number): boolean {
  const price = rechargePrice(recharge)
  return price !== null && sameAmount(amount, price)
}

/** How many refined photos `amount` pays for at the order's price per photo; null unless a whole number from 1. */
function photosPaidBy(order: StoredRecord, amount: number): number | null {
  const perPhoto = toFen(money(order.body.add_service_price))
  const fen = toFen(amount)
  return perPhoto > 0 && fen >= perPhoto && fen % perPhoto === 0 ? fen / perPhoto : null
}

/**
 * Whether `amount` is what the caller owes the order for the trade: its price less what was paid; an
 * activity's price difference as sent, since its sessions are priced when they are registered after it;
 * added refined photos as a whole number of them at the order's price per photo, once its price is paid.
 */
function owedToOrder(order: StoredRecord, type: 'GOODS' | 'ADDEX', amount: number): boolean {
  if (type === 'GOODS')
    return isActivityOrder(order) || sameAmount(amount, orderTotal(order) - money(order.body.paid))
  return money(order.body.paid) > 0 && photosPaidBy(order, amount) !== null
}

/**
 * A payment record of the caller, for only the amount the stand-in's own records owe: an order's (as its
 * buyer) or a recharge's of the caller's own that is not settled yet, at 0.01 yuan a point.
 */
export function savePayment(call: ApiCall): Answer {
  const { params, ctx, userId } = call
  if (userId === null) return Answer.forbidden()
  const amount = amountParam(params, 'amount')
  if (toFen(amount) < 1) return Answer.badRequest('支付金额不能为0')
  const type = textParam(params, 'payment_type')
  const channel = textParam(params, 'channel')
  if (!isTradeType(type) || !CHANNELS.includes(channel)) return Answer.badRequest()
  const orderId = idParam(params, 'order_id')
  if (type === 'POINT') {
    const recharge = unsettledRecharge(ctx, userId, orderId)
    if (recharge === null) return Answer.notFound()
    if (!paysRecharge(recharge, amount)) return wrongAmount()
  } else {
    const party = orderOfParty(call)
    if (!('order' in party)) return party
    if (!party.isBuyer || party.order.body.status === 2) return Answer.forbidden()
    if (!owedToOrder(party.order, type, amount)) return wrongAmount()
  }
  const id = ctx.collections.create(PAYMENT, userId, {
    order_id: orderId,
    amount: yuan(amount),
    channel,
    payment_type: type,
    status: 0,
  })
  return Answer.ok(id)
}

/** Whether the records still owe what the payment pays: a second payment of one debt is never taken. */
function stillOwed(ctx: StandInContext, payment: StoredRecord): boolean {
  const type = text(payment.body.payment_type)
  const amount = money(payment.body.amount)
  if (type === 'POINT') {
    const recharge = unsettledRecharge(ctx, payment.ownerId, int(payment.body.order_id))
    return recharge !== null && paysRecharge(recharge, amount)
  }
  const order = ctx.collections.find(ORDER, int(payment.body.order_id))
  return (
    order !== null &&
    order.body.buyer_id === payment.ownerId &&
    order.body.status !== 2 &&
    (type === 'GOODS' || type === 'ADDEX') &&
    owedToOrder(order, type, amount)
  )
}

function ownPayment(ctx: StandInContext, userId: number | null, id: number): StoredRecord | null {
  const payment = ctx.collections.find(PAYMENT, id)
  return payment !== null && payment.ownerId === userId ? payment : null
}

/** The signed trade the Alipay kit is handed for one unpaid payment record of the caller. */
export function getAlipaySign({ params, ctx, userId }: ApiCall): Answer {
  const payment = ownPayment(ctx, userId, idParam(params, 'payment_id'))
  if (payment === null) return Answer.notFound()
  if (
    payment.body.order_id !== idParam(params, 'order_id') ||
    payment.body.payment_type !== textParam(params, 'trade_type')
  )
    return Answer.badRequest()
  if (payment.body.status !== 0) return Answer.fail(409, '该笔支付已完成')
  if (!stillOwed(ctx, payment)) return Answer.fail(409, '该笔支付已失效')
  const sign = KitGrants.issue(ctx.db, 'alipay_trade', {
    subject: String(payment.id),
    nickName: '',
    clientId: standInApps(ctx.settings).alipay,
    lifetimeMs: TRADE_LIFETIME_MS,
    holder: payment.ownerId,
  })
  return Answer.ok({ expire_time: Math.floor((Date.now() + TRADE_LIFETIME_MS) / 1000), sign, status: 0 })
}

/** Answers `code` 0 once the caller's payment is paid. */
export function getPayStatus({ params, ctx, userId }: ApiCall): Answer {
  const payment = ownPayment(ctx, userId, idParam(params, 'payment_id'))
  if (payment === null) return Answer.notFound()
  return payment.body.status === 1 ? Answer.ok({ status: 1 }) : Answer.fail(402, '尚未支付')
}

/** Whether what was paid covers the order's total: a payment page of its price has nothing left to take. */
function pricePaid(order: StoredRecord): boolean {
  const paid = toFen(money(order.body.paid))
  return paid > 0 && paid >= toFen(orderTotal(order))
}

/** The order's total and type for the payment page, with its latest payment record and whether it is paid. */
export function getOrderInfoForPayment(call: ApiCall): Answer {
  const party = orderOfParty(call)
  if (!('order' in party)) return party
  const latest = RecordQueries.byOwner(call.ctx.db, PAYMENT, call.userId ?? 0)
    .filter((p) => p.body.order_id === party.order.id)
    .at(-1)
  return Answer.ok({
    payment_id: latest === undefined ? '' : String(latest.id),
    total_price: yuan(orderTotal(party.order)),
    goods_type_id: int(party.order.body.goods_type_id),
    price_paid: pricePaid(party.order),
  })
}

/** Whether the order's price was paid through a payment record (an added expense alone is not). */
function hasPaidPrice(ctx: StandInContext, order: StoredRecord): boolean {
  return RecordQueries.byField(ctx.db, PAYMENT, 'order_id', order.id).some(
    (payment) => payment.body.payment_type === 'GOODS' && payment.body.status === 1,
  )
}

/**
 * The contract of an order, recorded by one of its parties once its price is paid, and no longer once all of
 * it was refunded.
 */
export function postCreateContract(call: ApiCall): Answer {
  const party = orderOfParty(call)
  if (!('order' in party)) return party
  if (!hasPaidPrice(call.ctx, party.order)) return Answer.forbidden()
  const content = textParam(call.params, 'content', '')
  // The app sends a contract again when its answer was lost; the same text for the order is the one kept.
  const kept = RecordQueries.byField(call.ctx.db, 'contract', 'order_id', party.order.id).find(
    (contract) => contract.body.content === content,
  )
  if (kept !== undefined) return Answer.ok(kept.id)
  if (refundedWhole(party.order)) return Answer.fail(409, '订单已全额退款，不能再签订合同')
  return Answer.ok(
    call.ctx.collections.create('contract', int(party.order.body.buyer_id), {
      order_id: party.order.id,
      content,
    }),
  )
}

/** Extra refined photos of an order once `amount` more is paid for them, at its price per photo. */
function refinedAfterPaying(order: StoredRecord, amount: number): number {
  return money(order.body.add_service_num) + (photosPaidBy(order, amount) ?? 0)
}

/** The phase both sides wait at until the price is paid, and the one its payment moves them to. */
const PRICE_SET_SORT = 2
const PAID_PRICE_SORT = 3

/**
 * Whether the payment completes the price of a service order whose sides still wait for it: the order then
 * moves on with the payment itself, so an answer lost on its way to the app leaves no paid order behind.
 */
function movesOnWhenPaid(order: StoredRecord, payment: StoredRecord, paid: number): boolean {
  return (
    payment.body.payment_type === 'GOODS' &&
    !isActivityOrder(order) &&
    phaseSortOf(order, 'buyer') <= PRICE_SET_SORT &&
    phaseSortOf(order, 'seller') <= PRICE_SET_SORT &&
    toFen(paid) >= toFen(orderTotal(order))
  )
}

/**
 * The Alipay page's confirmation: the payment is paid and its order credited, in one transaction. For an
 * activity the amount waits, unspent, for the sessions it pays.
 */
export function settlePayment(ctx: StandInContext, paymentId: number): StoredRecord | null {
  const payment = ctx.collections.find(PAYMENT, paymentId)
  if (payment === null || payment.body.status !== 0 || !stillOwed(ctx, payment)) return null
  ctx.db.transaction(() => {
    ctx.db
      .prepare('UPDATE records SET body = ? WHERE collection = ? AND id = ?')
      .run(JSON.stringify({ ...payment.body, status: 1 }), PAYMENT, payment.id)
    if (payment.body.payment_type === 'POINT') {
      const recharge = ctx.collections.find(CREDIT_RECORD, int(payment.body.order_id))
      if (recharge !== null) settleRecharge(ctx, recharge)
      return
    }
    const order = ctx.collections.find(ORDER, int(payment.body.order_id))
    if (order === null) return
    const amount = money(payment.body.amount)
    const paid = money(order.body.paid) + amount
    saveOrder(ctx, order, {
      ...order.body,
      paid: yuan(paid),
      ...(isActivityOrder(order) ? { unspent: yuan(money(order.body.unspent) + amount) } : {}),
      ...(payment.body.payment_type === 'ADDEX'
        ? { add_service_num: String(refinedAfterPaying(order, amount)) }
        : {}),
      ...(movesOnWhenPaid(order, payment, paid)
        ? { buyer_phase_sort: PAID_PRICE_SORT, seller_phase_sort: PAID_PRICE_SORT }
        : {}),
    })
  })()
  return payment
}
