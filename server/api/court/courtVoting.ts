import { Answer } from '../../http/envelope'
import { boolParam, idParam, intParam, textParam } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import { int } from '../goods/goodsViews'
import { ORDER, saveOrder } from '../order/orderStore'
import { juryTypeOf } from './courtJury'
import { CLOSED_SORT, COURT_VOTE, CourtStatus, JURY_SEATS, JURY_SIZE, appealsOf, votesOf } from './courtStore'

/**
 * A juror's one vote on a case under vote (the caller key is "user_id"): the juror votes as the jury type of
 * their own profile, is no party, and takes a free seat of that type. The eleventh vote closes the case on
 * its order, decided by the stored votes; the app's own closing write then repeats it.
 */
export function saveVoteInfo(call: ApiCall): Answer {
  const p = call.params
  if (intParam(p, 'vote_id', 0) !== 0) return Answer.fail(409, '投票发布后不可修改')
  const order = call.ctx.collections.find(ORDER, idParam(p, 'order_id'))
  if (order === null || order.body.is_delete === 1) return Answer.notFound()
  const content = textParam(p, 'content', '')
  const imgUrl = textParam(p, 'img_url', '')
  const supportBuyer = boolParam(p, 'is_support_buyer')
  const sentType = intParam(p, 'jury_type')
  const juryType = juryTypeOf(call.ctx, call.userId)
  if (juryType === null || juryType !== sentType) return Answer.forbidden()
  if (order.body.buyer_id === call.userId || order.body.seller_id === call.userId) return Answer.forbidden()
  if (int(order.body.status) !== CourtStatus.voting) return Answer.fail(409, '该申诉当前不在投票期')
  const votes = votesOf(call.ctx, order.id)
  if (votes.some((vote) => vote.ownerId === call.userId)) return Answer.fail(409, '您已投过票')
  const taken = votes.filter((vote) => int(vote.body.jury_type) === juryType).length
  if (taken >= (JURY_SEATS[juryType] ?? 0) || votes.length >= JURY_SIZE)
    return Answer.fail(409, '该类评审席位已满')

  const id = call.ctx.collections.create(COURT_VOTE, call.userId ?? 0, {
    order_id: order.id,
    court_id: appealsOf(call.ctx, order.id).at(-1)?.id ?? 0,
    content,
    img_url: imgUrl,
    support_buyer: supportBuyer,
    jury_type: juryType,
  })
  if (votes.length + 1 === JURY_SIZE) {
    saveOrder(call.ctx, order, {
      ...order.body,
      status: CourtStatus.closed,
      buyer_phase_sort: CLOSED_SORT,
      seller_phase_sort: CLOSED_SORT,
    })
  }
  return Answer.ok(id)
}
