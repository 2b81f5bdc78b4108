import { Answer } from '../../http/envelope'
import { BadInput, idParam, isParams, textParam, timeParam } from '../../http/params'
import type { ApiCall, Params } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { ASSISTANT_PRICE } from '../appConfig/standInAppConfig'
import { GOODS, int, text } from '../goods/goodsViews'
import { movesStartIntoPast, orderGroupId, startHasCome } from './orderCreation'
import { castClosingVote } from '../court/courtStore'
import { ORDER, orderTotal, saveOrder } from './orderStore'
import {
  CHECK_TIME_KEYS,
  LOCATION_KEYS,
  PRICE_KEYS,
  readOrderWrite,
  isPaid,
  REVIEW_STEP,
  stepOf,
  type OrderStep,
  type OrderWrite,
} from './orderSteps'
import { GoodsKind, serviceCharges } from './orderPricing'
import { AMOUNT_NOTICE, sameAmount, withinBound, yuan } from '../pay/money'
import { finishedOrderCount } from './successOrders'
import { nowSeconds } from '../content/store'
import { releaseToSeller } from '../pay/sellerRelease'
import { studioLineSync } from './studioOrderTimes'
import { fileBuyerReview } from './buyerReview'
import { DEFAULT_PLACE_ID } from '../location/defaultPlace'

/** The order and the caller's side of it, or the answer to give. */
export function orderOfParty(call: ApiCall): { order: StoredRecord; isBuyer: boolean } | Answer {
  const order = call.ctx.collections.find(ORDER, idParam(call.params, 'order_id'))
  if (order === null || order.body.is_delete === 1) return Answer.notFound()
  const isBuyer = order.body.buyer_id === call.userId
  return isBuyer || order.body.seller_id === call.userId ? { order, isBuyer } : Answer.forbidden()
}

export const isParty = (
  value: ReturnType<typeof orderOfParty>,
): value is { order: StoredRecord; isBuyer: boolean } => 'order' in value

/** A yes/no sent as 1/0 or as a JSON boolean; undefined when absent. */
function flagParam(params: Params, key: string): boolean | undefined {
  const value = params[key]
  if (value === undefined) return undefined
  if (value === true || value === 1) return true
  if (value === false || value === 0) return false
  throw new BadInput(key)
}

export const endsTooEarly = () => Answer.fail(409, '结束时间不能早于开始时间')

/** New times of a paid order may move it, never its price: what is paid stays what it costs. */
export const repricesPaid = (order: StoredRecord, body: Record<string, unknown>) =>
  isPaid(order) && !sameAmount(orderTotal({ body }), orderTotal(order))

/** A group the order may name: its own, or the group of its activity. */
function mayName(ctx: StandInContext, order: StoredRecord, groupId: string): boolean {
  if (groupId === orderGroupId(order.id)) return true
  const goods = ctx.collections.find(GOODS, int(order.body.goods_id))
  return groupId !== '' && goods !== null && text(goods.body.txim_group_id) === groupId
}

/**
 * New booked times of a service order, with its charges priced again from its goods; null when the times
 * do not make a booking.
 */
export function retimed(ctx: StandInContext, order: StoredRecord, beginTime: number, endTime: number) {
  const body = { ...order.body, begin_time: beginTime, end_time: endTime }
  if (!(endTime > beginTime)) return null
  const goods = ctx.collections.find(GOODS, int(order.body.goods_id))
  if (goods === null || goods.body.type_pid === GoodsKind.activity) return body
  const charges = serviceCharges(goods, beginTime, endTime, int(order.body.num_buyer), ASSISTANT_PRICE)
  if (charges === null) return null
  const priced = {
    ...body,
    add_expense_service: yuan(charges.addExpenseService),
    add_expense_assistant: yuan(charges.addExpenseAssistant),
  }
  return { ...priced, total_price: yuan(orderTotal({ body: priced })) }
}

/** Records the order's group; new times are priced again and may not move the start to a time that has come. */
export function postUpdateOrderGroup(call: ApiCall): Answer {
  const party = orderOfParty(call)
  if (!isParty(party)) return party
  const { order } = party
  const groupId = textParam(call.params, 'txim_group_id')
  if (!mayName(call.ctx, order, groupId)) return Answer.forbidden()
  const body = retimed(
    call.ctx,
    order,
    timeParam(call.params, 'begin_time', int(order.body.begin_time)),
    timeParam(call.params, 'end_time', int(order.body.end_time)),
  )
  if (body === null) return endsTooEarly()
  if (movesStartIntoPast(order, body)) return startHasCome()
  if (repricesPaid(order, body)) return Answer.fail(409, '订单当前状态不能进行此操作')
  const enableDestroy = flagParam(call.params, 'enable_destroy') ?? false
  saveOrder(call.ctx, order, { ...body, txim_group_id: groupId, enable_destroy: enableDestroy })
  return Answer.ok(null)
}

/** Whether the caller may take the step on the order. */
function mayTake(call: ApiCall, order: StoredRecord, step: OrderStep): boolean {
  const side =
    order.body.buyer_id === call.userId ? 'buyer' : order.body.seller_id === call.userId ? 'seller' : null
  switch (step.writer) {
    case 'party':
      return side !== null
    case 'buyer':
    case 'seller':
      return side === step.writer
    case 'juror':
      return call.userId !== null && castClosingVote(call.ctx, order.id, call.userId)
  }
}

/** A stored contract of this order. */
function isContractOf(ctx: StandInContext, order: StoredRecord, contractId: number): boolean {
  return int(ctx.collections.find('contract', contractId)?.body.order_id) === order.id
}

/**
 * The place ids the app sends while it knows no position of its own: 0, the built-in default location a phone
 * that never located keeps, and the id it holds before that is restored at start.
 */
const NO_OWN_PLACE = new Set([0, DEFAULT_PLACE_ID, 238])

/** Every place a write names is one the sender saved, or none known. */
function namesOwnPlaces(call: ApiCall, write: OrderWrite): boolean {
  return LOCATION_KEYS.every((key) => {
    const id = Number(write.get(key) ?? 0)
    return NO_OWN_PLACE.has(id) || call.ctx.collections.find('locations', id)?.ownerId === call.userId
  })
}

/** The goods types whose payment the review releases to the seller: the photo shoot and the hourly model shoot. */
const RELEASED_ON_REVIEW = new Set([1, 4])

const releasesOnReview = (order: StoredRecord) =>
  RELEASED_ON_REVIEW.has(int(order.body.goods_type_id)) &&
  int(order.body.goods_type_pid) !== GoodsKind.activity

/** The yes/no wishes of a booking are kept as 1 or 0. */
const FLAG_KEYS = new Set(['video_portion', 'has_flash'])

/**
 * Moves an order by one of its steps (`ORDER_STEPS`): the write must be a step, taken by whoever the step
 * names and from the state it starts from. New times are priced again and may not move the start to a time
 * that has come; the total is always the sum of the parts. Nothing the stand-in can know is taken from the
 * sender: the places named must be the sender's own, check times are the stand-in's clock, and the review's
 * fulfilment count is counted here; the review finishes the order (`closeReviewed`). The studio calendar's
 * sync of a moved line comes the same way and is told apart by what it names (`studioLineSync`): it reaches
 * the studio line alone, even when its sender is a party of an app order of the same number.
 */
export function postUpdateOrderInfo(call: ApiCall): Answer {
  const p = call.params
  if (!isParams(p)) return Answer.badRequest()
  const orderId = idParam(p, 'order_id')
  const write = readOrderWrite(p)
  const found = call.ctx.collections.find(ORDER, orderId)
  const order = found === null || found.body.is_delete === 1 ? null : found
  const sync = studioLineSync(call.ctx.db, write, orderId, call.userId)
  if (sync !== null) return sync
  if (order === null) return Answer.notFound()
  const byParty = order.body.buyer_id === call.userId || order.body.seller_id === call.userId
  const step = stepOf(write, order, call.ctx)
  if (!byParty && step?.writer !== 'juror') return Answer.forbidden()
  if (step === null) return Answer.badRequest()
  if (!mayTake(call, order, step)) return Answer.forbidden()
  if (!step.startsFrom(order, call.ctx)) return Answer.fail(409, '订单当前状态不能进行此操作')
  const contractId = write.get('contract_id')
  if (contractId !== undefined && !isContractOf(call.ctx, order, Number(contractId)))
    return Answer.forbidden()
  const groupId = write.get('txim_group_id')
  if (groupId !== undefined && !mayName(call.ctx, order, String(groupId))) return Answer.forbidden()
  if (!namesOwnPlaces(call, write)) return Answer.forbidden()
  let body: Record<string, unknown> | null = { ...order.body }
  for (const [key, value] of write) {
    if (key === 'total_price' || key === 'begin_time' || key === 'end_time') continue
    if (PRICE_KEYS.some((part) => part === key)) body[key] = yuan(Number(value))
    else body[key] = FLAG_KEYS.has(key) ? (value === 0 ? 0 : 1) : value
  }
  for (const key of CHECK_TIME_KEYS) if (write.has(key)) body[key] = nowSeconds()
  if (step === REVIEW_STEP)
    body.num_fulfill = finishedOrderCount(call.ctx.db, int(order.body.buyer_id), int(order.body.goods_id)) + 1
  if (write.has('begin_time') || write.has('end_time')) {
    body = retimed(
      call.ctx,
      { ...order, body },
      Number(write.get('begin_time') ?? int(order.body.begin_time)),
      Number(write.get('end_time') ?? int(order.body.end_time)),
    )
    if (body === null) return endsTooEarly()
    if (movesStartIntoPast(order, body)) return startHasCome()
    if (repricesPaid(order, body)) return Answer.fail(409, '订单当前状态不能进行此操作')
  }
  const total = orderTotal({ ...order, body })
  if (!withinBound(total)) return Answer.badRequest(AMOUNT_NOTICE)
  body.total_price = yuan(total)
  if (step === REVIEW_STEP) closeReviewed(call.ctx, { ...order, body })
  else saveOrder(call.ctx, order, body)
  return Answer.ok(null)
}

/** The status of an order that ended successfully: the order lists' finished tab. */
const FINISHED = 1

/**
 * The review ends the order: it is finished, its review filed and, for a shoot, its payment released, all
 * or nothing.
 */
function closeReviewed(ctx: StandInContext, reviewed: StoredRecord): void {
  const finished = { ...reviewed, body: { ...reviewed.body, status: FINISHED } }
  ctx.db.transaction(() => {
    saveOrder(ctx, finished, finished.body)
    fileBuyerReview(ctx, finished)
    if (releasesOnReview(finished)) releaseToSeller(ctx, finished)
  })()
}
