/*
 * Serves the order lists from the `records` table, where an order is a JSON body stored under a
 * collection name. getOrderList checks the parameters, picks one of the subqueries in SIDES and
 * runs a single statement that filters, sorts and pages in the database. orderRow then turns each
 * hit into a reply row, adding both users, the phase sorts and the vote info. Request values are
 * bound, never written into the SQL text, so the bound values must follow the order of the
 * placeholders.
 */
import { Answer } from '../../http/envelope'
import { BadInput, intListParam, intParam, pagingParams, textParam } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import { containsPattern } from '../../db/likePattern'
import { bodyKey, keyIndex } from '../../db/recordIndexes'
import type { StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { userRow } from '../user/userProfiles'
import { voteInfoOf } from '../court/courtStore'
import { phaseGuide } from './orderPhases'
import { phaseSortOf } from './orderSides'
import { ORDER, money, orderTotal } from './orderStore'

/**
 * The statuses a caller may ask for; one value outside this set, such as 5, refuses the whole
 * request.
 */
const STATUSES = new Set([0, 1, 2, 10, 11, 12])
/** The caller's orders of one side, through that side's index (bound: the collection, the caller). */
const partyOrders = (key: 'buyer_id' | 'seller_id') =>
  `SELECT rowid FROM records INDEXED BY ${keyIndex(key)} WHERE collection = ? AND ${bodyKey(key)} = ?`
/** "filter_type": the caller's orders of either side, bought, or sold. */
const SIDES = [
  `${partyOrders('buyer_id')} UNION ALL ${partyOrders('seller_id')}`,
  partyOrders('buyer_id'),
  partyOrders('seller_id'),
] as const

/**
 * The name becomes part of the SQL text, so it has to be a constant from the code. `body` is
 * unqualified and fits the outer SELECT, where the subquery offers a single column of that name.
 */
const field = (name: string) => `json_extract(body, '$.${name}')`
const text = (value: unknown) => (typeof value === 'string' ? value : '')
/**
 * A body value of another type counts as absent: the string "5" and the number 2.5 both give 0.
 */
const int = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : 0)

/** One row of the order lists; names and avatars are the parties' current ones. */
function orderRow(ctx: StandInContext, order: StoredRecord): Record<string, unknown> {
  const b = order.body
  const buyer = userRow(ctx.db, int(b.buyer_id))
  const seller = userRow(ctx.db, int(b.seller_id))
  // Each sort is worked out once and used for both the number and the guide, so the two fields of
  // a row cannot disagree.
  const buyerSort = phaseSortOf(order, 'buyer')
  const sellerSort = phaseSortOf(order, 'seller')
  return {
    begin_time: int(b.begin_time),
    buyer_avatar_url: buyer?.avatar_url ?? '',
    buyer_id: int(b.buyer_id),
    buyer_name: buyer?.nickname ?? '',
    buyer_phase_guide: phaseGuide(buyerSort, 'buyer'),
    buyer_phase_sort: buyerSort,
    comment_content: text(b.comment_content),
    cover_url: text(b.cover_url),
    end_time: int(b.end_time),
    goods_id: int(b.goods_id),
    goods_title: text(b.goods_title),
    goods_type_id: int(b.goods_type_id),
    goods_type_pid: int(b.goods_type_pid),
    type_name: text(b.type_name),
    id: order.id,
    location_name: text(b.location_name),
    seller_avatar_url: seller?.avatar_url ?? '',
    seller_id: int(b.seller_id),
    seller_name: seller?.nickname ?? '',
    seller_phase_guide: phaseGuide(sellerSort, 'seller'),
    seller_phase_sort: sellerSort,
    theme: text(b.theme),
    total_price: orderTotal(order).toFixed(2),
    txim_group_id: text(b.txim_group_id),
    cancel_asker_id: int(b.cancel_asker_id),
    status: int(b.status),
    refund: money(b.refund).toFixed(2),
    vote_info: voteInfoOf(ctx, order.id),
    is_clearing: b.is_clearing === true,
    time_after_close: int(b.time_after_close),
  }
}

/**
 * The caller's orders in the asked statuses, latest start first, of the side "filter_type" names, whose
 * theme, place or either party's name holds the keywords.
 */
export function getOrderList({ params, ctx, userId }: ApiCall): Answer {
  if (userId === null) return Answer.forbidden()
  // Pages count from 1: page 2 with a size of 3 gives an offset of 3.
  const { page, pageSize } = pagingParams(params, 20)
  const statuses = intListParam(params, 'status')
  // The length needs its own check because `every` is true for an empty list.
  if (statuses.length === 0 || !statuses.every((status) => STATUSES.has(status))) throw new BadInput('status')
  // The parameter is an index into SIDES, so the order of that array is part of the API; 3 finds
  // nothing and is refused.
  const side = SIDES[intParam(params, 'filter_type', 0, 0)]
  if (side === undefined) throw new BadInput('filter_type')
  const pattern = containsPattern(textParam(params, 'keywords', '').trim())
  // Either side takes four bound values, since its UNION ALL repeats the collection and the
  // caller, while one side takes two. An order with the caller on both sides still comes out once,
  // because IN only tests membership. COALESCE lets a missing name or place compare as "" instead
  // of NULL, and the pattern is bound five times, once per searched column. Equal start times fall
  // back to the higher id first, which keeps the pages stable.
  const rows = ctx.db
    .prepare(
      `SELECT id, owner_id, body FROM (
         SELECT r.id, r.owner_id, r.body, ub.nickname AS buyer_name, us.nickname AS seller_name
         FROM records r
         LEFT JOIN users ub ON ub.id = json_extract(r.body, '$.buyer_id')
         LEFT JOIN users us ON us.id = json_extract(r.body, '$.seller_id')
         WHERE r.collection = ? AND r.rowid IN (${side})
       )
       WHERE COALESCE(${field('is_delete')}, 0) = 0
         AND ${field('status')} IN (${statuses.map(() => '?').join(', ')})
         AND (COALESCE(${field('theme')}, '') LIKE ? ESCAPE '\\'
           OR COALESCE(${field('location_name')}, '') LIKE ? ESCAPE '\\'
           OR COALESCE(${field('location_address')}, '') LIKE ? ESCAPE '\\'
           OR COALESCE(buyer_name, '') LIKE ? ESCAPE '\\'
           OR COALESCE(seller_name, '') LIKE ? ESCAPE '\\')
       ORDER BY ${field('begin_time')} DESC, id DESC
       LIMIT ? OFFSET ?`,
    )
    .all(
      ORDER,
      ...(side === SIDES[0] ? [ORDER, userId, ORDER, userId] : [ORDER, userId]),
      ...statuses,
      ...Array<string>(5).fill(pattern),
      pageSize,
      (page - 1) * pageSize,
    ) as { id: number; owner_id: number; body: string }[]
  // The body arrives as JSON text and is parsed here, so that the helpers behind orderRow get an
  // ordinary stored record.
  return Answer.ok(
    rows.map((row) =>
      orderRow(ctx, {
        id: row.id,
        ownerId: row.owner_id,
        body: JSON.parse(row.body) as Record<string, unknown>,
      }),
    ),
  )
}
