import type { Db } from '../../db/openDatabase'
import { bodyKey, keyIndex } from '../../db/recordIndexes'
import { ORDER } from '../order/orderStore'

/** A goods' orders in progress (status 0) and finished (status 1), deleted ones left out. */
export interface OrderCounts {
  doing: number
  done: number
}

/**
 * The order counts of each of the goods, counted in SQL over the orders of these goods only. The ids go as one
 * list: a grid page's sellers may have more goods than a statement takes values.
 */
export function orderCountsOf(db: Db, goodsIds: readonly number[]): Map<number, OrderCounts> {
  const counts = new Map<number, OrderCounts>(goodsIds.map((id) => [id, { doing: 0, done: 0 }]))
  if (goodsIds.length === 0) return counts
  const goods = bodyKey('goods_id')
  const status = bodyKey('status')
  const rows = db
    .prepare(
      `SELECT ${goods} AS goods_id, SUM(${status} = 0) AS doing, SUM(${status} = 1) AS done
       FROM records INDEXED BY ${keyIndex('goods_id')}
       WHERE collection = ? AND ${goods} IN (SELECT value FROM json_each(?))
         AND COALESCE(${bodyKey('is_delete')}, 0) = 0
       GROUP BY ${goods}`,
    )
    .all(ORDER, JSON.stringify(goodsIds)) as { goods_id: number; doing: number; done: number }[]
  for (const row of rows) counts.set(row.goods_id, { doing: row.doing, done: row.done })
  return counts
}
