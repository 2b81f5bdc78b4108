import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn, storedBody } from '../../test/harness'
import { photographyOrder } from '../../test/orderRecords'
import { ORDER } from './orderStore'
import { REFUND } from './orderRefunds'
import { COURT_CASE, COURT_VOTE } from '../court/courtStore'
import { TRANSFER } from '../pay/sellerRelease'
import { RecordQueries } from '../user/recordQueries'

/**
 * Set in beforeAll, which runs after the case tables have been built. A table row therefore cannot
 * use it, and whatever needs a seeded record has to be made inside the running case.
 */
let standIn: StandIn
const BUYER = 1
const SELLER = 2
const STRANGER = 3
/** The kind the booking sheet saves the picked place under. */
const BOOKED_PLACE_KIND = 10
/**
 * Login tokens by user id, filled for the three users above only. A user without an entry can own
 * seeded records but cannot send a call.
 */
const token: Record<number, string> = {}
beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
  for (const id of [BUYER, SELLER, STRANGER]) token[id] = standIn.issueToken(id)
})
afterAll(() => standIn.stop())

interface OrderState {
  /**
   * Across the cases 0 is a running order, 1 a finished one, 2 a closed or refunded trade, 10 a
   * filed court case, 11 a case under vote and 12 a case whose vote has ended.
   */
  status?: number
  /**
   * The step reached on the buyer's side: 2 price set, 3 contract signed, 4 checked in, 5 checked
   * out, 6 to 8 photo delivery, 9 reviewed, 100 closed or refunded, 110 court case stored, 112
   * vote ended. The seller's side uses the same numbers but can lag or lead.
   */
  buyerSort?: number
  sellerSort?: number
  /**
   * Decimal text, as the record stores it. The default '0.00' means unpaid, which alone is enough
   * to refuse a check-in.
   */
  paid?: string
  goodsTypeId?: number
  /**
   * Left out, it follows goodsTypeId: 3 for type 7, otherwise 1.
   */
  goodsTypePid?: number
  goodsId?: number
  /** The booked times, in seconds. */
  beginTime?: number
  /**
   * The default times, 1000 to 5000, lie far in the past, so check-in and check-out are both open.
   * A case about time limits must set its own times.
   */
  endTime?: number
  /** The stand-in paid a refund back already. */
  refunded?: boolean
  /** The buyer's appeal of a court case is stored. */
  appealed?: boolean
  /** The name of the order's net-disk folder. */
  folder?: string
}

/** An order of the seeded photography goods between the buyer and the seller. */
function order({
  status = 0,
  buyerSort = 1,
  sellerSort = 1,
  paid = '0.00',
  goodsTypeId = 2,
  goodsTypePid = goodsTypeId === 7 ? 3 : 1,
  goodsId = 1,
  beginTime = 1000,
  endTime = 5000,
  refunded = false,
  appealed = false,
  folder,
}: OrderState = {}) {
  // Written directly into the store, so none of the step rules run and a case can start at any
  // step, even one that no chain of accepted writes led to.
  const id = standIn.seed.record(
    ORDER,
    BUYER,
    photographyOrder(BUYER, SELLER, {
      goods_id: goodsId,
      goods_type_id: goodsTypeId,
      goods_type_pid: goodsTypePid,
      status,
      buyer_phase_sort: buyerSort,
      seller_phase_sort: sellerSort,
      total_price: '0.00',
      paid,
      begin_time: beginTime,
      end_time: endTime,
      ...(folder === undefined ? {} : { baidu_pan_dir_name: folder }),
    }),
  )
  // The amount equals what was paid, so this stands for a full refund. The closing write of a paid
  // order is refused with 409 when this record is absent.
  if (refunded) standIn.seed.record(REFUND, BUYER, { order_id: id, amount: paid, status: 0 })
  // Filing a case (status 10) needs this record, and undoing a filing (back to status 0) needs it
  // to be absent.
  if (appealed) standIn.seed.record(COURT_CASE, BUYER, { order_id: id, refund: '100.00' })
  return id
}

/**
 * Reads the record from the store and not through the API, so a check sees what was saved and not
 * what a reply shows.
 */
const stored = (id: number) => storedBody(standIn, ORDER, id)
/**
 * Yields the code in the reply body, where 0 is success. In these cases 403 means the wrong user
 * or a record that is not theirs to use, 400 a write that is malformed or out of range, and 409 an
 * order in the wrong state for the step.
 */
const update = async (user: number, body: Record<string, unknown>) =>
  (
    await callApi(standIn, 'POST', 'mobileapp/order/orderlifecycle/post_update_order_info', {
      token: token[user],
      body,
    })
  ).body.code
const read = (user: number, path: string, query: Record<string, string>) =>
  callApi(standIn, 'GET', `mobileapp/order/${path}`, { token: token[user], query })

/** Stands in the table for a location record of the sender's own, saved when the case runs. */
const OWN_PLACE = 'own place'
/**
 * The owner is what counts in a check-in: the seller's cases use this record too, although it has
 * kind 11 and the seller's own fixes are saved as kind 13 further down.
 */
const place = (user: number) => standIn.seed.record('locations', user, { location_type: 11, storeid: 0 })
const withOwnPlace = (user: number, write: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(write).map(([k, v]) => [k, v === OWN_PLACE ? place(user) : v]))
/**
 * Whole seconds, like the order's times. Inside a table it is evaluated when the table is built,
 * slightly before the case runs. A start at now() + 300 has then moved closer and stays within the
 * five minutes, while now() + 400 leaves about 100 seconds before the expected refusal would turn
 * into an acceptance.
 */
const now = () => Math.floor(Date.now() / 1000)

/**
 * The buyer owns the contract whichever order it names, so a refusal of another order's contract
 * comes from the order link and not from the owner.
 */
const contractOf = (orderId: number) =>
  standIn.seed.record('contract', BUYER, { order_id: orderId, content: '拍摄协议' })
/**
 * With one argument both sides get the same step; sorts(4, 3) puts the buyer at 4 and the seller
 * at 3.
 */
const sorts = (buyer: number, seller = buyer) => ({ buyer_phase_sort: buyer, seller_phase_sort: seller })
/**
 * Equal to the price of a seeded order before any extras, as the totals in the first table show.
 */
const PAID = '300.00'
/**
 * Closing an unpaid trade and recording a refund send these same fields. The outcome depends on
 * the order: unpaid at step 1 or 2 it passes, paid it needs a refund record first.
 */
const closed = { ...sorts(100), status: 2 }

describe('the steps of an order', () => {
  it.each<[string, number, OrderState, Record<string, unknown>, Record<string, unknown>]>([
    [
      'the seller’s price, the total summed from the parts',
      SELLER,
      {},
      {
        ...sorts(2),
        add_expense_people: 50,
        add_expense_trans: '20',
        add_expense_service: 0,
        discount: -30,
        total_price: 9999,
      },
      {
        ...sorts(2),
        add_expense_people: '50.00',
        add_expense_trans: '20.00',
        discount: '-30.00',
        total_price: '340.00',
      },
    ],
    ['the seller’s confirmation of the price as it stands', SELLER, {}, sorts(2), sorts(2)],
    [
      'a price of exactly the lowest total',
      SELLER,
      {},
      { ...sorts(2), discount: -290 },
      { ...sorts(2), total_price: '10.00' },
    ],
    [
      'the seller’s new price while the buyer is yet to pay',
      SELLER,
      { buyerSort: 2, sellerSort: 2 },
      { ...sorts(2), add_expense_trans: 50 },
      { ...sorts(2), total_price: '350.00' },
    ],
    [
      'the buyer’s check-in, on the buyer’s side only',
      BUYER,
      { buyerSort: 3, sellerSort: 3, paid: PAID },
      { buyer_phase_sort: 4, buyer_checkin_time: 1200, buyer_checkin_location_id: OWN_PLACE },
      sorts(4, 3),
    ],
    [
      'a check-in from five minutes before the start',
      SELLER,
      { buyerSort: 3, sellerSort: 3, paid: PAID, beginTime: now() + 300, endTime: now() + 3600 },
      { seller_phase_sort: 4, seller_checkin_location_id: OWN_PLACE },
      sorts(3, 4),
    ],
    [
      'the buyer’s sign-off before the end of the shoot',
      BUYER,
      { buyerSort: 4, sellerSort: 4, paid: PAID, beginTime: now() - 60, endTime: now() + 3600 },
      { buyer_phase_sort: 5, signature_image_url: 'https://cdn/s.png' },
      sorts(5, 4),
    ],
    [
      'the buyer’s check-out with the signature',
      BUYER,
      { buyerSort: 4, sellerSort: 4, paid: PAID },
      {
        buyer_phase_sort: 5,
        buyer_checkout_time: 4800,
        buyer_checkout_location_id: OWN_PLACE,
        signature_image_url: 'https://cdn/s.png',
      },
      { ...sorts(5, 4), signature_image_url: 'https://cdn/s.png' },
    ],
    [
      'the seller’s check-out',
      SELLER,
      { buyerSort: 5, sellerSort: 4, paid: PAID },
      { seller_phase_sort: 5, seller_checkout_time: 4900, seller_checkout_location_id: OWN_PLACE },
      sorts(5),
    ],
    [
      'the seller’s skip of the photo delivery',
      SELLER,
      { buyerSort: 5, sellerSort: 5, paid: PAID },
      sorts(8),
      sorts(8),
    ],
    [
      'the buyer’s review',
      BUYER,
      { buyerSort: 8, sellerSort: 8, paid: PAID },
      {
        ...sorts(9),
        num_fulfill: 3,
        comment_content: '很满意',
        compre_grade: 10,
        moral_grade: 10,
        service_grade: 4,
        result_grade: 2,
      },
      { ...sorts(9), status: 1, comment_content: '很满意', service_grade: 4, result_grade: 2 },
    ],
    [
      'the review of a slot activity, its seller back at 2',
      BUYER,
      { buyerSort: 8, sellerSort: 8, paid: PAID, goodsTypeId: 7 },
      sorts(9, 2),
      { ...sorts(9, 2), status: 1 },
    ],
    ['the buyer closing the trade before the price', BUYER, {}, closed, closed],
    ['the seller closing the trade at the price', SELLER, { buyerSort: 2, sellerSort: 2 }, closed, closed],
    [
      'the seller’s direct refund',
      SELLER,
      { buyerSort: 5, sellerSort: 5, paid: PAID, refunded: true },
      { ...sorts(100), status: 2 },
      { ...sorts(100), status: 2 },
    ],
    [
      'the buyer’s court filing',
      BUYER,
      { buyerSort: 5, sellerSort: 5, paid: PAID, appealed: true },
      { status: 10 },
      { status: 10 },
    ],
    [
      'the seller’s filing of a later appeal',
      SELLER,
      { status: 10, buyerSort: 110, sellerSort: 110, paid: PAID, appealed: true },
      { status: 10 },
      { status: 10 },
    ],
    ['a failed filing undone', BUYER, { status: 10, paid: PAID }, { status: 0 }, { status: 0 }],
    ['a stored court case', BUYER, { status: 10, paid: PAID }, sorts(110), { ...sorts(110), status: 10 }],
    [
      'the net-disk folder',
      SELLER,
      { paid: PAID },
      { baidu_pan_dir_name: '订单9' },
      { baidu_pan_dir_name: '订单9' },
    ],
  ])('takes %s', async (_case, user, state, write, after) => {
    // Every row gets an order of its own, so rows do not depend on each other or on their
    // sequence.
    const id = order(state)
    expect(await update(user, { order_id: id, ...withOwnPlace(user, write) })).toBe(0)
    expect(stored(id)).toMatchObject(after)
  })

  it('signs the contract of a paid order with the order’s own contract only', async () => {
    const id = order({ paid: PAID })
    // A contract between the same two parties but for another order, so the order it names is the
    // one thing that can make it fail.
    const other = contractOf(order({ paid: PAID }))
    expect(await update(BUYER, { order_id: id, ...sorts(3), contract_id: other })).toBe(403)
    // Sent to the same order after the refusal, which shows that a refused signature does not
    // block the right one.
    expect(await update(BUYER, { order_id: id, ...sorts(3), contract_id: contractOf(id) })).toBe(0)
    expect(stored(id)).toMatchObject(sorts(3))
  })

  it.each<[string, number, OrderState, Record<string, unknown>, number]>([
    ['a stranger’s photo delivery', STRANGER, { paid: PAID }, sorts(6), 403],
    ['the buyer moving both sorts to the price', BUYER, {}, sorts(2), 403],
    ['a price below the lowest total', SELLER, {}, { ...sorts(2), discount: -290.5 }, 400],
    ['a new price after payment', SELLER, { buyerSort: 3, sellerSort: 3, paid: PAID }, sorts(2), 409],
    [
      'a new price on a paid order before its contract',
      SELLER,
      { buyerSort: 2, sellerSort: 2, paid: '100.00' },
      { ...sorts(2), add_expense_trans: 500 },
      409,
    ],
    [
      'the confirmation of a paid order’s price before its contract',
      SELLER,
      { buyerSort: 2, sellerSort: 2, paid: '100.00' },
      sorts(2),
      409,
    ],
    [
      'a check-in earlier than five minutes before the start',
      BUYER,
      { buyerSort: 3, sellerSort: 3, paid: PAID, beginTime: now() + 400, endTime: now() + 3600 },
      { buyer_phase_sort: 4, buyer_checkin_location_id: OWN_PLACE },
      409,
    ],
    [
      'the seller’s check-out before the end of the shoot',
      SELLER,
      { buyerSort: 4, sellerSort: 4, paid: PAID, beginTime: now() - 60, endTime: now() + 3600 },
      { seller_phase_sort: 5, seller_checkout_location_id: OWN_PLACE },
      409,
    ],
    ['a second check-in', BUYER, { buyerSort: 4, sellerSort: 3, paid: PAID }, { buyer_phase_sort: 4 }, 409],
    [
      'a check-out without the check-in',
      SELLER,
      { buyerSort: 3, sellerSort: 3, paid: PAID },
      { seller_phase_sort: 5 },
      409,
    ],
    [
      'a check-in at a place the buyer never saved',
      BUYER,
      { buyerSort: 3, sellerSort: 3, paid: PAID },
      { buyer_phase_sort: 4, buyer_checkin_location_id: 987654 },
      403,
    ],
    ['the seller’s review', SELLER, { buyerSort: 8, sellerSort: 8, paid: PAID }, sorts(9), 403],
    [
      'a review before the photos are delivered',
      BUYER,
      { buyerSort: 7, sellerSort: 7, paid: PAID },
      sorts(9),
      409,
    ],
    ...[0, 5, 12].map((grade): [string, number, OrderState, Record<string, unknown>, number] => [
      `a review graded ${grade}`,
      BUYER,
      { buyerSort: 8, sellerSort: 8, paid: PAID },
      { ...sorts(9), compre_grade: 10, service_grade: grade },
      400,
    ]),
    [
      'renaming the net-disk folder',
      SELLER,
      { paid: PAID, folder: '12_小雪' },
      { baidu_pan_dir_name: '12 旧名 2026-12-30' },
      409,
    ],
    ['the buyer writing the seller’s check-in', BUYER, { paid: PAID }, { seller_phase_sort: 4 }, 403],
    ['a check-in of both sides', BUYER, { paid: PAID }, sorts(4), 400],
    ['both sorts apart in the photo delivery', SELLER, { paid: PAID }, sorts(6, 7), 400],
    ['a review with the seller at 2 for a service', BUYER, { paid: PAID }, sorts(9, 2), 400],
    ['a discount above zero', SELLER, {}, { ...sorts(2), discount: 30 }, 400],
    ['a refund without the status', SELLER, { paid: PAID }, sorts(100), 400],
    ['a refund written before any was paid back', SELLER, { paid: PAID }, closed, 409],
    ['a sort of no step', BUYER, { paid: PAID }, sorts(42), 400],
    ['a price sent as a word', SELLER, {}, { ...sorts(2), add_expense_trans: 'free' }, 400],
    ['a price sent as a hexadecimal text', SELLER, {}, { ...sorts(2), add_expense_trans: '0x10' }, 400],
    ['a check-in before payment', BUYER, {}, { buyer_phase_sort: 4 }, 409],
    ['a stored court case without a filing', BUYER, { paid: PAID }, sorts(110), 409],
    ['undoing a filing that was never made', BUYER, { paid: PAID }, { status: 0 }, 409],
    [
      'a court filing without an appeal',
      BUYER,
      { buyerSort: 5, sellerSort: 5, paid: PAID },
      { status: 10 },
      409,
    ],
    [
      'undoing a filing whose appeal stands',
      BUYER,
      { status: 10, paid: PAID, appealed: true },
      { status: 0 },
      409,
    ],
    [
      'a refund of a closed court case',
      SELLER,
      { status: 12, paid: PAID },
      { ...sorts(100), status: 2 },
      409,
    ],
    ['a stranger closing the trade', STRANGER, {}, closed, 403],
    ['closing an activity’s trade', BUYER, { goodsTypeId: 7 }, closed, 409],
    ['closing the trade after the contract', BUYER, { buyerSort: 3, sellerSort: 3 }, closed, 409],
    ['closing a finished trade', SELLER, { status: 1, buyerSort: 2, sellerSort: 2 }, closed, 409],
    [
      'the buyer closing the court case',
      BUYER,
      { status: 11, paid: PAID },
      { ...sorts(112), status: 12 },
      403,
    ],
  ])('refuses %s', async (_case, user, state, write, code) => {
    const id = order(state)
    // Taken after seeding and compared as a whole record below, so a refusal that had already
    // saved part of the write would fail the case.
    const before = stored(id)
    expect(await update(user, { order_id: id, ...withOwnPlace(user, write) })).toBe(code)
    expect(stored(id)).toEqual(before)
  })
})

describe('a check-in or check-out', () => {
  const checkIn = (placeId: number) => ({
    buyer_phase_sort: 4,
    buyer_checkin_time: 1200,
    buyer_checkin_location_id: placeId,
  })

  // The place exists but the seller owns it. The reply is the same 403 as for an id that was never
  // saved, as in the table of refusals.
  it('is refused at the other party’s place', async () => {
    const id = order({ buyerSort: 3, sellerSort: 3, paid: PAID })
    expect(await update(BUYER, { order_id: id, ...checkIn(place(SELLER)) })).toBe(403)
    expect(stored(id)).toMatchObject(sorts(3))
  })

  it.each([0, 4, 238])(
    'is taken with place %i, which a phone that has no position of its own sends',
    async (placeId) => {
      // No place is saved for the buyer in this case, so these ids must pass without one, and the
      // id is stored exactly as sent, including 0.
      const id = order({ buyerSort: 3, sellerSort: 3, paid: PAID })
      expect(await update(BUYER, { order_id: id, ...checkIn(placeId) })).toBe(0)
      expect(stored(id)).toMatchObject({ buyer_phase_sort: 4, buyer_checkin_location_id: placeId })
    },
  )

  // Goes through the API, unlike place(), so the saver is the user behind the token and the fix
  // carries the order's id. The reply's data is the new place's id.
  const saveFix = async (user: number, locationType: number, orderId: number) =>
    (
      await callApi(standIn, 'POST', 'mobileapp/common/location/save', {
        token: token[user],
        body: { location_type: locationType, storeid: orderId, longitude: '121.43', latitude: '31.19' },
      })
    ).body.data as number

  it.each([
    [BUYER, 'buyer', 11],
    [SELLER, 'seller', 13],
  ] as const)('of user %i takes the fix saved for the order as kind %i', async (user, party, kind) => {
    // The end time stays at its default of 5000, well before the start, and the check-in still
    // passes: it depends on the start alone.
    const id = order({ buyerSort: 3, sellerSort: 3, paid: PAID, beginTime: now() })
    const placeId = await saveFix(user, kind, id)
    // Builds the sender's own field names, such as seller_phase_sort, since a party may not write
    // the other side's check-in.
    const write = { [`${party}_phase_sort`]: 4, [`${party}_checkin_location_id`]: placeId }
    expect(await update(user, { order_id: id, ...write })).toBe(0)
    expect(stored(id)).toMatchObject(write)
  })

  it('serves a place the buyer saved, as the booking saves the order’s, to both parties', async () => {
    // Saved with order id 0, so no order links the seller to this place. The seller can still read
    // it, in contrast to the device fixes in the next test.
    const placeId = await saveFix(BUYER, BOOKED_PLACE_KIND, 0)
    for (const user of [BUYER, SELLER]) {
      const answer = await callApi(standIn, 'GET', 'mobileapp/common/location/get_location_fromid', {
        token: token[user],
        query: { location_id: String(placeId) },
      })
      expect(answer.body).toMatchObject({ code: 0, data: { longitude: '121.43', latitude: '31.19' } })
    }
  })

  it.each([
    [BUYER, 11],
    [SELLER, 13],
    [BUYER, 0],
  ] as const)(
    'keeps the device fix of user %i (kind %i, a check-in or where the user is) from everyone but its saver',
    async (user, kind) => {
      // The fix names an order to which both readers belong, so being a party to the order is not
      // enough to read it.
      const placeId = await saveFix(user, kind, order({ buyerSort: 3, sellerSort: 3, paid: PAID }))
      const codes = []
      // The saver comes first, which makes codes[0] the saver's answer and codes[1] the other
      // party's.
      for (const reader of [user, user === BUYER ? SELLER : BUYER]) {
        const answer = await callApi(standIn, 'GET', 'mobileapp/common/location/get_location_fromid', {
          token: token[reader],
          query: { location_id: String(placeId) },
        })
        codes.push((answer.body as { code: number }).code)
      }
      expect(codes[0]).toBe(0)
      expect(codes[1]).not.toBe(0)
    },
  )

  it('is recorded at the stand-in’s own time, not the time sent', async () => {
    const id = order({ buyerSort: 3, sellerSort: 3, paid: PAID })
    // Taken before the write, so the stored time must fall between two clock readings. The 1200
    // that was sent would be far below the lower one.
    const before = now()
    const placeId = place(BUYER)
    expect(await update(BUYER, { order_id: id, ...checkIn(placeId) })).toBe(0)
    const after = stored(id)
    expect(after).toMatchObject({ buyer_checkin_location_id: placeId })
    expect(after.buyer_checkin_time).toBeGreaterThanOrEqual(before)
    expect(after.buyer_checkin_time).toBeLessThanOrEqual(now())
  })
})

describe('the review', () => {
  const review = { ...sorts(9), num_fulfill: 99, comment_content: '很满意', compre_grade: 6 }
  // The amounts of all transfer records of one order. An empty list means nothing was released,
  // and a second entry would mean a double payment.
  const transfers = (id: number) =>
    RecordQueries.byField(standIn.db, TRANSFER, 'order_id', id).map((r) => r.body.amount)
  // The separate call that releases the payment. An accepted review has already done so, so this
  // call must answer 0 without adding a transfer.
  const release = async (user: number, id: number) =>
    (
      await callApi(standIn, 'POST', 'mobileapp/pay/order_payment/post_transfer_after_order_success', {
        token: token[user],
        body: { order_id: id, is_ios: false },
      })
    ).body.code

  it('counts the fulfilled orders itself: the buyer’s finished orders of the goods and this one', async () => {
    // Goods of its own, so orders from other cases cannot enter the count.
    const goodsId = standIn.seed.record('goods', SELLER, { type_pid: 1 })
    // These four stay at status 0, so it is the step of 9 that makes them count as finished. The
    // order at step 8 below is left out, and 4 plus the one being reviewed gives 5.
    for (let i = 0; i < 4; i++) order({ goodsId, buyerSort: 9, sellerSort: 9, paid: PAID })
    order({ goodsId, buyerSort: 8, sellerSort: 8, paid: PAID })
    const id = order({ goodsId, buyerSort: 8, sellerSort: 8, paid: PAID })
    expect(await update(BUYER, { order_id: id, ...review })).toBe(0)
    expect(stored(id)).toMatchObject({ num_fulfill: 5 })
  })

  it.each<[string, OrderState, string[]]>([
    ['a photo shoot', { goodsTypeId: 1 }, [PAID]],
    ['an hourly model shoot', { goodsTypeId: 4, goodsTypePid: 2 }, [PAID]],
    ['another model shoot', { goodsTypeId: 2, goodsTypePid: 2 }, []],
    ['an activity', { goodsTypeId: 1, goodsTypePid: 3 }, []],
    ['a slot activity', { goodsTypeId: 7 }, []],
  ])('of %s releases the payment once', async (_case, state, released) => {
    const id = order({ ...state, buyerSort: 8, sellerSort: 8, paid: PAID })
    // A slot activity is reviewed with its seller back at 2. For a service the same pair of steps
    // is refused with 400, so the value must follow the goods type.
    const seller = state.goodsTypeId === 7 ? 2 : 9
    expect(await update(BUYER, { order_id: id, ...review, seller_phase_sort: seller })).toBe(0)
    expect(transfers(id)).toEqual(released)
    if (released.length > 0) {
      expect(await release(BUYER, id)).toBe(0)
      // Still the same single amount after the second release, which is what proves the payment
      // goes out once.
      expect(transfers(id)).toEqual(released)
    }
  })

  it('moves the order from the running to the finished list of both parties', async () => {
    // Asks for one page of 100, because orders of earlier cases share these lists and the new
    // order has to be on the page that is read.
    const listed = async (user: number, status: number) =>
      (
        (
          await read(user, 'order_info/get_order_list', {
            user_id: String(user),
            status: String(status),
            page: '1',
            pageSize: '100',
            keywords: '',
            filter_type: '0',
          })
        ).body.data as { id: number }[]
      ).map((row) => row.id)
    const id = order({ goodsTypeId: 1, buyerSort: 8, sellerSort: 8, paid: PAID })
    expect(await update(BUYER, { order_id: id, ...review })).toBe(0)
    for (const user of [BUYER, SELLER]) {
      expect(await listed(user, 0)).not.toContain(id)
      expect(await listed(user, 1)).toContain(id)
    }
  })

  it('releases nothing when it is refused', async () => {
    const id = order({ goodsTypeId: 1, buyerSort: 8, sellerSort: 8, paid: PAID })
    // The grade of 7 is the sole fault in this write, so the missing transfer below is due to the
    // refusal.
    expect(await update(BUYER, { order_id: id, ...review, compre_grade: 7 })).toBe(400)
    expect(transfers(id)).toEqual([])
  })

  describe('is filed where the seller and the goods’ other buyers read it', () => {
    const sellerReviews = async () =>
      (
        await callApi(standIn, 'GET', 'mobileapp/user/user_info/get_experience_comment_list', {
          token: token[SELLER],
          query: {
            my_uid: String(SELLER),
            user_id: String(SELLER),
            is_seller: '1',
            type_pid: '1',
            pageSize: '100',
          },
        })
      ).body.data as Record<string, unknown>[]
    // Read with the stranger's token, to show that someone outside the order can see the review.
    const goodsReviews = async (goodsId: number) =>
      (
        await callApi(standIn, 'GET', 'mobileapp/finding/goodscomment/get_main_goods_comment', {
          token: token[STRANGER],
          query: { goods_id: String(goodsId), myUid: String(STRANGER), mainPage: '1', mainPageSize: '20' },
        })
      ).body.data as Record<string, unknown>[]
    const reviewed = (goodsId: number) =>
      order({ goodsTypeId: 1, goodsId, buyerSort: 8, sellerSort: 8, paid: PAID })

    it('once, with its grade and text, when it closes the order', async () => {
      // New goods make the goods' list hold this review alone, so the whole list can be compared.
      // They also make the fulfilled count 1, whatever number was sent.
      const goodsId = standIn.seed.record('goods', SELLER, {
        type_pid: 1,
        type_id: 1,
        status: 0,
        is_delete: 0,
      })
      const id = reviewed(goodsId)
      expect(
        await update(BUYER, { order_id: id, ...review, compre_grade: 8, comment_content: '光线很美' }),
      ).toBe(0)
      // The seller's list covers reviews from other cases too, so it is narrowed to the row whose
      // id is the order's.
      expect((await sellerReviews()).filter((r) => r.id === id)).toEqual([
        expect.objectContaining({
          buyer_id: BUYER,
          compre_grade: 8,
          comment_content: '光线很美',
          num_fulfill: 1,
        }),
      ])
      expect(await goodsReviews(goodsId)).toEqual([
        expect.objectContaining({
          buyer_id: BUYER,
          compre_grade: 8,
          comment_content: '光线很美',
          num_fulfill: 1,
        }),
      ])
      // The order is already at step 9, so a second review is a conflict, and the goods' list must
      // still hold one entry.
      expect(await update(BUYER, { order_id: id, ...review })).toBe(409)
      expect(await goodsReviews(goodsId)).toHaveLength(1)
    })

    it('not when the review is refused', async () => {
      const goodsId = standIn.seed.record('goods', SELLER, {
        type_pid: 1,
        type_id: 1,
        status: 0,
        is_delete: 0,
      })
      const id = reviewed(goodsId)
      expect(await update(BUYER, { order_id: id, ...review, compre_grade: 7 })).toBe(400)
      // Both lists are checked, as a refused review must leave no trace in either.
      expect((await sellerReviews()).filter((r) => r.id === id)).toEqual([])
      expect(await goodsReviews(goodsId)).toEqual([])
    })
  })
})

describe('the end of the court vote', () => {
  /** An order under vote whose case holds one vote of each juror given. */
  function underVote(jurors: number[]): number {
    const id = order({ status: 11, buyerSort: 110, sellerSort: 110, paid: PAID })
    const courtId = standIn.seed.record(COURT_CASE, BUYER, { order_id: id, refund: '100.00' })
    // Votes are saved in the order of the array, so the last juror given is the one who voted
    // last. The cases below rely on that.
    for (const juror of jurors)
      standIn.seed.record(COURT_VOTE, juror, { order_id: id, court_id: courtId, support_buyer: true })
    return id
  }
  // Ids from 1000 up stay clear of the buyer, seller and stranger. These jurors have no token and
  // exist only as owners of votes.
  const jury = (size: number) => Array.from({ length: size }, (_, i) => 1000 + i)
  const close = { ...sorts(112), status: 12 }

  it('is written by the juror who cast the eleventh vote', async () => {
    // Ten jurors plus the stranger make eleven, with the stranger's vote last. Both the number and
    // the position matter, as the next table shows.
    const jurors = [...jury(10), STRANGER]
    const id = underVote(jurors)
    expect(await update(STRANGER, { order_id: id, ...close })).toBe(0)
    expect(stored(id)).toMatchObject(close)
  })

  it.each([
    ['a juror of an earlier vote', [STRANGER, ...jury(10)]],
    ['a juror while only ten have voted', [...jury(9), STRANGER]],
  ])('is refused to %s', async (_case, jurors) => {
    // In the first row eleven votes are in but the stranger cast the first of them; in the second
    // the stranger voted last but as the tenth. Either way the closing write is refused and the
    // vote stays open.
    const id = underVote(jurors)
    expect(await update(STRANGER, { order_id: id, ...close })).toBe(403)
    expect(stored(id)).toMatchObject({ status: 11 })
  })

  it('lets no juror write anything else', async () => {
    // The same jury that lets the stranger close the case, so the refusal is about the field
    // written and not about the juror.
    const id = underVote([...jury(10), STRANGER])
    expect(await update(STRANGER, { order_id: id, baidu_pan_dir_name: 'x' })).toBe(403)
  })
})

describe('the reads of an order', () => {
  it('the summary carries both phase records from the sorts as last written', async () => {
    const id = order({ buyerSort: 3, sellerSort: 3, paid: PAID })
    // Moves the seller alone, so the two sides differ when the summary is read. Each route names
    // the step still ahead: CheckIn for the buyer at 3, CheckOut for the seller at 4.
    await update(SELLER, { order_id: id, seller_phase_sort: 4, seller_checkin_time: 1100 })
    const { body } = await read(BUYER, 'orderlifecycle/get_simple_order_info', { order_id: String(id) })
    expect(body.data).toMatchObject({
      buyer_phase_info: { buyer_phase_sort: 3, buyer_route: 'CheckIn', buyer_action: '签到' },
      seller_phase_info: { seller_phase_sort: 4, seller_route: 'CheckOut' },
      total_price: '300.00',
      waitting_require_id: 0,
      doc_id: 0,
      location_city: '',
    })
  })

  it('the bare phase state', async () => {
    const id = order({ buyerSort: 6, sellerSort: 6, paid: PAID })
    const { body } = await read(SELLER, 'orderlifecycle/get_only_order_phase', { order_id: String(id) })
    // An exact match, so a further field in the reply would fail the case.
    expect(body.data).toEqual({ buyer_phase_sort: 6, seller_phase_sort: 6, status: 0 })
  })

  it('the booked items: the goods’ attribute rows on the order and its booked time', async () => {
    const id = order()
    const { body } = await read(BUYER, 'order_info/get_order_info', { goods_id: '1', order_id: String(id) })
    const items = (body.data as { items: Record<string, unknown> }).items
    expect(items).toMatchObject({ id: 1, current_price: '399.00' })
    const rows = items.attach_attrs as Record<string, unknown>[]
    // Every attribute of the goods must come back in the same sequence, each row stamped with this
    // order's id.
    expect(rows.map((row) => [row.attr_title, row.order_id])).toEqual(
      (storedBody(standIn, 'goods', 1).attrs as Record<string, unknown>[]).map((attr) => [
        attr.attr_title,
        id,
      ]),
    )
    expect(rows).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ attr_title: '拍摄时长', order_id: id }),
        expect.objectContaining({ attr_id: 16, attr_title: '单图重修次数', input_value: '3', order_id: id }),
      ]),
    )
    // The slot is built from the order's own times, here the defaults of order().
    expect(items.attach_slot).toEqual([
      expect.objectContaining({ begin_time: 1000, end_time: 5000, order_id: id }),
    ])
  })

  it('the refined-photo allowance: the goods’ included photos and the extras bought on the order', async () => {
    const goodsId = standIn.seed.record('goods', SELLER, {
      type_pid: 1,
      attrs: [{ attr_id: 2, attr_title: '精修张数', input_value: '9', unit: '张' }],
    })
    // Seeded without the usual order template, so the extras on the record are exactly those given
    // here.
    const id = standIn.seed.record(ORDER, BUYER, {
      goods_id: goodsId,
      buyer_id: BUYER,
      seller_id: SELLER,
      add_service_num: '1.2',
      add_service_price: '15.00',
    })
    const { body } = await read(BUYER, 'order_info/get_service_limit', { order_id: String(id) })
    // The text '9' of the goods' attribute comes back as the number 9, while the extras stay the
    // text '1.2'. The two are reported side by side and not added up.
    expect(body.data).toEqual({
      add_service_num: '1.2',
      add_service_price: '15.00',
      add_service_unit: '张',
      original_limit: 9,
    })
    // An ordinary order on the default goods, with no extras bought, gives '0' and 0 and not an
    // error or a missing field.
    const plain = await read(BUYER, 'order_info/get_service_limit', { order_id: String(order()) })
    expect(plain.body.data).toMatchObject({ add_service_num: '0', original_limit: 0 })
  })

  it.each([
    ['orderlifecycle/get_only_order_phase', (id: number) => ({ order_id: String(id) })],
    ['order_info/get_order_info', (id: number) => ({ goods_id: '1', order_id: String(id) })],
    ['order_info/get_service_limit', (id: number) => ({ order_id: String(id) })],
  ])('%s answers the parties only', async (path, query) => {
    // The order id is known only now, which is why the table holds functions that build each
    // query.
    const id = order()
    expect((await read(STRANGER, path, query(id))).body.code).toBe(403)
  })

  it('the items of another goods than the order’s are not found', async () => {
    // The order is for goods 1 and the buyer is a party to it, so asking for goods 2 gives 404 and
    // not 403.
    const id = order()
    expect(
      (await read(BUYER, 'order_info/get_order_info', { goods_id: '2', order_id: String(id) })).body.code,
    ).toBe(404)
  })

  it.each([
    ['1798603200', '2026-12-30', '星期三', '多云'],
    ['1798689600', '2026-12-31', '星期四', '小雨'],
  ])('the forecast of the day at %s', async (targetDate, date, week, wea) => {
    // The two timestamps are 86400 seconds apart, and the expected date and weekday move on by one
    // day. The temperature is checked only for being digits.
    const { body } = await read(BUYER, 'weather/get_weather_forecast', {
      adcode: '330106',
      target_date: targetDate,
    })
    expect(body.data).toMatchObject({ date, week, wea, tem1: expect.stringMatching(/^\d+$/) as unknown })
  })

  it('a pending change is read by the parties of its order only', async () => {
    const id = order()
    // The seller owns this record, so the buyer's access comes through the order it names. The
    // stranger has no such link and gets 403.
    const changeId = standIn.seed.record('waitting_require', SELLER, { order_id: id, theme: '宋制汉服' })
    const ask = (user: number) =>
      read(user, 'order_info/get_waitting_requirement', { waitting_require_id: String(changeId) })
    expect((await ask(BUYER)).body.data).toMatchObject({ id: changeId, theme: '宋制汉服' })
    expect((await ask(STRANGER)).body.code).toBe(403)
  })
})
