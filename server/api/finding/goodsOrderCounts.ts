import type { Db } from '../../db/openDatabase'
import { lazySchema } from '../../db/lazySchema'
import { ORDER } from '../order/orderStore'

/** A goods' orders in progress (status 0) and finished (status 1), deleted ones left out. */
export interface OrderCounts {
  doing: number
  done: number
}

const field = (name: string) => `json_extract(body, '$.${name}')`

/** Orders by goods; partial, so the query names its collection as a literal. */
const ordersByGoods = lazySchema(
  `CREATE INDEX IF NOT EXISTS orders_by_goods ON records(${field('goods_id')}) WHERE collection = '${ORDER}';`,
)

/** The order counts of each of the goods, counted in SQL over the orders of these goods only. */
export function orderCountsOf(db: Db, goodsIds: readonly number[]): Map<number, OrderCounts> {
  const counts = new Map<number, OrderCounts>(goodsIds.map((id) => [id, { doing: 0, done: 0 }]))
  if (goodsIds.length === 0) return counts
  const rows = ordersByGoods(db)
    .prepare(
      `SELECT ${field('goods_id')} AS goods_id,
         SUM(${field('status')} = 0) AS doing, SUM(${field('status')} = 1) AS done
       FROM records INDEXED BY orders_by_goods
       WHERE collection = '${ORDER}' AND ${field('goods_id')} IN (${goodsIds.map(() => '?').join(', ')})
         AND COALESCE(${field('is_delete')}, 0) = 0
       GROUP BY ${field('goods_id')}`,
    )
    .all(...goodsIds) as { goods_id: number; doing: number; done: number }[]
  for (const row of rows) counts.set(row.goods_id, { doing: row.doing, done: row.done })
  return counts
}
