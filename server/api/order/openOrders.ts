import { Answer } from '../../http/envelope'
import { idParam, intParam, readInt, textParam } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import { RecordQueries } from '../user/recordQueries'
import { ORDER } from './orderHandlers'

const CANCELLED = 2

/** An order not yet paid and not cancelled: the only kind its buyer may drop. */
export const isOpen = (order: StoredRecord) => order.body.status === 0 && order.body.is_delete !== 1

/** The caller's own open orders of a goods in one status, lowest id first. */
export function getMyOrderIdsOfSpecificGoods({ params, ctx, userId }: ApiCall): Answer {
  const goodsId = idParam(params, 'goods_id')
  const status = intParam(params, 'status', 0, 0)
  const ids = RecordQueries.byField(ctx.db, ORDER, 'goods_id', goodsId)
    .filter((o) => o.ownerId === userId && o.body.status === status && o.body.is_delete !== 1)
    .map((o) => ({ id: o.id }))
  return Answer.ok(ids)
}

/**
 * The buyer's changes to an order. Cancelling ("status" 2) and deleting touch only the caller's own unpaid
 * orders; an end before the start is refused.
 */
export function postUpdateOrderInfo({ params, ctx, userId }: ApiCall): Answer {
  const order = ctx.collections.find(ORDER, idParam(params, 'order_id'))
  if (order === null) return Answer.notFound()
  if (order.ownerId !== userId) return Answer.forbidden()
  const changes: Record<string, unknown> = {}
  const status = readInt(params.status, null)
  if (params.status !== undefined) {
    if (status !== CANCELLED) return Answer.badRequest()
    changes.status = CANCELLED
  }
  if (params.is_delete !== undefined) {
    if (typeof params.is_delete !== 'boolean') return Answer.badRequest()
    changes.is_delete = params.is_delete ? 1 : 0
  }
  if ((changes.status !== undefined || changes.is_delete === 1) && !isOpen(order))
    return Answer.fail(409, '订单已支付或已取消')
  for (const key of ['focal_length', 'video_portion', 'has_flash', 'begin_time', 'end_time'] as const)
    if (params[key] !== undefined) changes[key] = intParam(params, key, undefined, 0)
  if (params.txim_group_id !== undefined) changes.txim_group_id = textParam(params, 'txim_group_id')
  const body = { ...order.body, ...changes }
  if (
    typeof body.begin_time === 'number' &&
    typeof body.end_time === 'number' &&
    body.end_time <= body.begin_time
  )
    return Answer.fail(409, '结束时间不能早于开始时间')
  ctx.collections.update(ORDER, order.ownerId, order.id, body)
  return Answer.ok(true)
}
