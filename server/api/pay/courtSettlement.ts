import { Answer } from '../../http/envelope'
import { boolParam, idParam } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { int } from '../goods/goodsViews'
import { ORDER, money, saveOrder } from '../order/orderStore'
import { yuan } from './money'
import { REFUND } from '../order/orderRefunds'
import { RecordQueries } from '../user/recordQueries'
import {
  COURT_CASE,
  COURT_SETTLEMENT,
  CourtStatus,
  appealsOf,
  buyerWins,
  castClosingVote,
  votesOf,
} from '../court/courtStore'
import { TRANSFER } from './sellerRelease'

/** The appeal fee: 5 % of what was paid, at most 50 yuan, for the jurors. */
const FEE_SHARE = 0.05
const FEE_CAP = 50

const fen = (amount: number) => Math.round(amount * 100) / 100

interface Settlement {
  buyerRefund: number
  sellerAmount: number
  juryFee: number
}

/**
 * Who gets what of the rest of a closed case's order: a winning buyer gets the claimed refund and the seller
 * bears the fee (out of what is left); a winning seller keeps what the rules do not refund, and the fee
 * comes out of the buyer's refund by the rules.
 */
export function settle(order: StoredRecord, lastAppeal: StoredRecord, buyerSuccess: boolean): Settlement {
  const rest = Math.max(0, money(order.body.paid) - money(order.body.refund))
  const fee = Math.min(money(order.body.paid) * FEE_SHARE, FEE_CAP)
  const claimed = Math.min(money(buyerSuccess ? lastAppeal.body.refund : lastAppeal.body.normal_refund), rest)
  const buyerRefund = fen(buyerSuccess ? claimed : Math.max(0, claimed - fee))
  const juryFee = fen(Math.min(fee, rest - buyerRefund))
  return { buyerRefund, juryFee, sellerAmount: fen(Math.max(0, rest - buyerRefund - juryFee)) }
}

const mayAsk = (ctx: StandInContext, order: StoredRecord, userId: number | null) =>
  userId !== null &&
  (order.body.buyer_id === userId ||
    order.body.seller_id === userId ||
    castClosingVote(ctx, order.id, userId))

/**
 * Settles a closed court case once, by the stand-in's own records: the case is named by its last appeal and
 * "buyer_success" must be the decision of the stored votes. Asked by the juror who closed it or a party.
 */
export function postTransferAfterCourtComplete(call: ApiCall): Answer {
  const appeal = call.ctx.collections.find(COURT_CASE, idParam(call.params, 'court_id'))
  const buyerSuccess = boolParam(call.params, 'buyer_success')
  const order = appeal === null ? null : call.ctx.collections.find(ORDER, int(appeal.body.order_id))
  if (appeal === null || order === null) return Answer.notFound()
  if (!mayAsk(call.ctx, order, call.userId)) return Answer.forbidden()
  if (int(order.body.status) !== CourtStatus.closed) return Answer.fail(409, '该申诉尚未结束')
  if (appealsOf(call.ctx, order.id).at(-1)?.id !== appeal.id)
    return Answer.fail(409, '请按最后一份申诉材料结算')
  if (buyerSuccess !== buyerWins(votesOf(call.ctx, order.id)))
    return Answer.fail(409, '结算结果与投票结果不符')
  if (RecordQueries.byField(call.ctx.db, COURT_SETTLEMENT, 'order_id', order.id).length > 0)
    return Answer.fail(409, '该申诉已结算')

  const { buyerRefund, sellerAmount, juryFee } = settle(order, appeal, buyerSuccess)
  const buyerId = int(order.body.buyer_id)
  call.ctx.collections.create(COURT_SETTLEMENT, buyerId, {
    order_id: order.id,
    court_id: appeal.id,
    buyer_success: buyerSuccess,
    buyer_refund: yuan(buyerRefund),
    seller_amount: yuan(sellerAmount),
    jury_fee: yuan(juryFee),
  })
  if (buyerRefund > 0) {
    call.ctx.collections.create(REFUND, buyerId, {
      order_id: order.id,
      amount: yuan(buyerRefund),
      assistant_refund: yuan(0),
      progress_ids: [],
      status: 0,
    })
    saveOrder(call.ctx, order, { ...order.body, refund: yuan(money(order.body.refund) + buyerRefund) })
  }
  if (sellerAmount > 0)
    call.ctx.collections.create(TRANSFER, int(order.body.seller_id), {
      order_id: order.id,
      amount: yuan(sellerAmount),
    })
  return Answer.ok(null)
}
