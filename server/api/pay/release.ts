import { Answer } from '../../http/envelope'
import type { ApiCall } from '../../http/PathTable'
import { int } from '../goods/goodsViews'
import { RecordQueries } from '../user/recordQueries'
import { money } from '../order/orderStore'
import { yuan } from '../order/orderPricing'
import { phaseSortOf } from '../order/orderSides'
import { orderOfParty } from '../order/orderUpdates'

/** A payment released to an order's seller, owned by the seller. */
export const TRANSFER = 'transfer'
/** The buyer's phase once the order was reviewed, ending it successfully. */
const REVIEWED_SORT = 9

/**
 * Releases what the buyer paid, less refunds, to the seller, once: only the buyer may, after ending the
 * order with a review, while it is neither cancelled nor before the court.
 */
export function postTransferAfterOrderSuccess(call: ApiCall): Answer {
  const party = orderOfParty(call)
  if (!('order' in party)) return party
  const { order } = party
  if (!party.isBuyer) return Answer.forbidden()
  const running = int(order.body.status) === 0 || int(order.body.status) === 1
  if (!running || phaseSortOf(order, 'buyer') !== REVIEWED_SORT) return Answer.fail(409, '订单尚未圆满结束')
  if (RecordQueries.byField(call.ctx.db, TRANSFER, 'order_id', order.id).length > 0)
    return Answer.fail(409, '该订单已放款')
  const amount = money(order.body.paid) - money(order.body.refund)
  if (!(amount > 0)) return Answer.fail(409, '该订单无可放款金额')
  call.ctx.collections.create(TRANSFER, int(order.body.seller_id), {
    order_id: order.id,
    amount: yuan(amount),
  })
  return Answer.ok(null)
}
