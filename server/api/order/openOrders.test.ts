/*
 * Checks which open orders of an activity a buyer is shown and which changes the buyer may make to
 * them. openOrder seeds records directly, update sends a change over HTTP as a chosen user, and
 * stored reads the record back to show what was really kept.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn, storedBody } from '../../test/harness'
import { ORDER } from './orderHandlers'

let standIn: StandIn
/**
 * Filled in beforeAll for users 1 and 3 only; acting as another user needs an entry there first.
 */
const token: Record<number, string> = {}
beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
  for (const id of [1, 3]) token[id] = standIn.issueToken(id)
})
afterAll(() => standIn.stop())

const ACTIVITY = 4
/**
 * Status 0 is an open, unpaid order; a different status also marks it paid. Returns the id of the
 * new record.
 */
const openOrder = (buyer: number, status = 0) =>
  standIn.seed.record(ORDER, buyer, {
    goods_id: ACTIVITY,
    buyer_id: buyer,
    seller_id: 2,
    status,
    paid: status === 0 ? 0 : 1,
    begin_time: 1000,
    end_time: 2000,
  })
const update = (user: number, body: Record<string, unknown>) =>
  callApi(standIn, 'POST', '/mobileapp/order/orderlifecycle/post_update_order_info', {
    token: token[user],
    body,
  })
const stored = (id: number) => storedBody(standIn, ORDER, id)

describe('open activity orders', () => {
  it('lists only the caller’s own open orders of the goods', async () => {
    const mine = [openOrder(3), openOrder(3)]
    // This order and the next must stay out of the list: one has another buyer, the other has
    // status 1.
    openOrder(1)
    openOrder(3, 1)
    const { body } = await callApi(
      standIn,
      'GET',
      'mobileapp/order/order_info/get_my_order_ids_of_specific_goods',
      {
        token: token[3],
        query: { goods_id: String(ACTIVITY), buyer_id: '3', status: '0' },
      },
    )
    expect(body.data).toEqual(mine.map((id) => ({ id })))
  })
})

describe('cancelling and deleting', () => {
  it('cancels and deletes the buyer’s own unpaid order, which then is no longer open', async () => {
    const id = openOrder(3)
    expect((await update(3, { order_id: id, status: 2, is_delete: true })).body.code).toBe(0)
    // The flag is sent as true but stored as 1.
    expect(stored(id)).toMatchObject({ status: 2, is_delete: 1 })
  })

  it.each([
    ['another buyer’s order', 1, 0],
    ['a paid order', 3, 1],
  ])('leaves %s alone', async (_case, buyer, status) => {
    const id = openOrder(buyer, status)
    expect((await update(3, { order_id: id, status: 2, is_delete: true })).body.code).not.toBe(0)
    // A refusal code alone would not show that the record kept its status.
    expect(stored(id)).toMatchObject({ status })
  })

  it('refuses an end before the start', async () => {
    const id = openOrder(3)
    // Only the end is sent, so 500 has to be compared with the stored start of 1000.
    expect((await update(3, { order_id: id, end_time: 500 })).body.code).not.toBe(0)
    expect(stored(id).end_time).toBe(2000)
  })
})
