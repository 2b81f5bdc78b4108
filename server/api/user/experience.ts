/*
 * Answers two requests about the reviewed deals of one user: a sorted page of reviews, and figures
 * with the user's rank among all users. Both go through reviewsOf, which starts at the user's
 * orders and yields each review paired with its order. The list handler then filters, sorts and
 * pages those pairs before building the rows. The statistics handler splits them by goods kind,
 * and compares the counts and averages with the spreads from dealSpread and fanSpread. Nothing is
 * written here.
 */
import { Answer } from '../../http/envelope'
import { BadInput, intParam, pagingParams, textParam } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import type { StandInContext } from '../../StandInContext'
import { type RecordRow, type StoredRecord, toRecord } from '../../collections/Collections'
import { type DealSide, dealSpread } from '../../db/dealFigures'
import { fanSpread } from '../../db/fanFigures'
import { bodyKey, keyIndex } from '../../db/recordIndexes'
import { findWhere, userSummary } from '../content/store'
import { ORDER } from '../order/orderHandlers'
import { marksOn } from '../interaction/markCounts'

/** A buyer's review of one completed order, owned by the buyer. */
export const ORDER_REVIEW = 'order_review'
/** Likes of a review ("拍摄评价"). */
const REVIEW_TARGET = 3
/**
 * The keys are matched against an order's goods_type_pid, and the names become part of the
 * response fields, such as accum_tav_sell, so renaming one changes the answer's shape.
 */
const KINDS = { 1: 'tav', 2: 'model', 3: 'activity' } as const
/**
 * Only total_price is read from the order; sortValue looks up the others in the review's body. A
 * further field stored on the order needs its own branch there.
 */
const SORT_FIELDS = ['updatetime', 'compre_grade', 'total_price']

interface Review {
  review: StoredRecord
  order: StoredRecord
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/**
 * Numeric text is parsed, so '5.50' gives 5.5, while missing values, empty text and words give 0.
 */
function num(value: unknown): number {
  if (typeof value === 'number') return value
  const n = Number(text(value))
  return Number.isFinite(n) ? n : 0
}

/**
 * A review whose order can't be found is dropped, so code holding a Review never has to check for
 * a missing order.
 */
function withOrders(ctx: StandInContext, records: StoredRecord[]): Review[] {
  return records.flatMap((review) => {
    const order = ctx.collections.find(ORDER, num(review.body.order_id))
    return order === null ? [] : [{ review, order }]
  })
}

/**
 * The reviews of the orders `user` sold (or bought), read through that user's orders: orders and reviews
 * store these ids as numbers, the type the indexes are read with (`+` keeps the order id's affinity out).
 */
function reviewsOf(ctx: StandInContext, side: DealSide, user: number): Review[] {
  // In SQLite, CROSS JOIN fixes the loop order: the user's orders first, then the reviews of each.
  // INDEXED BY makes the statement fail rather than fall back to a full scan when the index can't
  // be used. The review collection is bound first because its placeholder stands in the ON clause,
  // ahead of the WHERE.
  const rows = ctx.db
    .prepare<unknown[], RecordRow>(
      `SELECT r.id, r.owner_id, r.body FROM records o INDEXED BY ${keyIndex(side)}
       CROSS JOIN records r INDEXED BY ${keyIndex('order_id')}
         ON r.collection = ? AND ${bodyKey('order_id', 'r')} = +o.id
       WHERE o.collection = ? AND ${bodyKey(side, 'o')} = ?`,
    )
    .all(ORDER_REVIEW, ORDER, user)
  return withOrders(ctx, rows.map(toRecord))
}

/**
 * Going through num makes prices stored as text compare by amount, so '9' sorts below '10'.
 */
function sortValue({ review, order }: Review, field: string): number {
  if (field === 'total_price') return num(order.body.total_price)
  return num(review.body[field])
}

function reviewJson(ctx: StandInContext, { review, order }: Review, viewer: number): Record<string, unknown> {
  const buyer = userSummary(ctx, num(order.body.buyer_id))
  const seller = userSummary(ctx, num(order.body.seller_id))
  // Likes are stored against the order's id, not the review's. The row's id and num_likes use the
  // same key, so all three must change together.
  const like = findWhere(ctx, 'like', { user_id: viewer, target_type: REVIEW_TARGET, target_id: order.id })
  return {
    buyer_avatar_url: buyer?.avatarUrl ?? '',
    buyer_id: num(order.body.buyer_id),
    buyer_name: buyer?.name ?? '',
    comment_content: text(review.body.comment_content),
    id: order.id,
    is_liked: like !== null,
    liked_id: like?.id ?? 0,
    location_city: text(order.body.location_city),
    location_id: num(order.body.location_id),
    num_fulfill: num(review.body.num_fulfill) || 1,
    num_likes: marksOn(ctx, 'like', REVIEW_TARGET, order.id),
    seller_avatar_url: seller?.avatarUrl ?? '',
    seller_id: num(order.body.seller_id),
    seller_name: seller?.name ?? '',
    theme: text(order.body.theme),
    type_name: text(order.body.type_name),
    updatetime: num(review.body.updatetime),
    compre_grade: num(review.body.compre_grade),
    goods_id: num(order.body.goods_id),
    goods_title: text(order.body.goods_title),
    cover_url: text(order.body.cover_url),
    show_img_url: text(review.body.show_img_url),
    total_price: text(order.body.total_price) || '0',
    begin_time: num(order.body.begin_time),
    show_img_count: num(review.body.show_img_count),
  }
}

/** A user's reviews of one goods kind, received as the seller or given as the buyer, in a whitelisted order. */
export function getExperienceCommentList({ params, ctx, userId }: ApiCall): Answer {
  if (userId === null) return Answer.badRequest()
  const user = intParam(params, 'user_id', undefined, 1)
  const typePid = intParam(params, 'type_pid', 0)
  const asSeller = intParam(params, 'is_seller', 1) === 1
  const field = textParam(params, 'sort_field', '') || 'updatetime'
  const direction = textParam(params, 'sort_type', '') || 'desc'
  // Both sort parameters are checked before any review is read, and a value outside the allowed
  // ones is refused rather than replaced by the default.
  if (!SORT_FIELDS.includes(field)) throw new BadInput('sort_field')
  if (direction !== 'asc' && direction !== 'desc') throw new BadInput('sort_type')
  const { page, pageSize } = pagingParams(params, 100)
  const sign = direction === 'asc' ? 1 : -1
  const side = asSeller ? 'seller_id' : 'buyer_id'
  // The sign applies to the chosen field alone: equal values fall through to the review id, newest
  // first in either direction, which keeps pages stable.
  const rows = reviewsOf(ctx, side, user)
    .filter(({ order }) => num(order.body[side]) === user)
    .filter(({ order }) => typePid === 0 || num(order.body.goods_type_pid) === typePid)
    .sort((a, b) => sign * (sortValue(a, field) - sortValue(b, field)) || b.review.id - a.review.id)
  // Slicing comes before reviewJson, so users and likes are looked up for one page's rows only. A
  // page past the end gives an empty list.
  return Answer.ok(rows.slice((page - 1) * pageSize, page * pageSize).map((r) => reviewJson(ctx, r, userId)))
}

const decimal = (value: number) => value.toFixed(2)

/** How many users hold each value; every user not counted holds 0. */
type Spread = { value: number; users: number }[]

/** The share of all `users` whose value in `spread` is below `mine`. */
function percentile(mine: number, spread: Spread, users: number): string {
  // Avoids dividing by zero when there are no users.
  if (users === 0) return decimal(0)
  let below = 0
  let counted = 0
  for (const { value, users: holders } of spread) {
    counted += holders
    if (value < mine) below += holders
  }
  // Users missing from the spread hold 0, so they lie below any positive value. With 10 users, 3
  // holding 1 and 2 holding 2, a value of 2 has 3 + 5 below it and gives 0.80. Ties don't count as
  // below, and a value of 0 gives 0.00.
  return decimal((below + (0 < mine ? users - counted : 0)) / users)
}

/**
 * No values average to 0 instead of NaN, which puts a user without deals at the bottom rank.
 */
function average(values: number[]): number {
  return values.length === 0 ? 0 : values.reduce((a, b) => a + b, 0) / values.length
}

interface KindSpread {
  deals: Spread
  grades: Spread
}

/** Every user's reviewed deals of each goods kind ranked on one side, as spreads by kind. */
function dealSpreads(ctx: StandInContext, side: DealSide): Map<number, KindSpread> {
  const spreads = new Map<number, KindSpread>()
  // Each row feeds both lists with the same holders. A value may occur more than once in a list,
  // which is fine because percentile adds up the holders.
  for (const { kind, deals, grade, users } of dealSpread(ctx.db, side, Object.keys(KINDS).map(Number))) {
    const spread = spreads.get(kind) ?? { deals: [], grades: [] }
    spread.deals.push({ value: deals, users })
    spread.grades.push({ value: grade, users })
    spreads.set(kind, spread)
  }
  return spreads
}

function fansOf(ctx: StandInContext, user: number): number {
  // COUNT returns a row even when nothing matches, which is why the result can be asserted as
  // present.
  const { fans } = ctx.db
    .prepare<unknown[], { fans: number }>(
      `SELECT COUNT(*) AS fans FROM records INDEXED BY ${keyIndex('protagonist_id')}
       WHERE collection = ? AND ${bodyKey('protagonist_id')} = ?`,
    )
    .get('follow', user)!
  return fans
}

/**
 * Three deals make a level: 0 to 2 give 0, 3 to 5 give 1, and 30 or more stay at 10.
 */
const level = (sells: number) => Math.min(10, Math.floor(sells / 3))

/**
 * Deals, grades, level and fans computed from the reviewed orders and the follows; reals as decimal texts. The
 * user's own values come from their own rows, the ranks among all users from the spreads the database keeps.
 */
export function getExperienceStatistics({ params, ctx, userId }: ApiCall): Answer {
  if (userId === null) return Answer.badRequest()
  const user = intParam(params, 'user_id', undefined, 1)
  const users = (ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n
  const sold = reviewsOf(ctx, 'seller_id', user)
  const bought = reviewsOf(ctx, 'buyer_id', user)
  const ofKind = (rows: Review[], pid: number) => rows.filter(({ order }) => num(order.body.goods_type_pid) === pid)
  const grades = (rows: Review[]) => rows.map(({ review }) => num(review.body.compre_grade))
  const soldSpreads = dealSpreads(ctx, 'seller_id')
  const boughtSpreads = dealSpreads(ctx, 'buyer_id')
  // Stands in for a kind nobody has dealt in: with empty spreads, every user counts as holding 0.
  const none: KindSpread = { deals: [], grades: [] }
  const body: Record<string, unknown> = {}
  for (const [pid, name] of Object.entries(KINDS)) {
    const mySold = ofKind(sold, Number(pid))
    const myBought = ofKind(bought, Number(pid))
    const sells = mySold.length
    const buys = myBought.length
    const grade = average(grades(mySold))
    const judge = average(grades(myBought))
    const sellers = soldSpreads.get(Number(pid)) ?? none
    const buyers = boughtSpreads.get(Number(pid)) ?? none
    body[`accum_${name}_buy`] = buys
    body[`accum_${name}_buy_percentile`] = percentile(buys, buyers.deals, users)
    body[`accum_${name}_grade`] = decimal(grade)
    body[`accum_${name}_sell`] = sells
    body[`accum_${name}_sell_percentile`] = percentile(sells, sellers.deals, users)
    body[`recent_${name}_grade`] = decimal(grade)
    // Ranks by the unrounded average, not by the two-decimal text sent beside it.
    body[`recent_${name}_grade_percentile`] = percentile(grade, sellers.grades, users)
    body[`recent_${name}_judge`] = decimal(judge)
    body[`recent_${name}_judge_percentile`] = percentile(judge, buyers.grades, users)
  }
  // Reads back the text the loop stored for kind 1, so it has to come after the loop; num turns
  // '8.00' into 8.
  const tavGrade = num(body.accum_tav_grade)
  body.accum_tav_moral_grade = decimal(tavGrade)
  body.accum_tav_result_grade = decimal(tavGrade)
  body.accum_tav_service_grade = decimal(tavGrade)
  const myFans = fansOf(ctx, user)
  body.num_accum_fans = myFans
  body.num_accum_fans_percentile = percentile(myFans, fanSpread(ctx.db), users)
  const myLevel = level(ofKind(sold, 1).length)
  // Deal counts are turned into levels before ranking, so sellers with 3 and 5 deals tie at level
  // 1, while those with 1 or 2 fall to level 0 and count as below them.
  const levels = (soldSpreads.get(1) ?? none).deals.map(({ value, users: holders }) => ({
    value: level(value),
    users: holders,
  }))
  body.tav_level = myLevel
  body.tav_level_percentile = percentile(myLevel, levels, users)
  return Answer.ok(body)
}
