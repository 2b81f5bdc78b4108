import { Answer } from '../../http/envelope'
import type { ApiCall } from '../../http/PathTable'
import { phoneFor, userRow } from '../user/userProfiles'
import { attrs, GOODS, int, text } from '../goods/goodsViews'
import { bookedSlots } from './orderReads'
import { isParty, orderOfParty } from './orderUpdates'
import { orderTotal } from './orderStore'
import { yuan } from '../pay/money'

/**
 * The contract is filled from one of two templates, named by the goods type that owns it: the photography
 * kind's (type 1) and the model kind's (type 4). An order names its kind's template whatever type it was
 * stored with; a type of another kind has none.
 */
const TEMPLATE_TYPE_OF_KIND: Readonly<Record<number, number>> = { 1: 1, 2: 4 }

/**
 * What an order's contract is filled with, for its two parties only: each names the other in it, the other's
 * phone masked as everywhere else.
 */
export function getContractByOrderId(call: ApiCall): Answer {
  const party = orderOfParty(call)
  if (!isParty(party)) return party
  const { order } = party
  const goods = call.ctx.collections.find(GOODS, int(order.body.goods_id))
  if (goods === null) return Answer.notFound()
  const buyer = userRow(call.ctx.db, int(order.body.buyer_id))
  const seller = userRow(call.ctx.db, int(order.body.seller_id))
  return Answer.ok({
    begin_time: int(order.body.begin_time),
    buyer_id: int(order.body.buyer_id),
    buyer_name: buyer?.nickname ?? text(order.body.buyer_name),
    buyer_phone: buyer === null ? '' : phoneFor(call.userId, buyer),
    end_time: int(order.body.end_time),
    location_address: text(order.body.location_address),
    location_city: text(order.body.location_city),
    location_name: text(order.body.location_name),
    order_attr_info: attrs(goods).map((row) => ({
      attr_title: row.attr_title,
      input_value: row.input_value,
      unit: row.unit,
    })),
    order_slot_info: bookedSlots(call, order, goods),
    seller_id: int(order.body.seller_id),
    seller_name: seller?.nickname ?? text(order.body.seller_name),
    seller_phone: seller === null ? '' : phoneFor(call.userId, seller),
    total_price: yuan(orderTotal(order)),
    goods_type_id: TEMPLATE_TYPE_OF_KIND[int(order.body.goods_type_pid)] ?? int(order.body.goods_type_id),
  })
}
