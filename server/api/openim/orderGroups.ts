import { Answer } from '../../http/envelope'
import { intListParam, intParam, textParam } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import { ImStore } from '../../im/ImStore'
import { imUserIdOf, orderIdOfGroup } from '../../im/imIdentity'
import { GOODS, int } from '../goods/goodsViews'
import { ORDER } from '../order/orderHandlers'
import { RecordQueries } from '../user/recordQueries'

/** The platform's assistant, a member of every hourly model shoot's group. */
const ASSISTANT_USER_ID = 3
const HOURLY_MODEL_TYPE = 4

/**
 * Creates the group of an order for one of its parties: owned by the order's seller, with the buyer and,
 * for the hourly model shoot, the assistant; no one else may be put in.
 */
export function postCreateOrderGroup({ params, ctx, userId }: ApiCall): Answer {
  const groupId = textParam(params, 'group_id')
  const orderId = orderIdOfGroup(groupId)
  if (orderId === null) return Answer.badRequest()
  const order = ctx.collections.find(ORDER, orderId)
  if (order === null || order.body.is_delete === 1) return Answer.notFound()
  const seller = int(order.body.seller_id)
  const buyer = int(order.body.buyer_id)
  if (userId !== buyer && userId !== seller) return Answer.forbidden()
  if (intParam(params, 'owner_user_id') !== seller) return Answer.forbidden()
  const allowed = new Set([
    seller,
    buyer,
    ...(order.body.goods_type_id === HOURLY_MODEL_TYPE ? [ASSISTANT_USER_ID] : []),
  ])
  const members = intListParam(params, 'member_user_ids')
  if (members.some((member) => !allowed.has(member))) return Answer.forbidden()
  const created = new ImStore(ctx.db).createGroup({
    groupID: groupId,
    groupName: textParam(params, 'group_name', ''),
    ownerUserID: imUserIdOf(seller),
    memberUserIDs: members.filter((member) => member !== seller).map(imUserIdOf),
    notification: textParam(params, 'notification', ''),
    faceURL: textParam(params, 'face_url', ''),
  })
  return created ? Answer.ok({ group_id: groupId }) : Answer.fail(409, '群组已存在')
}

/**
 * Puts the caller into the group of an activity: only a party of an order of that activity that is paid or
 * free (one with sessions registered, which needs the payment first) gets in.
 */
export function postAddGroupMember({ params, ctx, userId }: ApiCall): Answer {
  const groupId = textParam(params, 'group_id')
  if (userId === null) return Answer.forbidden()
  const activity = RecordQueries.byField(ctx.db, GOODS, 'txim_group_id', groupId)[0]
  if (groupId === '' || activity === undefined) return Answer.notFound()
  const booked = RecordQueries.byOwner(ctx.db, 'goods_progress', userId).some(
    (booking) => booking.body.goods_id === activity.id,
  )
  const store = new ImStore(ctx.db)
  if (!booked || store.groupOf(groupId) === null) return Answer.forbidden()
  store.addMembers(groupId, [imUserIdOf(userId)])
  return Answer.ok({
    ActionStatus: 'OK',
    ErrorInfo: '',
    ErrorCode: 0,
    MemberList: [{ Member_Account: imUserIdOf(userId), Result: 1 }],
  })
}
