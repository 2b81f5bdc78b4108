import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { BOOKING, GOODS } from '../goods/goodsViews'
import { ORDER } from '../order/orderStore'
import { REFUND } from '../order/orderRefunds'
import { TRANSFER } from './sellerRelease'

let standIn: StandIn
const BUYER = 1
const SELLER = 2
const STRANGER = 3
/**
 * Filled in `beforeAll`, so it may be read inside a test but not while the tables of cases are
 * built.
 */
const token: Record<number, string> = {}
beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
  for (const id of [BUYER, SELLER, STRANGER]) token[id] = standIn.issueToken(id)
})
afterAll(() => standIn.stop())

const HOUR = 3600
/**
 * Whole seconds, like the clock of the refund code. A little less than `hours` is left when the
 * request arrives, so the cases use 100, 48 and 10, well away from the limits at 72 and 24.
 */
const fromNow = (hours: number) => Math.floor(Date.now() / 1000) + hours * HOUR

/**
 * What is left out gives a running, fully paid order with nothing refunded, 100 hours ahead and in
 * a phase before the shoot.
 */
interface OrderState {
  status?: number
  buyerSort?: number
  paid?: number
  refund?: number
  assistant?: number
  hoursAhead?: number
  goodsId?: number
  kind?: 1 | 3
}

/** An order of 300 in all between the buyer and the seller. */
function order({
  status = 0,
  buyerSort = 3,
  paid = 300,
  refund = 0,
  assistant = 0,
  hoursAhead = 100,
  goodsId = 1,
  kind = 1,
}: OrderState = {}): number {
  // The parts must add up to the total: an assistant's fee of 60 leaves a base price of 240.
  // Setting `refund` changes just this sum on the order and creates no refund record.
  return standIn.seed.record(ORDER, BUYER, {
    goods_id: goodsId,
    buyer_id: BUYER,
    seller_id: SELLER,
    goods_type_id: kind === 3 ? 7 : 2,
    goods_type_pid: kind,
    status,
    is_delete: 0,
    buyer_phase_sort: buyerSort,
    seller_phase_sort: buyerSort,
    base_price: (300 - assistant).toFixed(2),
    add_expense_people: '0.00',
    add_expense_trans: '0.00',
    add_expense_service: '0.00',
    add_expense_assistant: assistant.toFixed(2),
    discount: '0.00',
    total_price: '300.00',
    refund: refund.toFixed(2),
    paid: paid.toFixed(2),
    begin_time: fromNow(hoursAhead),
    end_time: fromNow(hoursAhead + 3),
  })
}

/**
 * Reads past the API, so a test sees the stored state itself; null means the record is gone.
 */
function stored(collection: string, id: number): Record<string, unknown> | null {
  const row = standIn.db
    .prepare('SELECT body FROM records WHERE collection = ? AND id = ?')
    .get(collection, id) as { body: string } | undefined
  return row === undefined ? null : (JSON.parse(row.body) as Record<string, unknown>)
}
/**
 * The collection also holds records of other tests' orders, so the filter by order is what makes
 * the counts meaningful.
 */
const recordsOf = (collection: string, orderId: number) =>
  (standIn.db.prepare('SELECT body FROM records WHERE collection = ?').all(collection) as { body: string }[])
    .map((row) => JSON.parse(row.body) as Record<string, unknown>)
    .filter((body) => body.order_id === orderId)

/**
 * The ids are left out when empty, which makes the buyer's calculation cover the whole order; with
 * ids it prices those booked sessions.
 */
const calc = (user: number, orderId: number, ids: number[] = []) =>
  callApi(standIn, 'GET', 'mobileapp/algo/refund/get_calc_buyer_refund_amount', {
    token: token[user],
    query: {
      order_id: String(orderId),
      user_id: String(user),
      ...(ids.length > 0 ? { refund_order_progress_ids: ids.map(String) } : {}),
    },
  })
const post = (user: number, path: string, body: Record<string, unknown>) =>
  callApi(standIn, 'POST', path, { token: token[user], body })
/**
 * `amount` already includes `assistant`: 180 with 60 means 180 in all, not 240.
 */
const directRefund = (user: number, orderId: number, amount: number, assistant = 0) =>
  post(user, 'mobileapp/pay/refund/post_direct_refund', {
    order_id: orderId,
    refund_amount: amount,
    assistant_refund: assistant,
    is_ios: false,
    trade_type: 'GOODS',
  })

describe('the refund calculation', () => {
  // 300 − 50 = 250. The seller's rule takes no share for the time left, and reports no separate
  // assistant's fee because the price contains it.
  it('gives the seller the price less what was refunded', async () => {
    const { body } = await calc(SELLER, order({ refund: 50 }))
    expect(body.data).toEqual({
      message: '卖家主动取消订单时，将进行全额退款，您确定取消该订单吗？',
      refund_amount: 250,
      model_refund: 0,
      assistant_refund: 0,
    })
  })

  // The fee comes off first and the share applies to what remains. At 48 hours the share is half:
  // with a fee of 60 it gives 60 + 0.5 × 240 = 180, and after a refund of 100 it gives 0.5 × 200 =
  // 100.
  it.each<[string, OrderState, number, number]>([
    ['more than 72 hours ahead', { hoursAhead: 100 }, 300, 0],
    ['between 24 and 72 hours ahead', { hoursAhead: 48 }, 150, 0],
    ['within 24 hours', { hoursAhead: 10 }, 0, 0],
    ['after a partial refund', { hoursAhead: 48, refund: 100 }, 100, 0],
    ['with the assistant’s fee, which comes back whole', { hoursAhead: 48, assistant: 60 }, 180, 60],
    ['once the shoot has begun', { hoursAhead: 100, buyerSort: 4 }, 0, 0],
    ['before anything was paid', { buyerSort: 2, paid: 0 }, 0, 0],
  ])('gives the buyer by the rules %s', async (_case, state, amount, assistant) => {
    const { body } = await calc(BUYER, order(state))
    expect(body.data).toMatchObject({ refund_amount: amount, assistant_refund: assistant })
    expect((body.data as { message: string }).message).toContain(`${amount.toFixed(2)}元`)
  })

  // The stranger is stopped as no party to the order, statuses 2 and 10 because they are not
  // running. The unpaid order fails since the seller's rule would give back 300 while 0 was paid.
  it.each<[string, number, OrderState, number]>([
    ['a stranger', STRANGER, {}, 403],
    ['a cancelled order', BUYER, { status: 2 }, 409],
    ['an order before the court', BUYER, { status: 10 }, 409],
    ['the seller of an unpaid order', SELLER, { paid: 0, buyerSort: 2 }, 409],
  ])('refuses %s', async (_case, user, state, code) => {
    expect((await calc(user, order(state))).body.code).toBe(code)
  })
})

describe('the direct refund', () => {
  it('pays the buyer’s computed refund back once and lets the order be closed', async () => {
    const id = order({ hoursAhead: 48, assistant: 60 })
    expect((await directRefund(BUYER, id, 180, 60)).body).toMatchObject({ code: 0, data: { refund_code: 0 } })
    // The order counts the whole 180, fee included; the refund record names the 60 within it.
    expect(stored(ORDER, id)).toMatchObject({ refund: '180.00' })
    expect(recordsOf(REFUND, id)).toEqual([
      expect.objectContaining({ amount: '180.00', assistant_refund: '60.00' }),
    ])
    const query = await callApi(standIn, 'GET', 'mobileapp/pay/refund/get_refund_query', {
      token: token[BUYER],
      query: { order_id: String(id), is_ios: 'false', trade_type: 'GOODS' },
    })
    expect(query.body.data).toEqual({ status_code: 0 })
    // The existing refund record refuses this before any amounts are compared.
    expect((await directRefund(BUYER, id, 60, 60)).body.code).toBe(409)
    // Closing is a separate request that must follow the refund. Here 180 of 300 went back, and
    // that is enough for the buyer to close.
    const close = await post(BUYER, 'mobileapp/order/orderlifecycle/post_update_order_info', {
      order_id: id,
      status: 2,
      buyer_phase_sort: 100,
      seller_phase_sort: 100,
    })
    expect(close.body.code).toBe(0)
    expect(recordsOf(REFUND, id)).toHaveLength(1)
  })

  it('pays the seller’s whole rest', async () => {
    // The seeded 50 has no refund record behind it, so the rule of one direct refund per order
    // does not stop this one, and 50 + 250 reaches the full 300.
    const id = order({ refund: 50 })
    expect((await directRefund(SELLER, id, 250)).body.code).toBe(0)
    expect(stored(ORDER, id)).toMatchObject({ refund: '300.00' })
  })

  // The first three send sums that differ from the computed 150, 150 and 300. The fourth sends the
  // right sum, 0, but that is below the smallest refund. The last two are refused for the order's
  // status and kind before amounts are looked at.
  it.each<[string, number, OrderState, number, number, number]>([
    ['an amount the rules do not give', BUYER, { hoursAhead: 48 }, 300, 0, 409],
    ['an assistant refund the order has not', BUYER, { hoursAhead: 48 }, 150, 20, 409],
    ['the seller asking for less than the rest', SELLER, {}, 100, 0, 409],
    ['nothing to refund', BUYER, { hoursAhead: 10 }, 0, 0, 409],
    ['a stranger', STRANGER, {}, 300, 0, 403],
    ['a cancelled order', SELLER, { status: 2 }, 300, 0, 409],
    ['an activity order, refunded by its sessions', SELLER, { kind: 3 }, 300, 0, 409],
  ])('refuses %s and pays nothing', async (_case, user, state, amount, assistant, code) => {
    const id = order(state)
    expect((await directRefund(user, id, amount, assistant)).body.code).toBe(code)
    expect(recordsOf(REFUND, id)).toEqual([])
    // The order must keep the refund sum it was seeded with, not just lack a new record.
    expect(stored(ORDER, id)?.refund).toBe((state.refund ?? 0).toFixed(2))
  })

  it.each([
    ['a text amount', { refund_amount: '300' }],
    ['a negative amount', { refund_amount: -1 }],
    ['another trade', { refund_amount: 300, trade_type: 'POINT' }],
  ])('answers %s as bad input', async (_case, body) => {
    const { status } = await post(SELLER, 'mobileapp/pay/refund/post_direct_refund', {
      order_id: order(),
      ...body,
    })
    expect(status).toBe(400)
  })

  // The counterpart of closing after a refund: the same update is refused while the paid order has
  // no refund.
  it('no longer lets a paid order be closed as refunded without a refund', async () => {
    const id = order()
    const close = await post(SELLER, 'mobileapp/order/orderlifecycle/post_update_order_info', {
      order_id: id,
      status: 2,
      buyer_phase_sort: 100,
      seller_phase_sort: 100,
    })
    expect(close.body.code).toBe(409)
  })
})

describe('the refund of activity sessions', () => {
  /** An activity of the seller whose three sessions begin 100, 48 and 10 hours ahead, 100 each. */
  function activity(): number {
    // A booking points to its session by `sort`, 1 to 3, and the refund share comes from that
    // session's `begin_time`.
    return standIn.seed.record(GOODS, SELLER, {
      status: 0,
      type_pid: 3,
      type_id: 7,
      capacity: 8,
      slots: [100, 48, 10].map((hours, index) => ({
        begin_time: fromNow(hours),
        end_time: fromNow(hours + 1),
        sort: index + 1,
        slot_type: 1,
      })),
    })
  }
  // Nothing here names an order: the refund code finds bookings by owner and goods, so each test
  // needs an activity of its own.
  const booking = (goodsId: number, sort: number, owner = BUYER) =>
    standIn.seed.record(BOOKING, owner, { goods_id: goodsId, goods_slot_sort: sort, model_id: 1, price: 100 })

  function activityOrder() {
    // The goods must exist first, since both the order and its bookings carry their id. The
    // order's own begin time plays no part in pricing the sessions.
    const goodsId = activity()
    const id = order({ goodsId, kind: 3, buyerSort: 1 })
    return { goodsId, id, bookings: [1, 2, 3].map((sort) => booking(goodsId, sort)) }
  }
  const slotRefund = (
    user: number,
    goodsId: number,
    id: number,
    ids: number[],
    amount: number,
    all: boolean,
  ) =>
    post(user, 'mobileapp/pay/activity_refund/post_activity_direct_refund', {
      order_id: id,
      goods_id: goodsId,
      refund_amount: amount,
      is_cancel_all: all,
      is_ios: false,
      selected_progress_list: ids.map((slotId) => ({ id: slotId })),
      trade_type: 'GOODS',
    })

  it('computes each chosen session by its own time', async () => {
    const { id, bookings } = activityOrder()
    // 100 hours ahead gives the full 100 and 48 hours gives half of 100, so 150 together.
    expect((await calc(BUYER, id, bookings.slice(0, 2))).body.data).toMatchObject({ refund_amount: 150 })
    expect((await calc(BUYER, id, [bookings[2]!])).body.data).toMatchObject({ refund_amount: 0 })
  })

  it('refunds some sessions once, freeing their places, and keeps the rest', async () => {
    const { goodsId, id, bookings } = activityOrder()
    const [first, second, third] = bookings as [number, number, number]
    // Two of the buyer's three bookings are chosen, so the flag for cancelling all must be false.
    const { body } = await slotRefund(BUYER, goodsId, id, [first, second], 150, false)
    expect(body).toMatchObject({ code: 0, data: { transfer_code: 0 } })
    expect([stored(BOOKING, first), stored(BOOKING, second), stored(BOOKING, third)]).toEqual([
      null,
      null,
      expect.anything(),
    ])
    expect(stored(ORDER, id)).toMatchObject({ refund: '150.00', status: 0 })
    // The booking was removed by the first refund, so it no longer counts as the buyer's own: 403,
    // before the amount is compared.
    expect((await slotRefund(BUYER, goodsId, id, [first], 100, false)).body.code).toBe(403)
    expect(recordsOf(REFUND, id)).toHaveLength(1)
  })

  // Each case is a function because the booking ids exist only once the test runs. “Some” for all
  // sends the correct sum, 100 + 50 + 0, so the flag alone causes the refusal; a repeated id is
  // treated like a booking that is not the caller's.
  it.each<[string, (b: number[], other: number) => [number, number[], number, boolean], number]>([
    ['a differing amount', (b) => [BUYER, [b[0]!], 50, false], 409],
    ['“all” for some', (b) => [BUYER, [b[0]!], 100, true], 409],
    ['“some” for all', (b) => [BUYER, b, 150, false], 409],
    ['a session twice', (b) => [BUYER, [b[0]!, b[0]!], 200, false], 403],
    ['another buyer’s session', (b, other) => [BUYER, [b[0]!, other], 200, false], 403],
    ['the seller', (b) => [SELLER, [b[0]!], 100, false], 403],
    ['no session', () => [BUYER, [], 0, false], 400],
  ])('refuses %s', async (_case, make, code) => {
    const { goodsId, id, bookings } = activityOrder()
    // The stranger's booking is for the same activity, which shows that the buyer's “all” still
    // means three sessions and not four.
    const [user, ids, amount, all] = make(bookings, booking(goodsId, 1, STRANGER))
    expect((await slotRefund(user, goodsId, id, ids, amount, all)).body.code).toBe(code)
    expect(recordsOf(REFUND, id)).toEqual([])
    // Bookings are removed only after the last check has passed, so a refusal must leave the three
    // in place.
    expect(bookings.every((b) => stored(BOOKING, b) !== null)).toBe(true)
  })
})

describe('the release to the seller', () => {
  const release = (user: number, id: number) =>
    post(user, 'mobileapp/pay/order_payment/post_transfer_after_order_success', {
      order_id: id,
      is_ios: false,
    })

  it('pays the seller what was paid less refunds, once, when the buyer ended the order', async () => {
    // Phase 9 is the one the release demands of the buyer; 300 paid less 50 refunded leaves 250.
    const id = order({ buyerSort: 9, refund: 50 })
    expect((await release(BUYER, id)).body.code).toBe(0)
    // A repeat is answered as done and pays nothing more.
    expect((await release(BUYER, id)).body.code).toBe(0)
    // The transfer written by the first call is what makes the second one pay nothing, so exactly
    // one record may exist.
    expect(recordsOf(TRANSFER, id)).toEqual([{ order_id: id, amount: '250.00' }])
  })

  // The seller is a party to the order and still gets 403, as the request belongs to the buyer.
  // Phase 8 is one short of the required 9, and a full refund leaves 300 − 300 = 0 to release.
  it.each<[string, number, OrderState, number]>([
    ['the seller', SELLER, { buyerSort: 9 }, 403],
    ['a stranger', STRANGER, { buyerSort: 9 }, 403],
    ['an order not yet reviewed', BUYER, { buyerSort: 8 }, 409],
    ['an order before the court', BUYER, { buyerSort: 9, status: 10 }, 409],
    ['an order refunded in full', BUYER, { buyerSort: 9, refund: 300 }, 409],
  ])('refuses %s', async (_case, user, state, code) => {
    const id = order(state)
    expect((await release(user, id)).body.code).toBe(code)
    expect(recordsOf(TRANSFER, id)).toEqual([])
  })
})
