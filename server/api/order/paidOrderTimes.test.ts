/*
 * Checks that new booked times of an hourly shoot respect what has been paid, over four calls that
 * can retime an order. Each case seeds its own goods and order, sends the call as buyer or seller,
 * then reads the stored body back, so it judges what was saved as well as the answer. A paid order
 * may move but not change its price, while an unpaid one is priced again. The tests share one
 * server, started before them and stopped after, and its tokens.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn, storedBody } from '../../test/harness'
import { GOODS } from '../goods/goodsViews'
import { ORDER } from './orderStore'
import { ASSISTANT_PRICE } from '../appConfig/standInAppConfig'

let standIn: StandIn
const BUYER = 1
const SELLER = 2
const HOUR = 3600
/** A month ahead on the hour. */
const BEGIN = (Math.floor(Date.now() / 1000 / HOUR) + 30 * 24) * HOUR
/**
 * Filled in `beforeAll`, after the `RETIMES` table is built; the table therefore holds user ids
 * and `send` looks the token up when it runs.
 */
const token: Record<number, string> = {}
beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
  for (const id of [BUYER, SELLER]) token[id] = standIn.issueToken(id)
})
afterAll(() => standIn.stop())

/** An hourly model shoot of four hours (two from the start, two more at 100.00) with an assistant, `paid` paid, at `sort`. */
function hourlyOrder(paid: string, sort: number): number {
  // `retimed` prices from these goods, found through `goods_id`. Without them it would keep the
  // old charges, and a longer booking would not be refused.
  const goodsId = standIn.seed.record(GOODS, SELLER, {
    status: 0,
    is_delete: 0,
    title: '按小时约拍',
    type_id: 4,
    type_pid: 2,
    current_price: 300,
    attrs: [
      { attr_title: '起步时长', input_value: '2' },
      { attr_title: '续拍价格', input_value: '100' },
    ],
  })
  // The parts must equal what four hours cost when priced again, because `repricesPaid` compares
  // the sums of the parts, not `total_price`. A mismatch would refuse even a plain move.
  return standIn.seed.record(ORDER, BUYER, {
    goods_id: goodsId,
    buyer_id: BUYER,
    seller_id: SELLER,
    goods_type_id: 4,
    goods_type_pid: 2,
    status: 0,
    is_delete: 0,
    buyer_phase_sort: sort,
    seller_phase_sort: sort,
    base_price: '300.00',
    add_expense_people: '0.00',
    add_expense_trans: '0.00',
    add_expense_service: '200.00',
    add_expense_assistant: (ASSISTANT_PRICE * 4).toFixed(2),
    discount: '0.00',
    total_price: (500 + ASSISTANT_PRICE * 4).toFixed(2),
    refund: '0.00',
    paid,
    num_buyer: 1,
    location_id: 0,
    theme: '汉服',
    begin_time: BEGIN,
    end_time: BEGIN + 4 * HOUR,
  })
}

const stored = (id: number) => storedBody(standIn, ORDER, id)

/**
 * `body` is a function because the order id exists only once a test has seeded its order.
 */
type Retime = [what: string, user: number, path: string, body: (id: number, hours: number) => object]
const RETIMES: Retime[] = [
  [
    'the booking details by the buyer',
    BUYER,
    'mobileapp/order/orderlifecycle/post_update_order_info',
    (id, hours) => ({ order_id: id, begin_time: BEGIN, end_time: BEGIN + hours * HOUR }),
  ],
  [
    'the booking details by the seller',
    SELLER,
    'mobileapp/order/orderlifecycle/post_update_order_info',
    (id, hours) => ({ order_id: id, begin_time: BEGIN, end_time: BEGIN + hours * HOUR }),
  ],
  [
    'the group record',
    BUYER,
    'mobileapp/order/order_info/post_update_order_group',
    (id, hours) => ({
      order_id: id,
      txim_group_id: `@VTOG#${id}`,
      begin_time: BEGIN,
      end_time: BEGIN + hours * HOUR,
      enable_destroy: 1,
    }),
  ],
  [
    'a direct change of the requirements',
    BUYER,
    'mobileapp/order/order_info/post_order_requirement',
    (id, hours) => ({
      order_id: id,
      direct_change: 'true',
      waitting_require_id: 0,
      buyer_confirm: 'true',
      seller_confirm: 'false',
      theme: '汉服',
      location_id: 0,
      begin_time: BEGIN,
      end_time: BEGIN + hours * HOUR,
    }),
  ],
]

const send = async (user: number, path: string, body: object) =>
  (await callApi(standIn, 'POST', path, { token: token[user], body })).body

describe('new times of a paid hourly shoot', () => {
  it.each(RETIMES)('keep its price: %s', async (_case, user, path, body) => {
    // Both directions count: eight hours would raise the service charge from 200.00 to 600.00, two
    // hours would drop it to nothing.
    for (const hours of [8, 2]) {
      const id = hourlyOrder('500.00', 2)
      const before = stored(id)
      const answer = await send(user, path, body(id, hours))
      expect(answer.code).toBe(409)
      expect(stored(id)).toEqual(before)
    }
  })

  it.each(RETIMES)('may move it by its whole length: %s', async (_case, user, path, body) => {
    const id = hourlyOrder('500.00', 2)
    const moved = body(id, 4) as { begin_time: number; end_time: number }
    // Start and end shift by the same hour, so the length stays four hours and the charges come
    // out unchanged.
    const answer = await send(user, path, {
      ...moved,
      begin_time: BEGIN + HOUR,
      end_time: moved.end_time + HOUR,
    })
    expect(answer.code).toBe(0)
    expect(stored(id)).toMatchObject({
      begin_time: BEGIN + HOUR,
      total_price: (500 + ASSISTANT_PRICE * 4).toFixed(2),
    })
  })

  it.each(RETIMES)('price an unpaid one again: %s', async (_case, user, path, body) => {
    const id = hourlyOrder('0.00', 2)
    expect((await send(user, path, body(id, 8))).code).toBe(0)
    // Two of the eight hours are in the base price, so 6 × 100.00 = 600.00.
    expect(stored(id)).toMatchObject({ add_expense_service: '600.00', end_time: BEGIN + 8 * HOUR })
    // Base and service alone make 300 + 600 = 900; anything above that is the assistant's charge.
    expect(Number(stored(id).total_price)).toBeGreaterThan(900)
  })
})
