import { Answer } from '../../http/envelope'
import type { ApiCall } from '../../http/PathTable'
import { int } from '../goods/goodsViews'
import { phaseSortOf } from '../order/orderSides'
import { orderOfParty } from '../order/orderUpdates'
import { releaseToSeller } from './sellerRelease'

/** The buyer's phase once the order was reviewed, ending it successfully. */
const REVIEWED_SORT = 9

/**
 * Releases what the buyer paid, less refunds, to the seller: only the buyer may, after ending the order with
 * a review, while it is neither cancelled nor before the court. The review itself releases already, so the
 * buyer's call usually repeats it and is answered as done.
 */
export function postTransferAfterOrderSuccess(call: ApiCall): Answer {
  const party = orderOfParty(call)
  if (!('order' in party)) return party
  const { order } = party
  if (!party.isBuyer) return Answer.forbidden()
  const running = int(order.body.status) === 0 || int(order.body.status) === 1
  if (!running || phaseSortOf(order, 'buyer') !== REVIEWED_SORT) return Answer.fail(409, '订单尚未圆满结束')
  return releaseToSeller(call.ctx, order) === 'nothingToRelease'
    ? Answer.fail(409, '该订单无可放款金额')
    : Answer.ok(null)
}
