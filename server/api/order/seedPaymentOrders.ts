import type { Seeder } from '../../db/Seeder'
import { ImStore } from '../../im/ImStore'
import { imUserIdOf } from '../../im/imIdentity'
import { BOOKING, GOODS, list } from '../goods/goodsViews'
import { PAYMENT } from '../pay/payments'
import { ORDER } from './orderStore'
import { seedDemoOrder, shootAt, type OrderSeed } from './seedOrders'

const BUYER = 1
const SELLER = 2
/** The demo's activity of two sessions, whose look the three-session one shares. */
const TWO_SESSION_ACTIVITY = 4
const HOUR = 3600

export const PAYMENT_SEED_THEMES = { unpaid: '樱花季写真', shot: '湖畔婚纱', activity: '三场连拍' } as const

/** A paid order's payment record, its contract and its phase-3 contract id. */
function paidThrough(seed: Seeder, orderId: number, amount: number): void {
  seed.record(PAYMENT, BUYER, {
    order_id: orderId,
    amount: amount.toFixed(2),
    channel: '支付宝',
    payment_type: 'GOODS',
    status: 1,
  })
  const contractId = seed.record('contract', BUYER, { order_id: orderId, content: '' })
  const order = seed.db
    .prepare('SELECT body FROM records WHERE collection = ? AND id = ?')
    .get(ORDER, orderId) as {
    body: string
  }
  seed.update(ORDER, orderId, { ...(JSON.parse(order.body) as object), contract_id: contractId })
}

/** The order's group as the booking creates it: the seller owns it, the buyer is in it. */
function orderGroup(seed: Seeder, orderId: number, name: string): void {
  new ImStore(seed.db).createGroup({
    groupID: `@VTOG#${orderId}`,
    groupName: name,
    ownerUserID: imUserIdOf(SELLER),
    memberUserIDs: [imUserIdOf(BUYER)],
    notification: '',
    faceURL: '',
  })
}

/** An activity of 苏墨白 with three sessions at 100 yuan, 50 off for all three, like the demo's other one. */
function threeSessionActivity(seed: Seeder, begin: number) {
  const row = seed.db
    .prepare('SELECT body FROM records WHERE collection = ? AND id = ?')
    .get(GOODS, TWO_SESSION_ACTIVITY) as { body: string }
  const look = JSON.parse(row.body) as Record<string, unknown>
  const modelId = Number(list(look.progress)[0]?.model_id ?? 0)
  const body = {
    ...look,
    title: '曲院风荷三场连拍',
    subtitle: '三场连报',
    current_price: 100,
    original_price: 120,
    txim_group_id: '',
    slots: [1, 2, 3].map((sort) => ({
      begin_time: begin + (sort - 1) * 3 * HOUR,
      end_time: begin + (sort - 1) * 3 * HOUR + 2 * HOUR,
      slot_type: 1,
      sort,
    })),
    progress: [1, 2, 3].map((sort) => ({
      goods_slot_sort: sort,
      model_id: modelId,
      num_buyers: 1,
      price: 100,
    })),
    bulk_discounts: [{ buy_num: 3, discount: 50 }],
  }
  return { goodsId: seed.record(GOODS, SELLER, body), body, modelId }
}

/**
 * What the payment road starts from, for the demo buyer 林清岚 of 苏墨白: a photography order whose price
 * (100.00) is set and unpaid, with its group; a paid one whose shoot is over (phase 5); and a paid activity
 * order holding all three sessions of its activity. Seeded after the other orders so no id moves.
 */
export function seedPaymentOrders(seed: Seeder, now: number): void {
  const at = (days: number) => shootAt(now, days)
  seed.batch(() => {
    const order = (o: Omit<OrderSeed, 'buyer' | 'seller' | 'status'>) =>
      seedDemoOrder(seed, now, { buyer: BUYER, seller: SELLER, status: 0, ...o })
    // The night shoot.
    const unpaid = order({
      goodsId: 2,
      kind: 1,
      buyerSort: 2,
      sellerSort: 2,
      theme: PAYMENT_SEED_THEMES.unpaid,
      begin: at(25),
      basePrice: 100,
    })
    orderGroup(seed, unpaid, `${PAYMENT_SEED_THEMES.unpaid} 订单群`)

    const shot = order({
      goodsId: 1,
      kind: 1,
      buyerSort: 5,
      sellerSort: 5,
      theme: PAYMENT_SEED_THEMES.shot,
      begin: at(-5),
      basePrice: 399,
    })
    paidThrough(seed, shot, 399)
    orderGroup(seed, shot, `${PAYMENT_SEED_THEMES.shot} 订单群`)

    const { goodsId, body, modelId } = threeSessionActivity(seed, at(20))
    const activity = order({
      goodsId,
      kind: 3,
      buyerSort: 3,
      sellerSort: 3,
      theme: PAYMENT_SEED_THEMES.activity,
      title: '曲院风荷三场连拍',
      begin: at(20),
      basePrice: 300,
      discount: 50,
    })
    for (const sort of [1, 2, 3])
      seed.record(BOOKING, BUYER, { goods_id: goodsId, goods_slot_sort: sort, model_id: modelId, price: 100 })
    paidThrough(seed, activity, 250)
    // Its first buyer's order names the activity's group.
    seed.update(GOODS, goodsId, { ...body, txim_group_id: `@VTOG#${activity}` })
    orderGroup(seed, activity, `${PAYMENT_SEED_THEMES.activity} 活动群`)
  })
}
