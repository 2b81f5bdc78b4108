import type Database from 'better-sqlite3'
import { bodyTriggers } from './bodyTriggers'
import { bodyKey, keyIndex } from './recordIndexes'
import { createUserSpread, type UserSpread } from './userSpreads'

/** Orders name their seller, buyer and goods kind; a buyer's review names its order under `order_id`. */
const ORDERS = 'order'
const REVIEWS = 'order_review'
const SIDES = ['seller_id', 'buyer_id'] as const
export type DealSide = (typeof SIDES)[number]

/**
 * Each user's reviewed deals of each goods kind on each side, with the total of their grades, and how many
 * users hold each number of deals and average grade. A kind's column has no type: it keeps the JSON's number.
 */
const schema = `
CREATE TABLE IF NOT EXISTS deal_figures (
  side TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  kind NOT NULL,
  deals INTEGER NOT NULL,
  grade_total REAL NOT NULL,
  PRIMARY KEY (side, user_id, kind)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS deal_spreads (
  side TEXT NOT NULL,
  kind NOT NULL,
  deals INTEGER NOT NULL,
  grade REAL NOT NULL,
  users INTEGER NOT NULL,
  PRIMARY KEY (side, kind, deals, grade)
) WITHOUT ROWID;`

/**
 * The figures of the users on `side`, of the one `user` (an expression) names if given: every reviewed order
 * of a user, through the side's and the review's indexes. Ids match as numbers only (`+` keeps the columns'
 * affinity out, so the text "5" names no one), and a kind that is no number is no kind.
 */
const figuresOf = (side: DealSide, user?: string) => `
INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT '${side}', u.id, ${bodyKey('goods_type_pid', 'o')}, COUNT(*), TOTAL(${bodyKey('compre_grade', 'r')})
  FROM users u
  CROSS JOIN records o INDEXED BY ${keyIndex(side)} ON o.collection = '${ORDERS}' AND ${bodyKey(side, 'o')} = +u.id
  CROSS JOIN records r INDEXED BY ${keyIndex('order_id')}
    ON r.collection = '${REVIEWS}' AND ${bodyKey('order_id', 'r')} = +o.id
  WHERE typeof(${bodyKey('goods_type_pid', 'o')}) IN ('integer', 'real')${user === undefined ? '' : ` AND u.id = ${user}`}
  GROUP BY u.id, ${bodyKey('goods_type_pid', 'o')};`

/**
 * `user` is compared with the columns' affinity, so a write naming the text "5" recounts user 5: harmless, as a
 * recount works a user's figures out afresh, whichever write asked for it.
 */
const recount = (side: DealSide, user: string) => `
DELETE FROM deal_figures WHERE side = '${side}' AND user_id = ${user};
${figuresOf(side, user)}`

const ofOrder = (row: string) => SIDES.map((side) => recount(side, bodyKey(side, row))).join('')

/** The seller and the buyer of the order the review `row` names, whichever the order was written first. */
const ofReview = (row: string) =>
  SIDES.map((side) =>
    recount(
      side,
      `(SELECT ${bodyKey(side)} FROM records WHERE collection = '${ORDERS}' AND id = ${bodyKey('order_id', row)})`,
    ),
  ).join('')

/** What a figure is worked out from: an order's other changes (its status, mostly) recount nothing. */
const ORDER_KEYS = [...SIDES, 'goods_type_pid']
const REVIEW_KEYS = ['order_id', 'compre_grade']

const deals: UserSpread = {
  figures: 'deal_figures',
  spread: 'deal_spreads',
  schema,
  values: {
    side: (row) => `${row}.side`,
    kind: (row) => `${row}.kind`,
    deals: (row) => `${row}.deals`,
    // As the total over the count, to the bit: users of equal averages share one row.
    grade: (row) => `${row}.grade_total / ${row}.deals`,
  },
  recount: (user) => SIDES.map((side) => recount(side, user)).join(''),
  triggers:
    bodyTriggers('deal_figures_of_order', ORDERS, ofOrder('old'), ofOrder('new'), ORDER_KEYS) +
    bodyTriggers('deal_figures_of_review', REVIEWS, ofReview('old'), ofReview('new'), REVIEW_KEYS),
  fill: SIDES.map((side) => figuresOf(side)).join(''),
}

/** Makes the deal figures and their spread, kept by triggers on the records and users. */
export function createDealFigures(db: Database.Database): void {
  createUserSpread(db, deals)
}

export interface DealSpreadRow {
  kind: number
  deals: number
  grade: number
  users: number
}

/**
 * How many users on `side` hold each number of reviewed deals and average grade, for each of `kinds`: a kind
 * nobody reads may have as many values as users.
 */
export function dealSpread(db: Database.Database, side: DealSide, kinds: readonly number[]): DealSpreadRow[] {
  return db
    .prepare<unknown[], DealSpreadRow>(
      `SELECT kind, deals, grade, users FROM deal_spreads
       WHERE side = ? AND kind IN (${kinds.map(() => '?').join(', ')})`,
    )
    .all(side, ...kinds)
}
