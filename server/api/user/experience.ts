import { Answer } from '../../http/envelope'
import { BadInput, intParam, pagingParams, textParam } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import type { StandInContext } from '../../StandInContext'
import { type RecordRow, type StoredRecord, toRecord } from '../../collections/Collections'
import { bodyKey, keyIndex } from '../../db/recordIndexes'
import { allRecords, findWhere, userSummary } from '../content/store'
import { ORDER } from '../order/orderHandlers'
import { marksOn } from '../interaction/markCounts'

/** A buyer's review of one completed order, owned by the buyer. */
export const ORDER_REVIEW = 'order_review'
/** Likes of a review ("拍摄评价"). */
const REVIEW_TARGET = 3
const KINDS = { 1: 'tav', 2: 'model', 3: 'activity' } as const
const SORT_FIELDS = ['updatetime', 'compre_grade', 'total_price']

interface Review {
  review: StoredRecord
  order: StoredRecord
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function num(value: unknown): number {
  if (typeof value === 'number') return value
  const n = Number(text(value))
  return Number.isFinite(n) ? n : 0
}

function withOrders(ctx: StandInContext, records: StoredRecord[]): Review[] {
  return records.flatMap((review) => {
    const order = ctx.collections.find(ORDER, num(review.body.order_id))
    return order === null ? [] : [{ review, order }]
  })
}

/** Every review, read whole for the statistics that rank a user among all users. */
function reviews(ctx: StandInContext): Review[] {
  return withOrders(ctx, allRecords(ctx, ORDER_REVIEW))
}

/**
 * The reviews of the orders `user` sold (or bought), read through that user's orders: orders and reviews
 * store these ids as numbers, the type the indexes are read with (`+` keeps the order id's affinity out).
 */
function reviewsOf(ctx: StandInContext, side: 'seller_id' | 'buyer_id', user: number): Review[] {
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

function sortValue({ review, order }: Review, field: string): number {
  if (field === 'total_price') return num(order.body.total_price)
  return num(review.body[field])
}

function reviewJson(ctx: StandInContext, { review, order }: Review, viewer: number): Record<string, unknown> {
  const buyer = userSummary(ctx, num(order.body.buyer_id))
  const seller = userSummary(ctx, num(order.body.seller_id))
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
  if (!SORT_FIELDS.includes(field)) throw new BadInput('sort_field')
  if (direction !== 'asc' && direction !== 'desc') throw new BadInput('sort_type')
  const { page, pageSize } = pagingParams(params, 100)
  const sign = direction === 'asc' ? 1 : -1
  const side = asSeller ? 'seller_id' : 'buyer_id'
  const rows = reviewsOf(ctx, side, user)
    .filter(({ order }) => num(order.body[side]) === user)
    .filter(({ order }) => typePid === 0 || num(order.body.goods_type_pid) === typePid)
    .sort((a, b) => sign * (sortValue(a, field) - sortValue(b, field)) || b.review.id - a.review.id)
  return Answer.ok(rows.slice((page - 1) * pageSize, page * pageSize).map((r) => reviewJson(ctx, r, userId)))
}

const decimal = (value: number) => value.toFixed(2)

/** The share of `values` below `mine`. */
function percentile(mine: number, values: number[]): string {
  if (values.length === 0) return decimal(0)
  return decimal(values.filter((v) => v < mine).length / values.length)
}

function average(values: number[]): number {
  return values.length === 0 ? 0 : values.reduce((a, b) => a + b, 0) / values.length
}

/** Deals, grades, level and fans computed from the reviewed orders and the follows; reals as decimal texts. */
export function getExperienceStatistics({ params, ctx, userId }: ApiCall): Answer {
  if (userId === null) return Answer.badRequest()
  const user = intParam(params, 'user_id', undefined, 1)
  const all = reviews(ctx)
  const users = (ctx.db.prepare('SELECT id FROM users').all() as { id: number }[]).map((r) => r.id)
  const ofKind = (pid: number) => all.filter(({ order }) => num(order.body.goods_type_pid) === pid)
  const count = (rows: Review[], side: 'seller_id' | 'buyer_id', who: number) =>
    rows.filter(({ order }) => num(order.body[side]) === who).length
  const grades = (rows: Review[], side: 'seller_id' | 'buyer_id', who: number) =>
    rows
      .filter(({ order }) => num(order.body[side]) === who)
      .map(({ review }) => num(review.body.compre_grade))
  const fanCounts = new Map<number, number>()
  for (const f of allRecords(ctx, 'follow')) {
    const who = num(f.body.protagonist_id)
    fanCounts.set(who, (fanCounts.get(who) ?? 0) + 1)
  }
  const fans = (who: number) => fanCounts.get(who) ?? 0
  const body: Record<string, unknown> = {}
  for (const [pid, name] of Object.entries(KINDS)) {
    const rows = ofKind(Number(pid))
    const sells = count(rows, 'seller_id', user)
    const buys = count(rows, 'buyer_id', user)
    const grade = average(grades(rows, 'seller_id', user))
    const judge = average(grades(rows, 'buyer_id', user))
    body[`accum_${name}_buy`] = buys
    body[`accum_${name}_buy_percentile`] = percentile(
      buys,
      users.map((u) => count(rows, 'buyer_id', u)),
    )
    body[`accum_${name}_grade`] = decimal(grade)
    body[`accum_${name}_sell`] = sells
    body[`accum_${name}_sell_percentile`] = percentile(
      sells,
      users.map((u) => count(rows, 'seller_id', u)),
    )
    body[`recent_${name}_grade`] = decimal(grade)
    body[`recent_${name}_grade_percentile`] = percentile(
      grade,
      users.map((u) => average(grades(rows, 'seller_id', u))),
    )
    body[`recent_${name}_judge`] = decimal(judge)
    body[`recent_${name}_judge_percentile`] = percentile(
      judge,
      users.map((u) => average(grades(rows, 'buyer_id', u))),
    )
  }
  const tavGrade = num(body.accum_tav_grade)
  body.accum_tav_moral_grade = decimal(tavGrade)
  body.accum_tav_result_grade = decimal(tavGrade)
  body.accum_tav_service_grade = decimal(tavGrade)
  const myFans = fans(user)
  body.num_accum_fans = myFans
  body.num_accum_fans_percentile = percentile(myFans, users.map(fans))
  const level = (who: number) => Math.min(10, Math.floor(count(ofKind(1), 'seller_id', who) / 3))
  body.tav_level = level(user)
  body.tav_level_percentile = percentile(level(user), users.map(level))
  return Answer.ok(body)
}
