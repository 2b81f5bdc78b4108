import type { Db } from '../../db/openDatabase'
import { graded } from '../../db/goodsGrades'
import { bodyKey, keyIndex } from '../../db/recordIndexes'
import { GOODS_COMMENT } from '../interaction/comments'

/*
 * A goods' grade: the mean comprehensive grade (the reviews' 0 to 10 scale) of its reviews that carry one,
 * above 0; a goods without such a review has none, answered as "0", which every page shows as "暂无". A
 * seller's grade of a goods kind is the same mean over the reviews of all the seller's goods of that kind.
 */

/**
 * The grade of the goods `goodsId` (an expression naming a goods' id) as a number, 0 without one. Here and in
 * the joins below the id is compared as `+id`: a bare id column lends the key its integer affinity, and the
 * key's index could then not be searched by it.
 */
export const gradeOfGoods = (goodsId: string): string =>
  `(SELECT IFNULL(AVG(${bodyKey('compre_grade', 'c')}), 0) FROM records c INDEXED BY ${keyIndex('goods_id')}
    WHERE c.collection = '${GOODS_COMMENT}' AND ${bodyKey('goods_id', 'c')} = +${goodsId} AND ${graded('c')})`

/**
 * The mean comprehensive grade of each goods' reviews, for those of `goodsIds` that have a graded review;
 * read in SQL over these goods' reviews only, the ids as one list, as `orderCountsOf` takes them.
 */
function reviewGradesOf(db: Db, goodsIds: readonly number[]): Map<number, number> {
  if (goodsIds.length === 0) return new Map()
  const goods = bodyKey('goods_id', 'c')
  const rows = db
    .prepare<unknown[], { goods_id: number; grade: number }>(
      `SELECT ${goods} AS goods_id, AVG(${bodyKey('compre_grade', 'c')}) AS grade
       FROM records c INDEXED BY ${keyIndex('goods_id')}
       WHERE c.collection = ? AND ${goods} IN (SELECT value FROM json_each(?)) AND ${graded('c')}
       GROUP BY ${goods}`,
    )
    .all(GOODS_COMMENT, JSON.stringify(goodsIds))
  return new Map(rows.map((row) => [row.goods_id, row.grade]))
}

/** A grade as the answers carry it: one decimal, "0" for none. */
export const gradeText = (grade: number | undefined): string => (grade === undefined ? '0' : grade.toFixed(1))

/** Each goods' grade as the answers carry it: one decimal ("8.7"), "0" for a goods without one. */
export function gradeTextsOf(db: Db, goodsIds: readonly number[]): Map<number, string> {
  const grades = reviewGradesOf(db, goodsIds)
  return new Map(goodsIds.map((id) => [id, gradeText(grades.get(id))]))
}

/** One goods' grade as the answers carry it. */
export const gradeTextOf = (db: Db, goodsId: number): string => gradeTextsOf(db, [goodsId]).get(goodsId)!
