import { Answer } from '../../http/envelope'
import { idParam, textParam } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { KitGrants } from '../../thirdParty/kitGrants'
import { standInApps } from '../../thirdParty/standInApps'
import { int } from '../goods/goodsViews'
import { RecordQueries } from '../user/recordQueries'
import { money, ORDER, orderTotal, saveOrder } from '../order/orderStore'
import { orderOfParty } from '../order/orderUpdates'
import { GoodsKind, sameAmount, yuan } from '../order/orderPricing'

export const PAYMENT = 'payment'
const TRADE_TYPES = ['GOODS', 'ADDEX', 'POINT'] as const
const CHANNELS = ['支付宝', '微信']
/** How long a signed trade may wait for its payment. */
const TRADE_LIFETIME_MS = 30 * 60_000

const isActivityOrder = (order: StoredRecord) => order.body.goods_type_pid === GoodsKind.activity

/**
 * A payment record of the caller. The price of a service order is its own total less what was paid, so another
 * amount is refused; an activity order takes what its sessions cost, which is settled when they are registered.
 */
export function savePayment(call: ApiCall): Answer {
  const { params, ctx, userId } = call
  if (userId === null) return Answer.forbidden()
  const amount = params.amount
  if (typeof amount !== 'number' || !(amount > 0) || !Number.isFinite(amount)) return Answer.badRequest()
  const type = textParam(params, 'payment_type')
  const channel = textParam(params, 'channel')
  if (!(TRADE_TYPES as readonly string[]).includes(type) || !CHANNELS.includes(channel))
    return Answer.badRequest()
  const orderId = idParam(params, 'order_id')
  if (type !== 'POINT') {
    const party = orderOfParty(call)
    if (!('order' in party)) return party
    if (!party.isBuyer || party.order.body.status === 2) return Answer.forbidden()
    const due = orderTotal(party.order) - money(party.order.body.paid)
    if (type === 'GOODS' && !isActivityOrder(party.order) && !sameAmount(amount, due))
      return Answer.fail(409, '支付金额不符')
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

/** The order's total and type for the payment page, with its latest payment record. */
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
  })
}

/** The buyer's contract of a paid order. */
export function postCreateContract(call: ApiCall): Answer {
  const party = orderOfParty(call)
  if (!('order' in party)) return party
  if (!party.isBuyer || !(money(party.order.body.paid) > 0)) return Answer.forbidden()
  return Answer.ok(
    call.ctx.collections.create('contract', int(party.order.body.buyer_id), {
      order_id: party.order.id,
      content: textParam(call.params, 'content', ''),
    }),
  )
}

/** Extra refined photos of an order once `amount` more is paid for them, at its price per photo. */
function refinedAfterPaying(order: StoredRecord, amount: number): number {
  const had = money(order.body.add_service_num)
  const price = money(order.body.add_service_price)
  return price > 0 ? had + Math.round(amount / price) : had
}

/**
 * The Alipay page's confirmation: the payment is paid and its order credited. For an activity the amount
 * waits, unspent, for the sessions it pays.
 */
export function settlePayment(ctx: StandInContext, paymentId: number): StoredRecord | null {
  const payment = ctx.collections.find(PAYMENT, paymentId)
  if (payment === null || payment.body.status !== 0) return null
  ctx.db
    .prepare('UPDATE records SET body = ? WHERE collection = ? AND id = ?')
    .run(JSON.stringify({ ...payment.body, status: 1 }), PAYMENT, payment.id)
  const order =
    payment.body.payment_type === 'POINT' ? null : ctx.collections.find(ORDER, int(payment.body.order_id))
  if (order !== null) {
    const amount = money(payment.body.amount)
    saveOrder(ctx, order, {
      ...order.body,
      paid: yuan(money(order.body.paid) + amount),
      ...(isActivityOrder(order) ? { unspent: yuan(money(order.body.unspent) + amount) } : {}),
      ...(payment.body.payment_type === 'ADDEX'
        ? { add_service_num: String(refinedAfterPaying(order, amount)) }
        : {}),
    })
  }
  return payment
}
