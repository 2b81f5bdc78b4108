import type { Db } from '../../db/openDatabase'
import { Answer } from '../../http/envelope'
import { idParam } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import { recordsByKey } from '../../collections/keyedRecords'
import { ORDER } from './orderStore'
import { phaseSortOf } from './orderSides'

/** The buyer's phase once the buyer has evaluated: the order is finished. */
const FINISHED_PHASE = 9

/** The orders `userId` bought or sold, oldest first, each once, through the two parties' indexes. */
export function partyOrders(db: Db, userId: number): StoredRecord[] {
  const sold = recordsByKey(db, ORDER, 'seller_id', [userId]).filter((o) => o.body.buyer_id !== userId)
  return [...recordsByKey(db, ORDER, 'buyer_id', [userId]), ...sold].sort((a, b) => a.id - b.id)
}

/** How many of the user's orders of the goods, as buyer or seller, are finished and not deleted. */
export function finishedOrderCount(db: Db, userId: number, goodsId: number): number {
  return partyOrders(db, userId).filter(
    (o) =>
      Number(o.body.goods_id) === goodsId &&
      Number(o.body.is_delete ?? 0) === 0 &&
      phaseSortOf(o, 'buyer') === FINISHED_PHASE,
  ).length
}

/** The token user's finished orders of a goods. */
export function getSuccessOrderNum({ params, ctx, userId }: ApiCall): Answer {
  const goodsId = idParam(params, 'goods_id')
  return Answer.ok(finishedOrderCount(ctx.db, userId ?? 0, goodsId))
}
