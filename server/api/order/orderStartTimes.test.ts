import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn, storedBody } from '../../test/harness'
import { photographyOrder } from '../../test/orderRecords'
import { GOODS } from '../goods/goodsViews'
import { ORDER } from './orderStore'

let standIn: StandIn
const BUYER = 1
const SELLER = 2
const HOUR = 3600
/**
 * Rounded down to the hour once, when the module loads, so the times derived from it are whole
 * hours and BEGUN lies at least two hours back however long the run takes.
 */
const thisHour = Math.floor(Date.now() / 1000 / HOUR) * HOUR
/** A month ahead on the hour. */
const AHEAD = thisHour + 30 * 24 * HOUR
/** A start that has come: two hours ago on the hour. */
const BEGUN = thisHour - 2 * HOUR
const START_HAS_COME = '开始时间不能早于当前时间'
const token: Record<number, string> = {}
let goodsId: number

// One server and one goods record serve all the tests; the tokens and goodsId exist only after
// this hook, so order() and send() work only inside a test.
beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
  for (const id of [BUYER, SELLER]) token[id] = standIn.issueToken(id)
  goodsId = standIn.seed.record(GOODS, SELLER, {
    status: 0,
    is_delete: 0,
    title: '外景写真',
    type_id: 2,
    type_pid: 1,
    current_price: 300,
    attrs: [],
  })
})
afterAll(() => standIn.stop())

/** An unpaid photography order of two hours from `begin`, the price set. */
function order(begin: number): number {
  // Seeding stores the record without going through the order writes, which is how an order can
  // begin at a start that has already come.
  return standIn.seed.record(
    ORDER,
    BUYER,
    photographyOrder(BUYER, SELLER, {
      goods_id: goodsId,
      buyer_phase_sort: 2,
      seller_phase_sort: 2,
      num_buyer: 1,
      location_id: 0,
      theme: '汉服',
      begin_time: begin,
      end_time: begin + 2 * HOUR,
    }),
  )
}

const send = async (path: string, body: object) =>
  (await callApi(standIn, 'POST', path, { token: token[BUYER], body })).body

/** The two writes that carry an order's booked times besides a requirement change. */
const RETIMES: [what: string, write: (id: number, begin: number) => Promise<{ code: unknown }>][] = [
  [
    'the group record',
    (id, begin) =>
      send('mobileapp/order/order_info/post_update_order_group', {
        order_id: id,
        txim_group_id: `@VTOG#${id}`,
        begin_time: begin,
        end_time: begin + 2 * HOUR,
        enable_destroy: 0,
      }),
  ],
  [
    'the booking details',
    (id, begin) =>
      send('mobileapp/order/orderlifecycle/post_update_order_info', {
        order_id: id,
        begin_time: begin,
        end_time: begin + 2 * HOUR,
      }),
  ],
]

describe('new times of an order', () => {
  // Two writes with two cases each give four tests. The second case shows that an order already
  // begun gets no exemption: BEGUN to BEGUN - HOUR is still a change to a past start.
  const CASES = RETIMES.flatMap(([what, write]) => [
    [what, 'moves a start ahead to one that has come', AHEAD, BEGUN, write] as const,
    [what, 'moves a start that has come to another one that has come', BEGUN, BEGUN - HOUR, write] as const,
  ])

  it.each(CASES)('refused: %s that %s', async (_what, _case, begin, sent, write) => {
    const id = order(begin)
    const before = storedBody(standIn, ORDER, id)
    const answer = (await write(id, sent)) as { code: unknown; message: unknown }
    expect([answer.code, answer.message]).toEqual([409, START_HAS_COME])
    // Comparing the whole record shows that a refused write left no partial change behind.
    expect(storedBody(standIn, ORDER, id)).toEqual(before)
  })

  const TAKEN = RETIMES.flatMap(([what, write]) => [
    [what, 'repeats the start that has come, as the booking records it', BEGUN, BEGUN, write] as const,
    [what, 'moves a start that has come ahead', BEGUN, AHEAD, write] as const,
  ])

  it.each(TAKEN)('taken: %s that %s', async (_what, _case, begin, sent, write) => {
    const id = order(begin)
    expect((await write(id, sent)).code).toBe(0)
    expect(storedBody(standIn, ORDER, id)).toMatchObject({ begin_time: sent, end_time: sent + 2 * HOUR })
  })

  // A start in milliseconds lies far in the future, so the rule on past starts cannot catch it; it
  // is refused as bad input with 400, not as a conflict with 409.
  it.each(RETIMES)('refused: %s that names a start in milliseconds', async (_what, write) => {
    const id = order(AHEAD)
    const before = storedBody(standIn, ORDER, id)
    const answer = (await write(id, AHEAD * 1000)) as { code: unknown; message: unknown }
    expect([answer.code, answer.message]).toEqual([400, '时间超出可选范围'])
    expect(storedBody(standIn, ORDER, id)).toEqual(before)
  })

  it.each(RETIMES)('taken: %s that moves a start to a year ahead', async (_what, write) => {
    const id = order(AHEAD)
    const aYearAhead = AHEAD + 365 * 24 * HOUR
    expect((await write(id, aYearAhead)).code).toBe(0)
    expect(storedBody(standIn, ORDER, id)).toMatchObject({ begin_time: aYearAhead })
  })

  // These bodies leave out begin_time, so the past start must not block them. The first moves the
  // end from BEGUN + 2 hours to BEGUN + 3 hours.
  it.each<[string, (id: number) => object, Record<string, unknown>]>([
    [
      'a new end alone',
      (id) => ({ order_id: id, end_time: BEGUN + 3 * HOUR }),
      { end_time: BEGUN + 3 * HOUR },
    ],
    ['the booking’s equipment', (id) => ({ order_id: id, focal_length: 85 }), { focal_length: 85 }],
    [
      'the net-disk folder of the photos',
      (id) => ({ order_id: id, baidu_pan_dir_name: '汉服 外景' }),
      { baidu_pan_dir_name: '汉服 外景' },
    ],
  ])('of an order whose start has come keep taking %s', async (_case, body, stored) => {
    const id = order(BEGUN)
    expect((await send('mobileapp/order/orderlifecycle/post_update_order_info', body(id))).code).toBe(0)
    expect(storedBody(standIn, ORDER, id)).toMatchObject({ ...stored, begin_time: BEGUN })
  })
})
