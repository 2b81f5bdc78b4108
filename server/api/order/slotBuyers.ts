/*
 * Answers the owner of an activity goods with who booked each of its shoots. The goods' progress
 * list drives the result: every entry becomes one row, joined with its time slot, its model and
 * the bookings that match it. Bookings and orders of the goods are read once up front and then
 * filtered in memory for each entry. Buyers come from the bookings and only their wishes from the
 * orders, so a buyer without an order is still listed.
 */
import { Answer } from '../../http/envelope'
import { idParam } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import { RecordQueries } from '../user/recordQueries'
import { userRow } from '../user/userProfiles'
import { BOOKING, GOODS, int, list, slotOf, text } from '../goods/goodsViews'
import { MODEL } from '../archives/modelArchive'
import { ORDER } from './orderStore'

/** A shoot of a goods that mixes its models is for all of them. */
const MIXED_SHOOT_NAME = '混合场'

/** What a buyer stated on their order of the goods; null where they have none. */
function statedWishes(orders: StoredRecord[], buyerId: number) {
  // The first order found stands for the buyer, so every shoot they joined shows the same wishes.
  const order = orders.find((o) => o.body.buyer_id === buyerId)
  // Only a stored number counts: a wish of 0 stays 0, while a missing or textual one becomes null.
  const stated = (key: string) => (typeof order?.body[key] === 'number' ? int(order.body[key]) : null)
  return {
    focal_length: stated('focal_length'),
    has_flash: stated('has_flash'),
    video_portion: stated('video_portion'),
  }
}

/** Every shoot of an activity goods with the users who joined it, for the goods' owner only. */
export function getActivitySlotBuyerInfo({ params, ctx, userId }: ApiCall): Answer {
  const goodsId = idParam(params, 'goods_id')
  const goods = ctx.collections.find(GOODS, goodsId)
  if (goods === null) return Answer.notFound()
  if (goods.ownerId !== userId) return Answer.forbidden()
  const bookings = RecordQueries.byField(ctx.db, BOOKING, 'goods_id', goodsId)
  const orders = RecordQueries.byField(ctx.db, ORDER, 'goods_id', goodsId)
  return Answer.ok(
    list(goods.body.progress).map((shoot) => {
      const slot = slotOf(goods, shoot.goods_slot_sort)
      const modelId = int(shoot.model_id)
      const model = modelId === 0 ? null : ctx.collections.find(MODEL, modelId)
      // Slot and model must both match, so two shoots of one slot with different models keep
      // separate buyers. The raw stored values are compared strictly: 1 and '1' would not match.
      const buyers = bookings.filter(
        (b) => b.body.goods_slot_sort === shoot.goods_slot_sort && b.body.model_id === shoot.model_id,
      )
      return {
        begin_time: int(slot?.begin_time),
        buyer_list: buyers.map((b) => {
          const buyer = userRow(ctx.db, b.ownerId)
          return {
            buyer_avatar_url: buyer?.avatar_url ?? '',
            buyer_id: b.ownerId,
            buyer_name: buyer?.nickname ?? '',
            ...statedWishes(orders, b.ownerId),
          }
        }),
        end_time: int(slot?.end_time),
        goods_slot_sort: int(shoot.goods_slot_sort),
        model_avatar_url: text(model?.body.cover_url),
        model_id: modelId,
        model_name: modelId === 0 ? MIXED_SHOOT_NAME : text(model?.body.name),
      }
    }),
  )
}
