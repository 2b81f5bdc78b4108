import type Database from 'better-sqlite3'
import { bodyTriggers } from './bodyTriggers'
import { createKeptTables } from './keptTables'
import { bodyKey, keyIndex } from './recordIndexes'

const GOODS = 'goods'
const REVIEWS = 'goods_comment'

/** A review `c` that gives its goods a grade: a comprehensive grade (0 to 10) above 0. */
export const graded = (c: string) =>
  `json_type(${c}.body, '$.compre_grade') IN ('integer', 'real') AND ${bodyKey('compre_grade', c)} > 0`

/**
 * The grade of every listed goods that has a graded review (the mean of those grades), with the goods' kind
 * and shelf status as the feeds read them, and indexes in the order of the feeds' "best graded first", of a
 * kind and of one seller's goods of it: a page walks its own kind's graded goods down to its end, not every
 * goods' reviews. The kind keeps its JSON value.
 */
const schema = `
CREATE TABLE IF NOT EXISTS goods_grades (
  goods_id INTEGER PRIMARY KEY,
  owner_id INTEGER NOT NULL,
  type_pid,
  status NOT NULL,
  grade REAL NOT NULL
);
CREATE INDEX IF NOT EXISTS goods_grades_order ON goods_grades(type_pid, status, grade DESC, goods_id DESC);
CREATE INDEX IF NOT EXISTS goods_grades_of_seller
  ON goods_grades(owner_id, type_pid, status, grade DESC, goods_id DESC);`

/**
 * The mean grade of the reviews of the goods `goods` (an expression naming its id, as `+id`, as `gradeOfGoods`
 * says), null without one.
 */
const meanGrade = (goods: string) =>
  `(SELECT AVG(${bodyKey('compre_grade', 'c')}) FROM records c INDEXED BY ${keyIndex('goods_id')}
    WHERE c.collection = '${REVIEWS}' AND ${bodyKey('goods_id', 'c')} = ${goods} AND ${graded('c')})`

/** The kept rows of the goods `g` (a select's records alias) that a feed lists and a review grades. */
const gradeRows = (where: string) => `
INSERT INTO goods_grades (goods_id, owner_id, type_pid, status, grade)
SELECT * FROM (
  SELECT g.id, g.owner_id, ${bodyKey('type_pid', 'g')}, COALESCE(${bodyKey('status', 'g')}, 0), ${meanGrade('+g.id')} AS grade
  FROM records g WHERE g.collection = '${GOODS}' AND COALESCE(${bodyKey('is_delete', 'g')}, 0) = 0 AND ${where}
) WHERE grade IS NOT NULL;`

/** Works out afresh the kept row of the goods `goods` (an expression) names, from its own reviews alone. */
const regrade = (goods: string) =>
  `DELETE FROM goods_grades WHERE goods_id = ${goods}; ${gradeRows(`g.id = ${goods}`)}`

/**
 * A review or an order names its goods by a whole number; a text names no goods, as the reads compare the key
 * with a goods' id as a number.
 */
export const namedGoods = (row: string) =>
  `(CASE WHEN json_type(${row}.body, '$.goods_id') IN ('integer', 'real') THEN ${bodyKey('goods_id', row)} END)`

const triggers =
  bodyTriggers('goods_grades_of_review', REVIEWS, regrade(namedGoods('old')), regrade(namedGoods('new')), [
    'goods_id',
    'compre_grade',
  ]) +
  bodyTriggers('goods_grades_of_goods', GOODS, regrade('old.id'), regrade('new.id'), [
    'type_pid',
    'status',
    'is_delete',
  ])

/** Makes the table and its triggers, worked out afresh on a database without them or with older ones. */
export function createGoodsGrades(db: Database.Database): void {
  createKeptTables(db, { tables: ['goods_grades'], schema, triggers, fill: gradeRows('true') })
}

/** How a feed walks the graded goods of its kind and status, best first, newest first among equals. */
export const gradedGoods = {
  from: 'goods_grades g INDEXED BY goods_grades_order',
  where: 'g.type_pid = ? AND g.status = ?',
  orderBy: 'g.grade DESC, g.goods_id DESC',
  /** The goods `r` has no kept grade: it comes after every graded one. */
  ungraded: 'NOT EXISTS (SELECT 1 FROM goods_grades g WHERE g.goods_id = r.id)',
}

/** As `gradedGoods`, of one seller's goods. */
export const sellerGradedGoods = {
  ...gradedGoods,
  from: 'goods_grades g INDEXED BY goods_grades_of_seller',
  where: `g.owner_id = ? AND ${gradedGoods.where}`,
}
