import type { Db } from '../../db/openDatabase'
import { Answer } from '../../http/envelope'
import { idParam } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import { RecordQueries } from '../user/recordQueries'
import { ORDER } from './orderStore'
import { phaseSortOf } from './orderSides'

/** The buyer's phase once the buyer has evaluated: the order is finished. */
const FINISHED_PHASE = 9

/** How many of the user's orders of the goods, as buyer or seller, are finished and not deleted. */
export function finishedOrderCount(db: Db, userId: number, goodsId: number): number {
  return RecordQueries.all(db, ORDER).filter(
    (o) =>
      Number(o.body.goods_id) === goodsId &&
      (o.body.buyer_id === userId || o.body.seller_id === userId) &&
      Number(o.body.is_delete ?? 0) === 0 &&
      phaseSortOf(o, 'buyer') === FINISHED_PHASE,
  ).length
}

/** The token user's finished orders of a goods. */
export function getSuccessOrderNum({ params, ctx, userId }: ApiCall): Answer {
  const goodsId = idParam(params, 'goods_id')
  return Answer.ok(finishedOrderCount(ctx.db, userId ?? 0, goodsId))
}
