import { Answer } from '../../http/envelope'
import { BadInput, idParam, intParam, isParams, textParam } from '../../http/params'
import type { ApiCall, Params } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { ASSISTANT_PRICE } from '../appConfig/standInAppConfig'
import { GOODS, int, text } from '../goods/goodsViews'
import { orderGroupId } from './orderCreation'
import { ORDER, saveOrder } from './orderStore'
import { GoodsKind, serviceCharges, yuan } from './orderPricing'

/** The order and the caller's side of it, or the answer to give. */
export function orderOfParty(call: ApiCall): { order: StoredRecord; isBuyer: boolean } | Answer {
  const order = call.ctx.collections.find(ORDER, idParam(call.params, 'order_id'))
  if (order === null || order.body.is_delete === 1) return Answer.notFound()
  const isBuyer = order.body.buyer_id === call.userId
  return isBuyer || order.body.seller_id === call.userId ? { order, isBuyer } : Answer.forbidden()
}

const isParty = (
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

const isPaid = (order: StoredRecord) => Number(order.body.paid ?? 0) > 0

/** Its buyer may still drop it: nothing paid, and open or already cancelled. */
const mayDrop = (order: StoredRecord) =>
  !isPaid(order) && (order.body.status === 0 || order.body.status === 2)

const CANCELLED = 2
const endsTooEarly = () => Answer.fail(409, '结束时间不能早于开始时间')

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
function retimed(ctx: StandInContext, order: StoredRecord, beginTime: number, endTime: number) {
  const body = { ...order.body, begin_time: beginTime, end_time: endTime }
  if (!(endTime > beginTime)) return null
  const goods = ctx.collections.find(GOODS, int(order.body.goods_id))
  if (goods === null || goods.body.type_pid === GoodsKind.activity) return body
  const charges = serviceCharges(goods, beginTime, endTime, int(order.body.num_buyer), ASSISTANT_PRICE)
  if (charges === null) return null
  return {
    ...body,
    add_expense_service: yuan(charges.addExpenseService),
    add_expense_assistant: yuan(charges.addExpenseAssistant),
  }
}

/** Records the order's group; new times are priced again. */
export function postUpdateOrderGroup(call: ApiCall): Answer {
  const party = orderOfParty(call)
  if (!isParty(party)) return party
  const { order } = party
  const groupId = textParam(call.params, 'txim_group_id')
  if (!mayName(call.ctx, order, groupId)) return Answer.forbidden()
  const body = retimed(
    call.ctx,
    order,
    intParam(call.params, 'begin_time', int(order.body.begin_time), 0),
    intParam(call.params, 'end_time', int(order.body.end_time), 0),
  )
  if (body === null) return endsTooEarly()
  const enableDestroy = flagParam(call.params, 'enable_destroy') ?? false
  saveOrder(call.ctx, order, { ...body, txim_group_id: groupId, enable_destroy: enableDestroy })
  return Answer.ok(null)
}

const FLAG_KEYS = ['video_portion', 'has_flash'] as const

/**
 * Updates the fields of an order that its parties may change. Only the buyer cancels (status 2) or deletes,
 * and only an order nothing was paid for; new times are priced again; the phases move only once paid.
 * Every sender of the booking and goods pages sends the yes/no of `is_delete` as a JSON boolean.
 */
export function postUpdateOrderInfo(call: ApiCall): Answer {
  const party = orderOfParty(call)
  if (!isParty(party)) return party
  const { order, isBuyer } = party
  const p = call.params
  if (!isParams(p)) return Answer.badRequest()
  let body: Record<string, unknown> | null = { ...order.body }
  const status = intParam(p, 'status', -1)
  const isDelete = flagParam(p, 'is_delete')
  if (status !== -1 || isDelete !== undefined) {
    if (!isBuyer) return Answer.forbidden()
    if (status !== -1 && status !== CANCELLED) return Answer.badRequest()
    if (!mayDrop(order)) return Answer.fail(409, '订单已支付或已取消')
    if (status === CANCELLED) body.status = CANCELLED
    if (isDelete !== undefined) body.is_delete = isDelete ? 1 : 0
  }
  if (p.focal_length !== undefined) body.focal_length = intParam(p, 'focal_length', 0, 0)
  for (const key of FLAG_KEYS) if (p[key] !== undefined) body[key] = intParam(p, key, 0, 0) === 0 ? 0 : 1
  if (p.txim_group_id !== undefined) {
    const groupId = textParam(p, 'txim_group_id')
    if (!mayName(call.ctx, order, groupId)) return Answer.forbidden()
    body.txim_group_id = groupId
  }
  if (p.contract_id !== undefined) body.contract_id = idParam(p, 'contract_id')
  for (const key of ['buyer_phase_sort', 'seller_phase_sort'] as const) {
    if (p[key] === undefined) continue
    if (!isPaid(order)) return Answer.forbidden()
    body[key] = intParam(p, key, 0, 0)
  }
  if (p.begin_time !== undefined || p.end_time !== undefined) {
    body = retimed(
      call.ctx,
      { ...order, body },
      intParam(p, 'begin_time', int(order.body.begin_time), 0),
      intParam(p, 'end_time', int(order.body.end_time), 0),
    )
    if (body === null) return endsTooEarly()
  }
  saveOrder(call.ctx, order, body)
  return Answer.ok(null)
}
