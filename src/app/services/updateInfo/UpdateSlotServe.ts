/*
 * Books activity sessions for the current user and moves an existing booking to another session. A
 * session is identified within its goods by its slot sort together with its model id, so both
 * requests send the pair. Booking parses the answer into a list, while moving only needs to know
 * whether the request succeeded. Failures of either request use the same alert.
 */
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { Notice, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'
import { AddSlotRespModel } from '@/app/models/goods/AddSlotRespModel'
import type { AddSlotResp } from '@/app/models/goods/AddSlotResp'
import type { AttachProgress } from '@/app/models/goods/editor/AttachProgress'
import { ui } from '@/app/services/ui/UiPort'

const failed = Notice.alert(ServeTexts.netError)

/** Bookings of activity sessions by the logged-in buyer. */
export class UpdateSlotServe {
  /** Books the wanted sessions (after payment); the result per session, or [] on failure. */
  static async addMySlot(
    goodsId: number,
    sellerId: number,
    wanted: readonly AttachProgress[],
  ): Promise<AddSlotResp[]> {
    // Only the sort, model id and price of a wanted session are sent. If `fromJson` refuses the
    // body, the optional chaining yields null, which ends up as the same empty array as a failed
    // request.
    const result = await ServeRequest.read(
      'POST',
      '/mobileapp/order/order_info/post_add_my_goods_progress',
      {
        goods_id: goodsId,
        seller_id: sellerId,
        user_id: ConstantUserId.value,
        will_buy_progress_list: wanted.map((s) => ({
          goods_slot_sort: s.goodsSlotSort,
          model_id: s.modelId,
          price: s.price,
        })),
      },
      (body) => AddSlotRespModel.fromJson(body)?.data ?? null,
      { notice: failed },
    )
    return result ?? []
  }

  /** Moves the booking `myProgressId` from the old session to the new one of the same goods. */
  static async changeMySlot(
    goodsId: number,
    myProgressId: number,
    newSession: AttachProgress,
    oldSession: AttachProgress,
  ): Promise<boolean> {
    // Both sessions are `AttachProgress` values, so swapping the last two arguments compiles but
    // reverses the move.
    const body = await ServeRequest.post(
      '/mobileapp/order/order_info/post_change_my_goods_progress',
      {
        goods_id: goodsId,
        my_progress_id: myProgressId,
        old_goods_slot_sort: oldSession.goodsSlotSort,
        old_model_id: oldSession.modelId,
        new_goods_slot_sort: newSession.goodsSlotSort,
        new_model_id: newSession.modelId,
      },
      { notice: failed },
    )
    // The success toast must stay behind this check, or a failed move would show it along with the
    // failure alert.
    if (body === null) return false
    ui.toast('换场成功')
    return true
  }
}
