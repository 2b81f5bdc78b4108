import { Answer } from '../../http/envelope'
import { idParam, intParam } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import { RecordQueries } from '../user/recordQueries'
import { ORDER } from './orderHandlers'

/** The caller's own open orders of a goods in one status, lowest id first. */
export function getMyOrderIdsOfSpecificGoods({ params, ctx, userId }: ApiCall): Answer {
  const goodsId = idParam(params, 'goods_id')
  const status = intParam(params, 'status', 0, 0)
  const ids = RecordQueries.byField(ctx.db, ORDER, 'goods_id', goodsId)
    .filter((o) => o.ownerId === userId && o.body.status === status && o.body.is_delete !== 1)
    .map((o) => ({ id: o.id }))
  return Answer.ok(ids)
}
