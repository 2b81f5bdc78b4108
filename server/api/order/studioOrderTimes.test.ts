import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn, storedBody } from '../../test/harness'
import { photographyOrder } from '../../test/orderRecords'
import { createRecord } from '../tavStudio/studioStore'
import { ORDER } from './orderStore'

type Row = Record<string, unknown>
const HOUR = 3600
const int = (value: unknown) => Number(value)

let standIn: StandIn
/** The order number of a seeded studio 7 booking. */
let studioOrder = 0
beforeAll(async () => {
  standIn = await startTestStandIn()
  // The window from 0 to 2 ** 40 seconds takes in the bookings whatever day the seeding falls on.
  const { body } = await callApi(standIn, 'GET', 'mobileapp/archive/tav_studio/get_calendar_list', {
    token: standIn.issueToken(1),
    query: { tav_studio_id: '7', begin_time: '0', end_time: String(2 ** 40) },
  })
  // The sync is recognised by the number of a line's first version, which ancestor_order_id holds;
  // a later version's own id would not pass.
  const first = (body.data as Row[])[0]!.tav_studio_order_info as { base_info: Row }
  studioOrder = first.base_info.ancestor_order_id as number
})
afterAll(() => standIn.stop())

const retime = (userId: number, body: Row) =>
  callApi(standIn, 'POST', '/mobileapp/order/orderlifecycle/post_update_order_info', {
    token: standIn.issueToken(userId),
    body,
  })

describe('a studio order number on the app order path', () => {
  it('answers the studio staff with success and refuses anyone else', async () => {
    expect(studioOrder).toBeGreaterThanOrEqual(100001)
    // Beside the order number the body holds just the two times, the shape that studioLineSync
    // answers.
    const times = { order_id: studioOrder, begin_time: 1_741_136_400, end_time: 1_741_143_600 }
    expect((await retime(1, times)).body.code).toBe(0)
    expect((await retime(4, times)).body.code).toBe(403)
  })

  it.each([
    ['a number no studio line has', { order_id: 999_999, begin_time: 1, end_time: 2 }, 404],
    ['a time that is no number', { order_id: -1, begin_time: 'abc', end_time: 2 }, 400],
  ])('refuses %s', async (_, body, status) => {
    // The case table is built before beforeAll has read the real number, so -1 marks where to put
    // it in.
    const sent = body.order_id === -1 ? { ...body, order_id: studioOrder } : body
    expect((await retime(1, sent)).body.code).toBe(status)
  })
})

describe('an app order numbered like a studio line', () => {
  /** Of the staff of studio 7, whose line shares the order's number. */
  const BUYER = 1
  const SELLER = 4
  /** An app order of the same number as the studio line, as the app's own orders reach it by counting up. */
  let orderId = 0
  beforeAll(() => {
    const begin = Math.floor(Date.now() / 1000) + 30 * 24 * HOUR
    const body = photographyOrder(BUYER, SELLER, { begin_time: begin, end_time: begin + 2 * HOUR })
    orderId = createRecord(standIn.db, ORDER, BUYER, body, studioOrder)
  })

  it("takes the seller's price confirmation", async () => {
    expect(orderId).toBe(studioOrder)
    // Without the two times this is no calendar sync, so the write reaches the app order despite
    // the shared number.
    const sent = { order_id: orderId, buyer_phase_sort: 2, seller_phase_sort: 2, add_expense_people: 50 }
    expect((await retime(SELLER, sent)).body.code).toBe(0)
    expect(storedBody(standIn, ORDER, orderId)).toMatchObject({
      buyer_phase_sort: 2,
      seller_phase_sort: 2,
      add_expense_people: '50.00',
      total_price: '350.00',
    })
  })

  /** What the booking sends with new times: its equipment wishes beside them. */
  const BOOKING = { focal_length: 50, video_portion: 0, has_flash: 0 }
  // The columns are the sender, the extra fields, the expected code and whether the app order
  // moves. Code 0 alone proves no move, as studio staff also get it for a sync that writes
  // nothing.
  it.each([
    ['is left alone by its buyer moving the studio line, being of the studio staff', BUYER, {}, 0, false],
    ['is left alone by the studio staff moving their line', 2, {}, 0, false],
    ['is not retimed by its seller sending the studio line’s sync', SELLER, {}, 403, false],
    ['is retimed by its buyer through the booking', BUYER, BOOKING, 0, true],
    ['is retimed by its seller through the booking', SELLER, BOOKING, 0, true],
    ['refuses someone of neither', 5, BOOKING, 403, false],
  ])('%s', async (_, userId, extra, code, retimed) => {
    const before = storedBody(standIn, ORDER, orderId)
    // Counted from the stored times, since an earlier case may have moved the order: the seller's
    // booking case starts an hour after the buyer's did.
    const times = { begin_time: int(before.begin_time) + HOUR, end_time: int(before.end_time) + HOUR }
    expect((await retime(userId, { order_id: orderId, ...times, ...extra })).body.code).toBe(code)
    const after = storedBody(standIn, ORDER, orderId)
    expect(after).toMatchObject(retimed ? times : before)
    // Exact equality also catches a field added to the order, which toMatchObject lets through.
    if (!retimed) expect(after).toEqual(before)
  })
})
