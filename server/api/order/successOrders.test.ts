import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { ORDER } from './orderStore'

let standIn: StandIn
const BUYER = 1
const SELLER = 2
const OTHER = 3
/** A goods of its own, so that the seeded orders never join the counts. */
const GOODS = 9_001
const token: Record<number, string> = {}
beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
  for (const id of [BUYER, SELLER, OTHER]) token[id] = standIn.issueToken(id)
})
afterAll(() => standIn.stop())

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

  it('a goods without finished orders counts 0', async () => {
    expect(await count(BUYER, { goods_id: String(GOODS + 2) })).toMatchObject({ code: 0, data: 0 })
  })

  it.each([['0'], ['x'], ['']])('goods id %j is refused', async (goodsId) => {
    expect(await count(BUYER, { goods_id: goodsId })).toMatchObject({ code: 400 })
  })
})
