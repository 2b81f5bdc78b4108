import { ImStore } from '../../server/im/ImStore'
import { ORDER } from '../../server/api/order/orderStore'
import { PAYMENT_SEED_THEMES } from '../../server/api/order/seedPaymentOrders'
import type { StandIn } from '../fixtures'

export interface PaymentOrder {
  id: number
  groupId: string
  buyerId: number
  sellerId: number
}

/** A twin of one of the demo buyer's seeded payment orders with a group of its own, both parties in it. */
function twinOf(standIn: StandIn, theme: string): PaymentOrder {
  const seeded = standIn.db
    .prepare(
      "SELECT body FROM records WHERE collection = 'order' AND owner_id = 1 AND body LIKE ? ORDER BY id LIMIT 1",
    )
    .get(`%"theme":"${theme}"%`) as { body: string }
  const body = JSON.parse(seeded.body) as Record<string, unknown> & { buyer_id: number; seller_id: number }
  const id = standIn.seed.record(ORDER, body.buyer_id, body)
  const groupId = `@VTOG#${id}`
  standIn.seed.update(ORDER, id, { ...body, txim_group_id: groupId })
  new ImStore(standIn.db).createGroup({
    groupID: groupId,
    groupName: `${theme} 订单群`,
    ownerUserID: `txim${body.seller_id}`,
    memberUserIDs: [`txim${body.buyer_id}`],
    notification: '',
    faceURL: '',
  })
  return { id, groupId, buyerId: body.buyer_id, sellerId: body.seller_id }
}

/**
 * A twin of the demo buyer's seeded unpaid shoot (100.00, price set, its group with both parties), made
 * afresh for each test: the worker's stand-in is shared, and an order can be paid only once.
 */
export const unpaidShoot = (standIn: StandIn): PaymentOrder => twinOf(standIn, PAYMENT_SEED_THEMES.unpaid)

/** A twin of the demo buyer's paid shoot (399.00) whose shooting is over (phase 5), with its group. */
export const finishedShoot = (standIn: StandIn): PaymentOrder => twinOf(standIn, PAYMENT_SEED_THEMES.shot)

/** The "/payment" address of an order's price, as the order's group chat opens it. */
export function pricePaymentPath(order: PaymentOrder, amount: string): string {
  const query = new URLSearchParams({
    order_id: String(order.id),
    amount_to_pay: amount,
    add_expense: '0',
    send_message: 'true',
    pay_trade_type: 'GOODS',
  })
  return `payment?${query.toString()}`
}
