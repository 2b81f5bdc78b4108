import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { wholeReads } from '../../test/wholeReads'
import { ORDER } from './orderStore'

let standIn: StandIn
const BUYER = 1
const SELLER = 2
const OTHER = 3
/** A goods of its own, so that the seeded orders never join the counts. */
const GOODS = 9_001
/**
 * Keyed by user id and read by count, so a user made inside a test needs an entry here before
 * counting.
 */
const token: Record<number, string> = {}
beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
  for (const id of [BUYER, SELLER, OTHER]) token[id] = standIn.issueToken(id)
})
afterAll(() => standIn.stop())

/**
 * Both sides get the same phase, though the count looks at the buyer's alone.
 */
function order(buyerSort: number, { goodsId = GOODS, buyer = BUYER, isDelete = 0 } = {}) {
  standIn.seed.record(ORDER, buyer, {
    goods_id: goodsId,
    buyer_id: buyer,
    seller_id: SELLER,
    buyer_phase_sort: buyerSort,
    seller_phase_sort: buyerSort,
    is_delete: isDelete,
  })
}

const count = async (user: number, query: Record<string, string>) =>
  (
    await callApi(standIn, 'GET', 'mobileapp/order/order_info/get_success_order_num', {
      token: token[user],
      query: { user_id: String(user), ...query },
    })
  ).body

describe('the finished orders of a goods', () => {
  beforeAll(() => {
    // Of these eight orders, the one in phase 8, the deleted one and the one of another goods
    // count for nobody. That leaves 4 for BUYER, 1 for OTHER and 4 + 1 = 5 for SELLER, who sold
    // them all.
    for (let i = 0; i < 4; i++) order(9)
    order(8)
    order(9, { isDelete: 1 })
    order(9, { goodsId: GOODS + 1 })
    order(9, { buyer: OTHER })
  })

  it.each([
    ['the buyer counts its own finished orders only', BUYER, 4],
    ['the seller counts every finished order it served', SELLER, 5],
    ['another buyer counts its own', OTHER, 1],
  ])('%s', async (_case, user, expected) => {
    expect(await count(user, { goods_id: String(GOODS) })).toMatchObject({ code: 0, data: expected })
  })

  it('counts an order the user both bought and sold once', async () => {
    const both = standIn.seed.user().id
    token[both] = standIn.issueToken(both)
    // This order is found under the buyer key and the seller key alike; partyOrders drops it from
    // the sold side, which keeps the count at 1 instead of 2.
    standIn.seed.record(ORDER, both, {
      goods_id: GOODS + 3,
      buyer_id: both,
      seller_id: both,
      buyer_phase_sort: 9,
      seller_phase_sort: 9,
    })
    expect(await count(both, { goods_id: String(GOODS + 3) })).toMatchObject({ code: 0, data: 1 })
  })

  it('a goods without finished orders counts 0', async () => {
    expect(await count(BUYER, { goods_id: String(GOODS + 2) })).toMatchObject({ code: 0, data: 0 })
  })

  it.each([['0'], ['x'], ['']])('goods id %j is refused', async (goodsId) => {
    expect(await count(BUYER, { goods_id: goodsId })).toMatchObject({ code: 400 })
  })
})

describe('the order whose shoot is going on now', () => {
  const path = 'mobileapp/order/order_info/get_check_order_need_record'
  const check = async (user: number) =>
    (
      await callApi(standIn, 'GET', path, {
        token: standIn.issueToken(user),
        query: { user_id: String(user) },
      })
    ).body.data as Record<string, unknown>
  const shoot = (buyer: number, seller: number, begin: number, status = 0) =>
    standIn.seed.record(ORDER, buyer, {
      buyer_id: buyer,
      seller_id: seller,
      status,
      begin_time: begin,
      end_time: begin + 7200,
    })

  it('answers the caller’s oldest order in progress of either side, not another’s', async () => {
    // Taken in the test, not when the file loads: the time left is counted from the answer's moment.
    const t = Math.floor(Date.now() / 1000)
    const [caller, other] = [standIn.seed.user().id, standIn.seed.user().id]
    // The first shoot is between two others, the second has status 1 and the third has not begun.
    // The last two are both running, with the caller as seller in one and buyer in the other. The
    // one begun at t - 120 wins because it was recorded first, although the other began earlier.
    shoot(other, OTHER, t - 300)
    shoot(caller, other, t - 60, 1)
    shoot(caller, other, t + 600)
    shoot(other, caller, t - 120)
    shoot(caller, other, t - 240)
    // Of 7200 seconds 120 have passed, leaving 7080; the precision of -1 accepts a difference
    // below 5 seconds for the time the call takes.
    expect(await check(caller)).toEqual({
      begin_time: t - 120,
      duration_until_end: expect.closeTo(7080, -1) as unknown,
      end_time: t - 120 + 7200,
      has_order_need_record: true,
    })
  })

  it('answers none for a user without one', async () => {
    const lone = standIn.seed.user().id
    // The only order begins in ten minutes, so being a party to an order in status 0 is not
    // enough.
    shoot(lone, OTHER, Math.floor(Date.now() / 1000) + 600)
    expect(await check(lone)).toMatchObject({ begin_time: 0, end_time: 0, has_order_need_record: false })
  })
})

describe('the order counts read the user’s orders', () => {
  it.each([
    ['the finished orders of a goods', 'get_success_order_num', { goods_id: String(GOODS) }],
    ['the order going on now', 'get_check_order_need_record', {}],
  ])('%s, no whole collection', async (_case, path, query) => {
    const run = () =>
      callApi(standIn, 'GET', `mobileapp/order/order_info/${path}`, {
        token: token[SELLER],
        query: { user_id: String(SELLER), ...query },
      })
    // SELLER is a party to the orders seeded by the first group, so both calls have rows to find.
    expect(await wholeReads(standIn.db, run)).toEqual([])
  })
})
