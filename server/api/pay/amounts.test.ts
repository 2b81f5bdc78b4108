import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { photographyOrder } from '../../test/orderRecords'
import { GOODS } from '../goods/goodsViews'
import { ORDER } from '../order/orderStore'
import { AMOUNT_NOTICE, type AmountForm, readAmount } from './money'

let standIn: StandIn
const BUYER = 1
const SELLER = 2
const token: Record<number, string> = {}

beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
  for (const id of [BUYER, SELLER]) token[id] = standIn.issueToken(id)
})
afterAll(() => standIn.stop())

/** A running service order of 300.00 between the buyer and the seller, `paid` paid. */
const order = (paid: string, sorts = 1) =>
  standIn.seed.record(
    ORDER,
    BUYER,
    photographyOrder(BUYER, SELLER, { paid, buyer_phase_sort: sorts, seller_phase_sort: sorts }),
  )

const goods = () =>
  standIn.seed.record(GOODS, SELLER, { status: 0, is_delete: 0, title: '定价', current_price: 300 })

/** Every stored record, to show that a refused request changed nothing. */
const allRecords = () => standIn.db.prepare('SELECT collection, id, body FROM records ORDER BY id').all()

type Probe = [what: string, user: number, path: string, body: () => Record<string, unknown>, notice?: string]

/**
 * Asks to move an unpaid order from phase 1 to phase 2 with the given price fields, so a refusal
 * must hold back the phase move as well.
 */
const price = (fields: Record<string, unknown>) => () => ({
  order_id: order('0.00'),
  buyer_phase_sort: 2,
  seller_phase_sort: 2,
  ...fields,
})
/**
 * The order waits at phase 2 with nothing paid of its 300.00, so a payment of exactly 300 would
 * fit and the amount is the only thing wrong.
 */
const payment = (amount: unknown) => () => ({
  id: 0,
  order_id: order('0.00', 2),
  amount,
  channel: '支付宝',
  payment_type: 'GOODS',
  payer_id: BUYER,
})
/**
 * Here the amount counts points, not yuan. At 0.01 yuan a point, 1,000,000,000 points are worth
 * 10,000,000 yuan, which is the bound itself and thus already too much.
 */
const recharge = (points: unknown) => () => ({
  user_id: BUYER,
  code: 1,
  target_id: 0,
  amount: points,
  seller_id: 0,
  is_distribution_sell: false,
  original_seller_id: 0,
})
const PRICE_PATH = 'mobileapp/order/orderlifecycle/post_update_order_info'
const PAYMENT_PATH = 'mobileapp/pay/order_payment/save'
const RECHARGE_PATH = 'mobileapp/user/credit/save_credit_record'

describe('an amount that is no money', () => {
  // Some rows pass a weaker check. 300.004 rounds to the same 30,000 fen as the price, so
  // comparing in fen alone would take it. 9,999,999 twice is below the bound each time, but the
  // total is not. The bound itself is refused because amounts must be below it.
  it.each<Probe>([
    ['an extra-people charge of 1e+308', SELLER, PRICE_PATH, price({ add_expense_people: 1e308 })],
    ['a travel fee with a third decimal', SELLER, PRICE_PATH, price({ add_expense_trans: 0.004 })],
    ['a travel fee at the bound', SELLER, PRICE_PATH, price({ add_expense_trans: 10_000_000 })],
    ['a discount of -1e+308', SELLER, PRICE_PATH, price({ discount: -1e308 })],
    ['a total sent as 1e+308', SELLER, PRICE_PATH, price({ total_price: 1e308 })],
    [
      'parts below the bound whose total is not',
      SELLER,
      PRICE_PATH,
      price({ add_expense_people: 9_999_999, add_expense_trans: 9_999_999 }),
    ],
    ['a payment of 1e+308', BUYER, PAYMENT_PATH, payment(1e308)],
    ['a payment a fraction of a fen off the price', BUYER, PAYMENT_PATH, payment(300.004)],
    ['a payment of 0.004', BUYER, PAYMENT_PATH, payment(0.004)],
    ['a payment of nothing', BUYER, PAYMENT_PATH, payment(0), '支付金额不能为0'],
    [
      'a refund of 1e+308',
      SELLER,
      'mobileapp/pay/refund/post_direct_refund',
      () => ({
        order_id: order('300.00', 3),
        refund_amount: 1e308,
        assistant_refund: 0,
        trade_type: 'GOODS',
      }),
    ],
    [
      'a refund with a third decimal',
      SELLER,
      'mobileapp/pay/refund/post_direct_refund',
      () => ({ order_id: order('300.00', 3), refund_amount: 299.999, trade_type: 'GOODS' }),
    ],
    [
      'a court claim of 1e+308',
      BUYER,
      'mobileapp/court/court_info/save_court_info',
      () => ({
        order_id: order('300.00', 5),
        user_id: BUYER,
        court_id: 0,
        content: '未按约定交付',
        refund: 1e308,
      }),
    ],
    [
      'a goods price of 1e+308',
      SELLER,
      'mobileapp/finding/goodsinfo/save_update_goods_info',
      () => ({ goods_id: goods(), uid: SELLER, current_price: 1e308 }),
    ],
    [
      'a goods price with a third decimal',
      SELLER,
      'mobileapp/finding/goodsinfo/save_update_goods_info',
      () => ({ goods_id: goods(), uid: SELLER, original_price: 99.999 }),
    ],
    ['a recharge of 0.4 points, 0.004 yuan', BUYER, RECHARGE_PATH, recharge(0.4), '充值积分须为正整数'],
    [
      'a recharge worth the bound',
      BUYER,
      RECHARGE_PATH,
      recharge(1_000_000_000),
      '积分数额无效：须为最多两位小数、低于1000000000的数',
    ],
  ])('is refused: %s, and nothing changes', async (_case, user, path, body, notice = AMOUNT_NOTICE) => {
    // The body must be built before the snapshot: building it can seed an order or goods, which
    // would otherwise show up as a change made by the request.
    const request = body()
    const before = allRecords()
    const { status, body: answer } = await callApi(standIn, 'POST', path, {
      token: token[user],
      body: request,
    })
    // A bad amount answers 400 in both the HTTP status and the envelope, which sets it apart from
    // the 409 of a readable amount that does not fit the order.
    expect([status, answer.code, answer.message]).toEqual([400, 400, notice])
    expect(allRecords()).toEqual(before)
  })
})

describe('reading an amount', () => {
  const signedTexts = { signed: true, texts: true }
  // 0.1 + 0.2 is 0.30000000000000004; times 100 it lies far less than 1e-6 from 30 fen, so it
  // reads as 0.3. 300.005 gives 30000.5, half a fen from the nearest whole, and is null. '1e3'
  // would be 1000 as a number but fails the plain decimal pattern, and '20' counts only when texts
  // are allowed.
  it.each<[unknown, AmountForm, number | null]>([
    [300, {}, 300],
    [0.1 + 0.2, {}, 0.3],
    [100.1 + 0.2, {}, 100.3],
    [9_999_999.99, {}, 9_999_999.99],
    [10_000_000, {}, null],
    [0.004, {}, null],
    [300.005, {}, null],
    [-30, {}, null],
    ['20', {}, null],
    [Number.NaN, {}, null],
    [true, {}, null],
    ['20', signedTexts, 20],
    ['-30.5', signedTexts, -30.5],
    [-10_000_000, signedTexts, null],
    ['0.004', signedTexts, null],
    ['1e3', signedTexts, null],
    ['Infinity', signedTexts, null],
  ])('reads %s taken as %o as %s', (value, form, amount) => {
    // `toBe` allows no tolerance, so a binary remainder left in the result would fail; the reader
    // must return whole fen divided by 100.
    expect(readAmount(value, form)).toBe(amount)
  })
})
