import { Answer, ResultCode } from '../../http/envelope'
import { readInt } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import { sealConfig } from '../appConfig/sealConfig'
import { liveDiskAccess } from '../settings/baiduDisk'
import { RecordQueries } from '../user/recordQueries'
import { BOOKING, GOODS, SESSION_BEGUN, sessionOf, slotBegun, slotOf } from '../goods/goodsViews'
import { nowSeconds } from '../content/store'
import { phasesOf } from './orderPhases'
import { isOnDisplay, isOrderParty, publicSummary } from './orderGallery'
import { phaseInfoOf } from './orderSides'
import { isCourtCase, sitsOnJury } from '../court/courtJury'
import { MODEL } from '../archives/modelArchive'
import { money, ORDER, orderTotal, saveOrder } from './orderStore'
import { bulkDiscount } from './orderPricing'
import { partyOrders } from './successOrders'
import { sameAmount, yuan } from '../pay/money'

export { ORDER } from './orderStore'
/** SMS reminders each party may send per order. */
const SMS_LIMIT = 3
const now = () => Math.floor(Date.now() / 1000)

/** The order when the caller is its buyer or its seller; the answer to give otherwise. */
function partyOrder({ params, ctx, userId }: ApiCall): StoredRecord | Answer {
  const id = readInt(params.order_id, null)
  if (id === null || id < 1) return Answer.badRequest()
  const order = ctx.collections.find(ORDER, id)
  if (order === null) return Answer.notFound()
  return order.body.buyer_id === userId || order.body.seller_id === userId ? order : Answer.forbidden()
}

const isAnswer = (value: StoredRecord | Answer): value is Answer => 'ok' in value

/** What a summary says for keys an order made by a booking does not hold yet. */
const SUMMARY_DEFAULTS = {
  location_address: '',
  location_city: '',
  location_district: '',
  waitting_require_id: 0,
  is_public_open: 0,
  doc_id: 0,
  goods_content: null,
}

/**
 * The summary as the app reads it: both parties' phase records from their phase sorts, and the total always
 * the stand-in's own sum of the parts.
 */
function summary(order: StoredRecord): Record<string, unknown> {
  const { sms_sent: _sms, ...body } = order.body
  const total = orderTotal(order)
  return {
    ...SUMMARY_DEFAULTS,
    ...body,
    buyer_phase_info: phaseInfoOf(order, 'buyer'),
    seller_phase_info: phaseInfoOf(order, 'seller'),
    total_price: total.toFixed(2),
    order_id: order.id,
  }
}

/**
 * The parties read the whole summary; anyone else (also signed out) only what the gallery of an order on
 * public display shows, a signed-in viewer of an order's court case its status, and a juror of that case
 * what the order page shows them.
 */
export function getSimpleOrderInfo(call: ApiCall): Answer {
  const id = readInt(call.params.order_id, null)
  if (id === null || id < 1) return Answer.badRequest()
  const order = call.ctx.collections.find(ORDER, id)
  if (order === null) return Answer.notFound()
  if (isOrderParty(order, call.userId)) return Answer.ok(summary(order))
  const view = {
    gallery: isOnDisplay(call.ctx, order),
    court: call.userId !== null && isCourtCase(call.ctx, order),
    juror: sitsOnJury(call.ctx, order, call.userId),
  }
  if (!view.gallery && !view.court) return Answer.forbidden()
  return Answer.ok(publicSummary(call.ctx, summary(order), view))
}

/**
 * The seller's registered net-disk access, sealed as the configuration is; only the order's parties get it,
 * and nothing while the seller has not authorised the net-disk.
 */
export function getSellerBaiduDiskAccess(call: ApiCall): Answer {
  const order = partyOrder(call)
  if (isAnswer(order)) return order
  const token = liveDiskAccess(call.ctx, Number(order.body.seller_id))
  if (token === null) return Answer.fail(ResultCode.notFound, '卖家尚未授权百度网盘')
  return Answer.ok(sealConfig(JSON.stringify({ access_token: token }), call.ctx.settings.configKey))
}

export function getPhaseList({ params }: ApiCall): Answer {
  const goodsTypeId = readInt(params.goods_type_id, null)
  return goodsTypeId === null ? Answer.badRequest() : Answer.ok(phasesOf(goodsTypeId))
}

/** An order in progress of the caller whose shoot is going on now. */
export function getCheckOrderNeedRecord({ ctx, userId }: ApiCall): Answer {
  const t = now()
  const current = (userId === null ? [] : partyOrders(ctx.db, userId)).find(
    (o) => o.body.status === 0 && Number(o.body.begin_time) <= t && t <= Number(o.body.end_time),
  )
  const begin = current ? Number(current.body.begin_time) : 0
  const end = current ? Number(current.body.end_time) : 0
  return Answer.ok({
    begin_time: begin,
    duration_until_end: current ? end - t : 0,
    end_time: end,
    has_order_need_record: current !== undefined,
  })
}

function smsSent(order: StoredRecord, userId: number): number {
  const sent = order.body.sms_sent as Record<string, number> | undefined
  return sent?.[String(userId)] ?? 0
}

export function getSmsReminderCount(call: ApiCall): Answer {
  const order = partyOrder(call)
  if (isAnswer(order)) return order
  return Answer.ok({
    limit: SMS_LIMIT,
    remaining_count: Math.max(0, SMS_LIMIT - smsSent(order, call.userId ?? 0)),
  })
}

export function postSendSmsReminder(call: ApiCall): Answer {
  const order = partyOrder(call)
  if (isAnswer(order)) return order
  const userId = call.userId ?? 0
  const sent = smsSent(order, userId)
  if (sent >= SMS_LIMIT) return Answer.fail(429, '提醒次数已用完')
  const counts = {
    ...(order.body.sms_sent as Record<string, number> | undefined),
    [String(userId)]: sent + 1,
  }
  call.ctx.db
    .prepare('UPDATE records SET body = ? WHERE collection = ? AND id = ?')
    .run(JSON.stringify({ ...order.body, sms_sent: counts }), ORDER, order.id)
  return Answer.ok(null)
}

/**
 * What the caller's sessions cost, paid into one of their open orders of the activity: the order whose paid and
 * not yet spent amount is exactly that. Null when none is.
 */
function payingOrder(ctx: ApiCall['ctx'], userId: number, goodsId: number, due: number): StoredRecord | null {
  const open = RecordQueries.byField(ctx.db, ORDER, 'goods_id', goodsId).filter(
    (o) => o.body.buyer_id === userId && o.body.status === 0 && o.body.is_delete !== 1,
  )
  return open.find((o) => sameAmount(money(o.body.unspent), due)) ?? null
}

/**
 * Books sessions of an activity for the caller. The price of each booking is the session's own price on the
 * goods, whatever the request says; a full, unknown or begun session refuses the whole request. Sessions that cost
 * something after the bulk discount over all the caller holds are booked only once exactly that much is paid
 * into the caller's order of the activity, which then holds their price and discount.
 */
export function postAddMyGoodsProgress({ params, ctx, userId }: ApiCall): Answer {
  const goodsId = readInt(params.goods_id, null)
  const wanted = params.will_buy_progress_list
  if (userId === null || goodsId === null || !Array.isArray(wanted)) return Answer.badRequest()
  const goods = ctx.collections.find(GOODS, goodsId)
  if (goods === null || goods.body.status !== 0) return Answer.notFound()
  if (params.seller_id !== goods.ownerId) return Answer.badRequest()
  const bookings = RecordQueries.byField(ctx.db, BOOKING, 'goods_id', goodsId)
  const capacity = Number(goods.body.capacity ?? 0)
  const asked = wanted.map((w) => (typeof w === 'object' && w !== null ? w : {}) as Record<string, unknown>)
  const plan = asked.map((want, index) => {
    const session = sessionOf(goods, want.goods_slot_sort, want.model_id)
    const sameShoot = (b: Record<string, unknown>) =>
      b.goods_slot_sort === want.goods_slot_sort && b.model_id === want.model_id
    const taken = bookings.filter((b) => sameShoot(b.body))
    // The same shoot asked for twice in one request takes two places.
    const askedBefore = asked.slice(0, index).filter(sameShoot).length
    return { session, taken, free: capacity - taken.length - askedBefore > 0 }
  })
  if (plan.some((p) => p.session === null || !p.free)) return Answer.fail(409, '场次不存在或已满')
  const now = nowSeconds()
  if (plan.some((p) => slotBegun(goods, p.session!.goods_slot_sort, now)))
    return Answer.fail(409, SESSION_BEGUN)
  const held = bookings.filter((b) => b.ownerId === userId).length
  const sum = plan.reduce((total, p) => total + Number(p.session!.price ?? 0), 0)
  const discount = bulkDiscount(goods, held, plan.length)
  const due = sum - discount
  if (due < 0) return Answer.fail(409, '优惠金额大于原价')
  const order = payingOrder(ctx, userId, goodsId, due)
  if (order === null && due > 0) return Answer.fail(402, '支付金额不符')
  if (order !== null)
    saveOrder(ctx, order, {
      ...order.body,
      unspent: yuan(money(order.body.unspent) - due),
      base_price: yuan(money(order.body.base_price) + sum),
      discount: yuan(money(order.body.discount) - discount),
    })
  return Answer.ok(
    plan.map(({ session, taken }) => {
      const slotSort = session!.goods_slot_sort
      const modelId = session!.model_id
      const id = ctx.collections.create(BOOKING, userId, {
        goods_id: goodsId,
        goods_slot_sort: slotSort,
        model_id: modelId,
        price: session!.price,
      })
      return {
        my_progress_id: id,
        goods_slot_sort: slotSort,
        model_id: modelId,
        message: '预约成功',
        has_bought_before: taken.some((b) => b.ownerId === userId),
        need_payment: false,
      }
    }),
  )
}

/**
 * Moves one of the caller's own bookings to another session of the same goods that has room, has not begun and costs what
 * the booking was paid, so a move never changes what is owed.
 */
export function postChangeMyGoodsProgress({ params, ctx, userId }: ApiCall): Answer {
  const id = readInt(params.my_progress_id, null)
  if (userId === null || id === null) return Answer.badRequest()
  const booking = ctx.collections.find(BOOKING, id)
  if (booking === null) return Answer.notFound()
  if (booking.ownerId !== userId || booking.body.goods_id !== readInt(params.goods_id, null))
    return Answer.forbidden()
  const goods = ctx.collections.find(GOODS, Number(booking.body.goods_id))
  const target = goods === null ? null : sessionOf(goods, params.new_goods_slot_sort, params.new_model_id)
  if (goods === null || target === null) return Answer.badRequest()
  if (slotBegun(goods, target.goods_slot_sort, nowSeconds())) return Answer.fail(409, SESSION_BEGUN)
  const taken = RecordQueries.byField(ctx.db, BOOKING, 'goods_id', goods.id).filter(
    (b) => b.body.goods_slot_sort === target.goods_slot_sort && b.body.model_id === target.model_id,
  )
  if (taken.length >= Number(goods.body.capacity ?? 0)) return Answer.fail(409, '场次已满')
  if (!sameAmount(Number(target.price ?? 0), Number(booking.body.price ?? 0)))
    return Answer.fail(409, '不同价格的场次不能换场')
  ctx.collections.update(BOOKING, userId, id, {
    ...booking.body,
    goods_slot_sort: target.goods_slot_sort,
    model_id: target.model_id,
    price: target.price,
  })
  return Answer.ok(null)
}

export function getMyGoodsProgress({ params, ctx, userId }: ApiCall): Answer {
  const goodsId = readInt(params.goods_id, null)
  if (userId === null || goodsId === null) return Answer.badRequest()
  const goods = ctx.collections.find(GOODS, goodsId)
  if (goods === null) return Answer.notFound()
  const mine = RecordQueries.byOwner(ctx.db, BOOKING, userId).filter((b) => b.body.goods_id === goodsId)
  return Answer.ok(
    mine.map((b) => {
      const slot = slotOf(goods, b.body.goods_slot_sort)
      const model = ctx.collections.find(MODEL, Number(b.body.model_id))
      return {
        begin_time: Number(slot?.begin_time ?? 0),
        end_time: Number(slot?.end_time ?? 0),
        goods_slot_sort: b.body.goods_slot_sort,
        id: b.id,
        model_id: b.body.model_id,
        model_name: typeof model?.body.name === 'string' ? model.body.name : '',
        model_avatar_url: typeof model?.body.cover_url === 'string' ? model.body.cover_url : '',
        slot_type: Number(slot?.slot_type ?? 1),
      }
    }),
  )
}
