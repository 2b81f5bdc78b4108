import type { Seeder } from '../db/Seeder'
import { ORDER } from '../api/order/orderStore'
import { ImStore } from './ImStore'
import { ORDER_GROUP_PREFIX, imUserIdOf } from './imIdentity'

/** The platform's assistant (顾晚星), who looks after the order groups of the other sellers. */
const ASSISTANT_USER_ID = 3
/** The demo's one group that belongs to no order. */
export const SEEDED_CLUB_GROUP = { groupID: 'lanqi_club_1', groupName: '西湖约拍交流群' } as const

interface OrderParties {
  id: number
  buyer_id: number
  seller_id: number
  theme: string
  txim_group_id: string
}

/**
 * The group of every seeded order that names one: the seller owns it, the assistant (when not its seller)
 * helps as its administrator, the buyer is a member. A group already made keeps its name and gains the
 * members it lacks. Then one ordinary group of the demo user's, with an administrator and two members.
 */
export function seedGroups(seed: Seeder): void {
  const store = new ImStore(seed.db)
  const orders = seed.db
    .prepare(
      `SELECT id, json_extract(body, '$.buyer_id') AS buyer_id, json_extract(body, '$.seller_id') AS seller_id,
         json_extract(body, '$.theme') AS theme, json_extract(body, '$.txim_group_id') AS txim_group_id
       FROM records WHERE collection = ? AND json_extract(body, '$.txim_group_id') LIKE ? ORDER BY id`,
    )
    .all(ORDER, `${ORDER_GROUP_PREFIX}%`) as OrderParties[]
  seed.batch(() => {
    for (const order of orders) {
      const assistant = order.seller_id === ASSISTANT_USER_ID ? [] : [imUserIdOf(ASSISTANT_USER_ID)]
      store.createGroup({
        groupID: order.txim_group_id,
        groupName: `${order.theme} 订单群`,
        ownerUserID: imUserIdOf(order.seller_id),
        memberUserIDs: [...assistant, imUserIdOf(order.buyer_id)],
        adminUserIDs: assistant,
        notification: '',
        faceURL: '',
      })
    }
    store.createGroup({
      ...SEEDED_CLUB_GROUP,
      ownerUserID: imUserIdOf(1),
      memberUserIDs: [2, 3, 4].map(imUserIdOf),
      adminUserIDs: [imUserIdOf(2)],
      notification: '每周六上午北山街集合，欢迎带上作品交流',
      faceURL: '',
    })
  })
}
