import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, payOnCashierPage, startTestStandIn } from '../../test/harness'
import { ImStore } from '../../im/ImStore'
import { GOODS } from '../goods/goodsViews'
import { ORDER } from '../order/orderStore'

/** Sessions and shoots lie a week ahead: one that has begun takes no booking. */
const WEEK_AHEAD = Math.floor(Date.now() / 1000) + 7 * 86_400

let standIn: StandIn
const token: Record<number, string> = {}
/**
 * Numbers the activity titles, since all tests share one database.
 */
let seq = 0

beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
  for (const id of [1, 2, 3, 4]) token[id] = standIn.issueToken(id)
})
afterAll(() => standIn.stop())

const post = (user: number, path: string, body: Record<string, unknown>) =>
  callApi(standIn, 'POST', path, { token: token[user], body })
const get = (user: number, path: string, query: Record<string, string>) =>
  callApi(standIn, 'GET', path, { token: token[user], query })

/**
 * Counts in the table itself, so a duplicate shows up even when the API answers with the first id.
 */
function contractsOf(orderId: number): unknown[] {
  return standIn.db
    .prepare("SELECT id FROM records WHERE collection = 'contract' AND json_extract(body, '$.order_id') = ?")
    .all(orderId)
}

/**
 * A missing record makes the read of `body` throw, so a wrong id fails the test instead of
 * comparing against nothing.
 */
function stored(collection: string, id: number): Record<string, unknown> {
  const row = standIn.db
    .prepare('SELECT body FROM records WHERE collection = ? AND id = ?')
    .get(collection, id) as { body: string }
  return JSON.parse(row.body) as Record<string, unknown>
}

/** An activity of seller 2: three sessions of 100, rules 2 → 30 and 3 → 50. */
function activity(): number {
  // The prices used below follow from these rules: two sessions cost 200 - 30 = 170 and three cost
  // 300 - 50 = 250. Session `sort` begins `sort` times two hours after WEEK_AHEAD and lasts one
  // hour.
  return standIn.seed.record(GOODS, 2, {
    status: 0,
    is_delete: 0,
    title: `活动${++seq}`,
    type_pid: 3,
    type_id: 7,
    current_price: 100,
    capacity: 8,
    slots: [1, 2, 3].map((sort) => ({
      begin_time: WEEK_AHEAD + sort * 7200,
      end_time: WEEK_AHEAD + sort * 7200 + 3600,
      sort,
      slot_type: 1,
    })),
    progress: [1, 2, 3].map((sort) => ({ goods_slot_sort: sort, model_id: 1, price: 100 })),
    bulk_discounts: [
      { buy_num: 2, discount: 30 },
      { buy_num: 3, discount: 50 },
    ],
  })
}

/**
 * Creates the order without any session; those come later through `register`. The times span all
 * three sessions: the first begins at 7200 and the last ends at 3 * 7200 + 3600 = 25,200 seconds
 * after WEEK_AHEAD.
 */
async function activityOrder(goodsId: number, buyer = 1): Promise<number> {
  const { body } = await post(buyer, 'mobileapp/order/order_info/save_create_order', {
    goods_id: goodsId,
    seller_id: 2,
    buyer_id: buyer,
    begin_time: WEEK_AHEAD + 7200,
    end_time: WEEK_AHEAD + 25_200,
    num_buyer: '1',
    add_expense_service: '0.0',
    add_expense_assistant: '0.0',
  })
  return body.data as number
}

/** A payment signed and paid on the Alipay page; the page's answer to the app. */
async function pay(orderId: number, amount: number, buyer = 1): Promise<string> {
  const { cashierPage, answer } = await payOnCashierPage(standIn, token[buyer]!, buyer, orderId, amount)
  expect(cashierPage).toContain(`¥${amount.toFixed(2)}`)
  return answer
}

/**
 * Sends a price of 1 for each session although the goods say 100. The payments needed below are
 * reckoned from the goods, so the price sent by the app has no say.
 */
const register = (goodsId: number, sorts: number[], buyer = 1) =>
  post(buyer, 'mobileapp/order/order_info/post_add_my_goods_progress', {
    goods_id: goodsId,
    seller_id: 2,
    user_id: buyer,
    will_buy_progress_list: sorts.map((sort) => ({ goods_slot_sort: sort, model_id: 1, price: 1 })),
  })

describe('paying for activity sessions', () => {
  it('registers three sessions once 250 is paid, the order holding their price and discount', async () => {
    const goodsId = activity()
    const orderId = await activityOrder(goodsId)
    // Registration comes before payment in the app's call but not in effect: without money on the
    // order it answers 402, and the same request succeeds after the payment.
    expect((await register(goodsId, [1, 2, 3])).body).toMatchObject({ code: 402 })
    const answer = await pay(orderId, 250)
    // 9000 is Alipay's result status for a completed payment.
    expect(answer).toContain('"resultStatus":"9000"')
    // The quotes are escaped because the trade result is JSON text held as a string inside the
    // outer JSON.
    expect(answer).toContain('\\"code\\":\\"10000\\"')
    expect((await register(goodsId, [1, 2, 3])).body.code).toBe(0)
    // `paid` keeps the total ever paid, while `unspent` is what registrations have not used yet.
    // Registering took the whole 250, which is 300 less the discount of 50.
    expect(stored(ORDER, orderId)).toMatchObject({
      paid: '250.00',
      unspent: '0.00',
      base_price: '300.00',
      discount: '-50.00',
    })
    // The payment is spent: the same sessions again need a new one.
    expect((await register(goodsId, [1])).body.code).toBe(402)
  })

  it('grants the buyer who holds two the rest of the discount for a third', async () => {
    const goodsId = activity()
    const orderId = await activityOrder(goodsId)
    await pay(orderId, 170)
    expect((await register(goodsId, [1, 2])).body.code).toBe(0)
    // Three sessions cost 250 together and 170 was paid for the first two, so the third costs 80:
    // its price of 100 less the 20 of discount still to be granted.
    await pay(orderId, 80)
    expect((await register(goodsId, [3])).body.code).toBe(0)
  })

  it.each([
    ['less', 200],
    ['more', 300],
  ])(
    'refuses sessions paid with %s than they cost, keeping the payment for a retry',
    async (_case, amount) => {
      // Three sessions cost 250, so 200 is too little and 300 too much; only the exact price is
      // taken. The money stays in `unspent` and the base price stays at zero, so nothing was
      // registered halfway.
      const goodsId = activity()
      const orderId = await activityOrder(goodsId)
      await pay(orderId, amount)
      expect((await register(goodsId, [1, 2, 3])).body.code).toBe(402)
      expect(stored(ORDER, orderId)).toMatchObject({ unspent: amount.toFixed(2), base_price: '0.00' })
    },
  )

  it('registers free sessions without a payment, and their buyer joins the group', async () => {
    // The goods name their group from the start and the one session costs 0, so this buyer needs
    // neither an order nor a payment beforehand.
    const goodsId = standIn.seed.record(GOODS, 2, {
      status: 0,
      is_delete: 0,
      type_pid: 3,
      type_id: 7,
      capacity: 8,
      txim_group_id: '@VTOG#free',
      slots: [{ begin_time: WEEK_AHEAD + 7200, end_time: WEEK_AHEAD + 10_800, sort: 1, slot_type: 1 }],
      progress: [{ goods_slot_sort: 1, model_id: 1, price: 0 }],
    })
    new ImStore(standIn.db).createGroup({
      groupID: '@VTOG#free',
      groupName: '',
      ownerUserID: 'txim2',
      memberUserIDs: [],
      notification: '',
      faceURL: '',
    })
    const join = () =>
      post(4, 'mobileapp/timchat/groupmanage/post_add_group_member', {
        group_id: '@VTOG#free',
        buyer_txid: 'txim4',
      })
    // Refused first and accepted after registering: holding a session is what opens the group,
    // even when nothing was paid for it.
    expect((await join()).body.code).toBe(403)
    expect((await register(goodsId, [1], 4)).body.code).toBe(0)
    expect((await join()).body.code).toBe(0)
  })

  it('pays a signed trade only once', async () => {
    const goodsId = activity()
    const orderId = await activityOrder(goodsId)
    const saved = await post(1, 'mobileapp/pay/order_payment/save', {
      id: 0,
      amount: 100,
      channel: '支付宝',
      order_id: orderId,
      payment_type: 'GOODS',
      payer_id: 1,
    })
    const paymentId = String(saved.body.data)
    const statusOf = async () =>
      (await get(1, 'mobileapp/pay/order_payment/get_pay_status', { payment_id: paymentId })).body.code
    // Any code but 0 means not paid yet; the same query answers 0 at the end of the test.
    expect(await statusOf()).not.toBe(0)
    const signed = await get(1, 'mobileapp/pay/alipay/get_alipay_sign', {
      order_id: String(orderId),
      trade_type: 'GOODS',
      payer_id: '1',
      payment_id: paymentId,
      is_ios: 'false',
    })
    const query = new URLSearchParams({
      order_info: (signed.body.data as { sign: string }).sign,
      nonce: 'n',
      origin: 'http://127.0.0.1:5173',
      decision: 'pay',
    })
    // Calls the address behind the page's pay button directly, so that exactly the same signed
    // trade can be sent twice.
    await fetch(`${standIn.url}third-party/alipay/pay/answer?${query.toString()}`)
    const again = await (
      await fetch(`${standIn.url}third-party/alipay/pay/answer?${query.toString()}`)
    ).text()
    // 4000 is Alipay's status for a failed payment. The order below still holds 100.00 and not
    // 200.00, so the repeat added nothing.
    expect(again).toContain('"resultStatus":"4000"')
    expect(stored(ORDER, orderId).paid).toBe('100.00')
    expect(await statusOf()).toBe(0)
  })
})

describe('payment records', () => {
  it('refuses another amount than a service order’s own total', async () => {
    const goodsId = standIn.seed.record(GOODS, 2, {
      status: 0,
      is_delete: 0,
      type_pid: 1,
      type_id: 2,
      current_price: 399,
    })
    const { body } = await post(1, 'mobileapp/order/order_info/save_create_order', {
      goods_id: goodsId,
      seller_id: 2,
      buyer_id: 1,
      begin_time: WEEK_AHEAD + 7200,
      end_time: WEEK_AHEAD + 14_400,
      num_buyer: '1',
      add_expense_service: '0.0',
      add_expense_assistant: '0.0',
    })
    const record = (amount: number, user = 1) =>
      post(user, 'mobileapp/pay/order_payment/save', {
        id: 0,
        amount,
        channel: '支付宝',
        order_id: body.data,
        payment_type: 'GOODS',
        payer_id: user,
      })
    // The amount is readable but not the order's 399, which is a conflict (409). User 4 sends the
    // right amount but is not the buyer, which is forbidden (403).
    expect((await record(1)).body.code).toBe(409)
    expect((await record(399, 4)).body.code).toBe(403)
    expect((await record(399)).body.code).toBe(0)
  })
})

describe('the activity group', () => {
  const join = (user: number, groupId: string) =>
    post(user, 'mobileapp/timchat/groupmanage/post_add_group_member', {
      group_id: groupId,
      buyer_txid: `txim${user}`,
    })

  it('is named on the goods by its first buyer and joined by a paid buyer only', async () => {
    const goodsId = activity()
    const first = await activityOrder(goodsId, 1)
    const groupId = `@VTOG#${first}`
    // The buyer creates the group, yet the seller is named as its owner. The group id is built
    // from the id of the first order.
    await post(1, 'mobileapp/timchat/message_manage/post_create_order_group', {
      group_id: groupId,
      group_name: '活动',
      owner_user_id: 2,
      member_user_ids: [1],
      admin_user_ids: [],
      notification: '',
      face_url: '',
    })
    const claim = (user: number, group: string) =>
      post(user, '/mobileapp/finding/goodsinfo/save_update_goods_info', {
        goods_id: goodsId,
        txim_group_id: group,
      })
    // User 3 has no order for these goods yet and may not name the group; the buyer may, though
    // the goods belong to the seller.
    expect((await claim(3, groupId)).body.code).toBe(403)
    expect((await claim(1, groupId)).body.code).toBe(0)
    expect(stored(GOODS, goodsId).txim_group_id).toBe(groupId)
    // Being a buyer does not allow any group: a different id is refused even to the user who was
    // just accepted.
    expect((await claim(1, '@VTOG#1')).body.code).toBe(403)

    const later = await activityOrder(goodsId, 3)
    // An order alone does not open the group. User 3 gets in only after paying 100 and registering
    // session 1.
    expect((await join(3, groupId)).body.code).toBe(403)
    await pay(later, 100, 3)
    await register(goodsId, [1], 3)
    expect((await join(3, groupId)).body).toMatchObject({
      code: 0,
      data: { ActionStatus: 'OK', MemberList: [{ Member_Account: 'txim3', Result: 1 }] },
    })
    expect(new ImStore(standIn.db).isMember(groupId, 'txim3')).toBe(true)
    expect((await join(4, groupId)).body.code).toBe(403)
  })
})

describe('paying for extra refined photos', () => {
  // The payment is turned into photos by the price of 15: 45 buys 3, and 2.5 + 3 gives 5.5. The
  // number already held may be a fraction, and the result is kept as text without trailing zeros.
  it.each([
    ['1', 30, '3'],
    ['0', 15, '1'],
    ['2.5', 45, '5.5'],
  ])('an order with %s extra photos at 15 each, paid %d, holds %s', async (had, amount, holds) => {
    const orderId = standIn.seed.record(ORDER, 1, {
      buyer_id: 1,
      seller_id: 2,
      status: 1,
      paid: '399.00',
      add_service_num: had,
      add_service_price: '15.00',
    })
    const { answer } = await payOnCashierPage(standIn, token[1]!, 1, orderId, amount, 'ADDEX')
    expect(answer).toContain('"resultStatus":"9000"')
    const limit = await get(1, 'mobileapp/order/order_info/get_service_limit', { order_id: String(orderId) })
    expect(limit.body.data).toMatchObject({ add_service_num: holds })
    // Money for extra photos goes into the same `paid` as the price, for example 399 + 30 =
    // 429.00.
    expect(stored(ORDER, orderId).paid).toBe(`${(399 + amount).toFixed(2)}`)
  })
})

/**
 * Only saves the payment record; nothing is signed or paid. Its id comes back in `data` and goes
 * to `signOf`, so a test can let something happen between the two steps.
 */
const saveRecord = (user: number, orderId: number, amount: number, type = 'GOODS') =>
  post(user, 'mobileapp/pay/order_payment/save', {
    id: 0,
    amount,
    channel: '支付宝',
    order_id: orderId,
    payment_type: type,
    payer_id: user,
  })
const signOf = (user: number, orderId: number, paymentId: unknown, type = 'GOODS') =>
  get(user, 'mobileapp/pay/alipay/get_alipay_sign', {
    order_id: String(orderId),
    trade_type: type,
    payer_id: String(user),
    payment_id: String(paymentId),
    is_ios: 'false',
  })

/** A service order of 300.00 between buyer 1 and seller 2 with `paid` already paid. */
function serviceOrder(paid = 0, more: Record<string, unknown> = {}): number {
  // `more` is spread last, so it can override the defaults, such as the phases or the price per
  // extra photo.
  return standIn.seed.record(ORDER, 1, {
    buyer_id: 1,
    seller_id: 2,
    goods_id: 1,
    goods_type_id: 2,
    goods_type_pid: 1,
    status: 0,
    base_price: '300.00',
    paid: paid.toFixed(2),
    ...more,
  })
}

describe('a recharge of credit points', () => {
  const balance = async (user: number) =>
    (
      (await get(user, 'mobileapp/user/credit/get_credit_record', { user_id: String(user), page: '1' })).body
        .data as { creditBalance: number }
    ).creditBalance
  // Returns the id of the credit record. The payment calls take it in place of an order id when
  // the type is 'POINT'.
  const recharge = async (user: number, points: number) =>
    (
      await post(user, 'mobileapp/user/credit/save_credit_record', {
        user_id: user,
        is_ios: false,
        target_id: 0,
        code: 1,
        amount: points,
        seller_id: 0,
        is_distribution_sell: false,
        original_seller_id: 0,
      })
    ).body.data as number

  it('is paid at 0.01 yuan a point and counts once paid', async () => {
    const id = await recharge(4, 500)
    // Read after the recharge was saved: if unpaid points already counted, they would be in this
    // figure and the later rise of 500 would not appear.
    const before = await balance(4)
    // 500 points cost 5.00 yuan, so 50 is a conflict (409). Another user's recharge is answered as
    // not found (404), even at the right amount.
    expect((await saveRecord(4, id, 50, 'POINT')).body.code).toBe(409)
    expect((await saveRecord(1, id, 5, 'POINT')).body.code).toBe(404)
    const { answer } = await payOnCashierPage(standIn, token[4]!, 4, id, 5, 'POINT')
    expect(answer).toContain('"resultStatus":"9000"')
    expect(await balance(4)).toBe(before + 500)
    // Settled: nothing is owed for it any more.
    expect((await saveRecord(4, id, 5, 'POINT')).body.code).toBe(404)
  })

  it('credits no points that no whole fen pays', async () => {
    const before = await balance(4)
    const { body } = await post(4, 'mobileapp/user/credit/save_credit_record', {
      user_id: 4,
      target_id: 0,
      code: 1,
      amount: 0.4,
      seller_id: 0,
      is_distribution_sell: false,
      original_seller_id: 0,
    })
    expect([body.code, body.message]).toEqual([400, '充值积分须为正整数'])
    // A recharge of 0.4 points kept from before costs 0.004 yuan: no payment is taken for it.
    const kept = standIn.seed.record('creditRecord', 4, {
      code: 1,
      amount_cents: 40,
      target_id: 0,
      seller_id: 0,
      is_distribution_sell: false,
      original_seller_id: 0,
      settled: false,
    })
    // The two refusals come from different checks: 0.004 is no amount at all (400), while 0.01 is
    // a proper amount that does not match the 0.004 owed (409). Rounding the debt up to a fen
    // would wrongly let the second one through.
    expect((await saveRecord(4, kept, 0.004, 'POINT')).body.code).toBe(400)
    expect((await saveRecord(4, kept, 0.01, 'POINT')).body.code).toBe(409)
    expect(await balance(4)).toBe(before)
    expect(stored('creditRecord', kept)).toMatchObject({ settled: false })
  })

  it('takes one payment only, however many were started', async () => {
    const id = await recharge(4, 100)
    const first = (await saveRecord(4, id, 1, 'POINT')).body.data
    const second = (await saveRecord(4, id, 1, 'POINT')).body.data
    // The page flow pays a payment of its own, so `first` and `second` are both left over from
    // before. Each is refused at signing, because the recharge they were meant for is settled.
    await payOnCashierPage(standIn, token[4]!, 4, id, 1, 'POINT')
    expect((await signOf(4, id, first, 'POINT')).body.code).toBe(409)
    expect((await signOf(4, id, second, 'POINT')).body.code).toBe(409)
  })
})

describe('what an order is paid', () => {
  it('signs only the caller’s own payment', async () => {
    const orderId = serviceOrder()
    const own = (await saveRecord(1, orderId, 300)).body.data
    expect((await signOf(4, orderId, own)).body.code).toBe(404)
    // The trade type must be the one the payment was saved with; signing a price payment as an
    // added expense is bad input (400).
    expect((await signOf(1, orderId, own, 'ADDEX')).body.code).toBe(400)
    expect((await signOf(1, orderId, own)).body.code).toBe(0)
  })

  it('signs no second payment of a price already paid', async () => {
    const orderId = serviceOrder()
    // Saved while the full price was still owed. The check must be made again at signing, since
    // another payment covers the price in the meantime.
    const early = (await saveRecord(1, orderId, 300)).body.data
    await pay(orderId, 300)
    expect(stored(ORDER, orderId).paid).toBe('300.00')
    expect((await signOf(1, orderId, early)).body).toMatchObject({ code: 409, message: '该笔支付已失效' })
    expect((await saveRecord(1, orderId, 300)).body.code).toBe(409)
  })

  // At 15.00 a photo, 20 buys one and a third and 30.01 is a fen more than two, so both conflict
  // with the price. 30.004 is no whole number of fen and already fails as an amount (400). In the
  // last row 30 would buy two photos exactly, but the order's own price has to be paid first.
  it.each([
    ['a fraction of a photo', 300, 20, 409],
    ['a fen past two photos', 300, 30.01, 409],
    ['a fraction of a fen past two photos', 300, 30.004, 400],
    ['an order whose price is unpaid', 0, 30, 409],
  ])('takes no added expense for %s', async (_case, paid, amount, code) => {
    const orderId = serviceOrder(paid, { add_service_price: '15.00', add_service_num: '0' })
    expect((await saveRecord(1, orderId, amount, 'ADDEX')).body.code).toBe(code)
    expect(stored(ORDER, orderId)).toMatchObject({ paid: paid.toFixed(2), add_service_num: '0' })
  })

  it('tells the payment page of either party whether the price is paid', async () => {
    const orderId = serviceOrder(100)
    const info = async (user: number) =>
      (await get(user, 'mobileapp/order/payment/get_order_info_for_payment', { order_id: String(orderId) }))
        .body
    // Part of the price is not enough: 100.00 of 300.00 leaves `price_paid` false, and the 200
    // paid next turns it true.
    expect((await info(1)).data).toMatchObject({ total_price: '300.00', price_paid: false })
    await pay(orderId, 200)
    for (const party of [1, 2]) expect((await info(party)).data).toMatchObject({ price_paid: true })
    expect((await info(4)).code).toBe(403)
  })

  it('takes no added expense on an order without a price per photo', async () => {
    // With a price of zero, 15 yuan cannot be turned into a number of photos, so the payment is
    // refused instead of being divided by zero.
    const orderId = serviceOrder(300, { add_service_price: '0.00', add_service_num: '0' })
    expect((await saveRecord(1, orderId, 15, 'ADDEX')).body.code).toBe(409)
  })
})

describe('the phases of an order paid on the cashier', () => {
  // Gives the buyer's and the seller's phase as a pair, since a payment has to move both together.
  const sorts = (orderId: number) => {
    const { buyer_phase_sort: buyer, seller_phase_sort: seller } = stored(ORDER, orderId)
    return [buyer, seller]
  }
  const atPhase = (sort: number) => ({ buyer_phase_sort: sort, seller_phase_sort: sort })

  // Phase 2 is the one that waits for the price. Completing the price there moves both sides to 3,
  // whether in one payment of 300 or with 200 on top of 100. A payment for photos at phase 5
  // leaves the phases alone.
  it.each([
    ['pays the whole price waited for', 0, atPhase(2), 300, 'GOODS', [3, 3]],
    ['pays the rest of a price partly paid', 100, atPhase(2), 200, 'GOODS', [3, 3]],
    [
      'pays for refined photos later',
      300,
      { ...atPhase(5), add_service_price: '15.00' },
      15,
      'ADDEX',
      [5, 5],
    ],
  ])(
    'moves on with a payment that %s only from the price phase',
    async (...[, paid, more, amount, type, expected]) => {
      const orderId = serviceOrder(paid, more)
      await payOnCashierPage(standIn, token[1]!, 1, orderId, amount, type)
      expect(sorts(orderId)).toEqual(expected)
    },
  )

  it('keeps an activity at its phases: its sessions are paid when they are registered', async () => {
    const orderId = await activityOrder(activity())
    const before = sorts(orderId)
    // 100 would pay for one session, but none is registered by it, so the order's phases must not
    // move either.
    await pay(orderId, 100)
    expect(sorts(orderId)).toEqual(before)
  })

  it('takes the app’s contract and phase write after the move, once more at the same phase', async () => {
    const orderId = serviceOrder(0, atPhase(2))
    await pay(orderId, 300)
    const { body } = await post(1, 'mobileapp/order/contract/post_create_contract', {
      order_id: orderId,
      content: '拍摄协议',
    })
    // The payment has already moved the order to phase 3 and the app then writes 3 itself. That
    // repeat must be accepted, because the same request also carries the contract id.
    const write = await post(1, 'mobileapp/order/orderlifecycle/post_update_order_info', {
      order_id: orderId,
      contract_id: body.data,
      ...atPhase(3),
    })
    expect(write.body.code).toBe(0)
    expect(stored(ORDER, orderId)).toMatchObject({ ...atPhase(3), contract_id: body.data, paid: '300.00' })
  })
})

describe('the contract of an order', () => {
  const contract = (user: number, orderId: number) =>
    post(user, 'mobileapp/order/contract/post_create_contract', { order_id: orderId, content: '拍摄协议' })

  it('is recorded by a party only after its price was paid', async () => {
    const orderId = serviceOrder(0, { add_service_price: '15.00' })
    expect((await contract(1, orderId)).body.code).toBe(403)
    await pay(orderId, 300)
    // After the payment, user 3 is still refused for being no party to the order, while the seller
    // may record the contract just as the buyer may.
    expect((await contract(3, orderId)).body.code).toBe(403)
    expect((await contract(2, orderId)).body.code).toBe(0)
    const { body } = await contract(1, orderId)
    expect(stored('contract', body.data as number)).toEqual({ order_id: orderId, content: '拍摄协议' })
  })

  it('sent again after its answer was lost is kept once, under the first id', async () => {
    const orderId = serviceOrder(0)
    await pay(orderId, 300)
    const first = (await contract(1, orderId)).body.data as number
    // The same text for the same order answers the first id and adds no record. A different text
    // is a contract of its own, which makes two in the end.
    expect((await contract(1, orderId)).body.data).toBe(first)
    const other = await post(1, 'mobileapp/order/contract/post_create_contract', {
      order_id: orderId,
      content: '补充协议',
    })
    expect(other.body.data).not.toBe(first)
    expect(contractsOf(orderId)).toHaveLength(2)
  })

  it.each([
    [
      'refused once all of the price went back to the buyer',
      async (orderId: number) => {
        // The seller sends the whole 300 back through the API, so nothing of the price is left on
        // the order when the contract is tried.
        const refund = await post(2, 'mobileapp/pay/refund/post_direct_refund', {
          order_id: orderId,
          refund_amount: 300,
          assistant_refund: 0,
          is_ios: false,
          trade_type: 'GOODS',
        })
        expect(refund.body.code).toBe(0)
      },
      { code: 409, message: '订单已全额退款，不能再签订合同' },
      0,
    ],
    [
      'still recorded after a part of it went back',
      async (orderId: number) => {
        // Sets the refunded amount straight in the stored order, which leaves 200.00 of the 300.00
        // with the seller side.
        standIn.db
          .prepare(
            "UPDATE records SET body = json_set(body, '$.refund', '100.00') WHERE collection = 'order' AND id = ?",
          )
          .run(orderId)
      },
      { code: 0 },
      1,
    ],
  ])('is %s', async (_case, refund, answer, kept) => {
    const orderId = serviceOrder(0)
    await pay(orderId, 300)
    await refund(orderId)
    expect((await contract(1, orderId)).body).toMatchObject(answer)
    // The count guards both cases: a refused contract must leave no record behind, and an accepted
    // one leaves exactly one.
    expect(contractsOf(orderId)).toHaveLength(kept)
  })

  it('is not recorded after an added expense alone', async () => {
    // The 300.00 is seeded as a bare figure with no payment made for it. The only payment is the
    // one for photos, so even 315.00 on the order does not allow a contract.
    const orderId = serviceOrder(300, { add_service_price: '15.00' })
    await payOnCashierPage(standIn, token[1]!, 1, orderId, 15, 'ADDEX')
    expect(stored(ORDER, orderId).paid).toBe('315.00')
    expect((await contract(1, orderId)).body.code).toBe(403)
  })
})

describe('the seeded orders of the payment road', () => {
  // Finds the orders of user 1 by searching the stored JSON text for the theme. The row id is
  // added last, so it wins over an `id` the body might hold.
  const seeded = (theme: string) =>
    standIn.db
      .prepare("SELECT id, body FROM records WHERE collection = 'order' AND owner_id = 1 AND body LIKE ?")
      .all(`%"theme":"${theme}"%`)
      .map((row): Record<string, unknown> & { id: number } => {
        const { id, body } = row as { id: number; body: string }
        return { ...(JSON.parse(body) as Record<string, unknown>), id }
      })

  it('hold an unpaid 100.00 shoot with its group, paid by its buyer alone at that amount', async () => {
    const [order] = seeded('樱花季写真')
    expect(order).toMatchObject({
      buyer_phase_sort: 2,
      seller_phase_sort: 2,
      total_price: '100.00',
      paid: '0.00',
    })
    const im = new ImStore(standIn.db)
    // The order's group has to exist from the start, with the seller as owner and the buyer as
    // member, since no request in this test creates it.
    expect(im.groupOf(`@VTOG#${order!.id}`)).toMatchObject({ ownerUserID: 'txim2' })
    expect(im.isMember(`@VTOG#${order!.id}`, 'txim1')).toBe(true)
  })

  it('hold a paid shoot at phase 5 with its contract, and a paid activity with three sessions', () => {
    const [shot] = seeded('湖畔婚纱')
    expect(shot).toMatchObject({ buyer_phase_sort: 5, paid: '399.00' })
    expect(stored('contract', shot!.contract_id as number)).toMatchObject({ order_id: shot!.id })
    const [activity] = seeded('三场连拍')
    expect(activity).toMatchObject({ paid: '250.00', total_price: '250.00', goods_type_id: 7 })
    // The comma at the end of the search text closes the number: without it, goods 12 would also
    // match the sessions of goods 123.
    const sessions = standIn.db
      .prepare(
        "SELECT body FROM records WHERE collection = 'goods_progress' AND owner_id = 1 AND body LIKE ?",
      )
      .all(`%"goods_id":${activity!.goods_id as number},%`)
    expect(sessions).toHaveLength(3)
    expect(stored(GOODS, activity!.goods_id as number).txim_group_id).toBe(`@VTOG#${activity!.id}`)
  })
})
