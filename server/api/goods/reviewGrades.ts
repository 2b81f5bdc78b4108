import type { Db } from '../../db/openDatabase'
import { bodyKey, keyIndex } from '../../db/recordIndexes'
import { GOODS_COMMENT } from '../interaction/comments'

/**
 * The mean comprehensive grade of each goods' reviews, for those of `goodsIds` that have a graded review;
 * read in SQL over these goods' reviews only.
 */
export function reviewGradesOf(db: Db, goodsIds: readonly number[]): Map<number, number> {
  if (goodsIds.length === 0) return new Map()
  const goods = bodyKey('goods_id')
  const grade = bodyKey('compre_grade')
  const rows = db
    .prepare<unknown[], { goods_id: number; grade: number }>(
      `SELECT ${goods} AS goods_id, AVG(${grade}) AS grade
       FROM records INDEXED BY ${keyIndex('goods_id')}
       WHERE collection = ? AND ${goods} IN (${goodsIds.map(() => '?').join(', ')})
         AND json_type(body, '$.compre_grade') IN ('integer', 'real') AND ${grade} > 0
       GROUP BY ${goods}`,
    )
    .all(GOODS_COMMENT, ...goodsIds)
  return new Map(rows.map((row) => [row.goods_id, row.grade]))
}
