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

const kindOf = (row: string) => bodyKey('goods_type_pid', row)
const isNumber = (value: string) => `typeof(${value}) IN ('integer', 'real')`

/**
 * A review's grade in hundredths, read as `TOTAL` reads it (a numeric text as its number, anything else 0).
 * A total is a whole number of hundredths over 100, so adding and taking away grades one by one leaves it
 * what summing them afresh gives, to the bit (below 2^50 hundredths); of a whole number of grades, the sum.
 */
const hundredths = (row: string) => `ROUND(IFNULL(CAST(${bodyKey('compre_grade', row)} AS REAL), 0) * 100)`

/** A total of grades from its hundredths. */
const total = (sum: string) => `${sum} / 100.0`

/**
 * The figures of the users on `side`, of the one `user` (an expression) names if given: every reviewed order
 * of a user, through the side's and the review's indexes. Ids match as numbers only (`+` keeps the columns'
 * affinity out, so the text "5" names no one), and a kind that is no number is no kind.
 */
const figuresOf = (side: DealSide, user?: string) => `
INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT '${side}', u.id, ${kindOf('o')}, COUNT(*), ${total(`TOTAL(${hundredths('r')})`)}
  FROM users u
  CROSS JOIN records o INDEXED BY ${keyIndex(side)} ON o.collection = '${ORDERS}' AND ${bodyKey(side, 'o')} = +u.id
  CROSS JOIN records r INDEXED BY ${keyIndex('order_id')}
    ON r.collection = '${REVIEWS}' AND ${bodyKey('order_id', 'r')} = +o.id
  WHERE ${isNumber(kindOf('o'))}${user === undefined ? '' : ` AND u.id = ${user}`}
  GROUP BY u.id, ${kindOf('o')};`

/** Works out afresh the figures of the user `user` (an expression) names, as a user added or removed needs. */
const recount = (side: DealSide, user: string) => `
DELETE FROM deal_figures WHERE side = '${side}' AND user_id = ${user};
${figuresOf(side, user)}`

/**
 * What some reviews add to the figures on `side`: one row of `user_id`, `kind`, `deals` and `hundredths`, or
 * none, as a review's order names one user on a side and all of an order's reviews go to that user. The same
 * rules as `figuresOf`: an id or a kind counts only as a number, matched by its value.
 */
type Share = (side: DealSide, row: string) => string

/** The one deal of the review `row`, through its order if that is written yet. */
const reviewShare: Share = (side, row) => `
  SELECT u.id AS user_id, ${kindOf('o')} AS kind, 1 AS deals, ${hundredths(row)} AS hundredths
  FROM records o CROSS JOIN users u
  WHERE o.collection = '${ORDERS}' AND o.id = ${bodyKey('order_id', row)} AND ${isNumber(bodyKey('order_id', row))}
    AND u.id = ${bodyKey(side, 'o')} AND ${isNumber(bodyKey(side, 'o'))} AND ${isNumber(kindOf('o'))}`

/** The reviews of the order `row`, through the reviews' index by order. */
const orderShare: Share = (side, row) => `
  SELECT u.id AS user_id, ${kindOf(row)} AS kind, COUNT(*) AS deals, TOTAL(${hundredths('r')}) AS hundredths
  FROM users u CROSS JOIN records r INDEXED BY ${keyIndex('order_id')}
  WHERE u.id = ${bodyKey(side, row)} AND ${isNumber(bodyKey(side, row))} AND ${isNumber(kindOf(row))}
    AND r.collection = '${REVIEWS}' AND ${bodyKey('order_id', 'r')} = +${row}.id
  GROUP BY u.id`

/** A kept total in hundredths again: exact, as the total is some whole number of them over 100. */
const keptHundredths = 'ROUND(deal_figures.grade_total * 100)'

/** A new figure, or one grown by the share. (An upsert's SELECT needs a WHERE before its ON CONFLICT.) */
const add = (share: Share, row: string) =>
  SIDES.map(
    (side) => `
INSERT INTO deal_figures (side, user_id, kind, deals, grade_total)
  SELECT '${side}', user_id, kind, deals, ${total('hundredths')} FROM (${share(side, row)}) WHERE true
  ON CONFLICT (side, user_id, kind) DO UPDATE SET deals = deals + excluded.deals,
    grade_total = ${total(`(${keptHundredths} + ROUND(excluded.grade_total * 100))`)};`,
  ).join('')

/** A figure the share is all of goes, as a fresh count would not hold it; the others keep the rest. */
const take = (share: Share, row: string) =>
  SIDES.map(
    (side) => `
DELETE FROM deal_figures WHERE side = '${side}'
  AND (user_id, kind, deals) IN (SELECT user_id, kind, deals FROM (${share(side, row)}));
UPDATE deal_figures SET (deals, grade_total) = (
    SELECT deal_figures.deals - deals, ${total(`(${keptHundredths} - hundredths)`)} FROM (${share(side, row)}))
  WHERE side = '${side}' AND (user_id, kind) IN (SELECT user_id, kind FROM (${share(side, row)}));`,
  ).join('')

/** What a figure is worked out from: an order's other changes (its status, mostly) move nothing. */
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
  // Each write moves the shares of its own row: a review's one deal, or an order's reviews.
  triggers:
    bodyTriggers(
      'deal_figures_of_order',
      ORDERS,
      take(orderShare, 'old'),
      add(orderShare, 'new'),
      ORDER_KEYS,
    ) +
    bodyTriggers(
      'deal_figures_of_review',
      REVIEWS,
      take(reviewShare, 'old'),
      add(reviewShare, 'new'),
      REVIEW_KEYS,
    ),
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
