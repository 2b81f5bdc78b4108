import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { MyGoodsProgressModel } from '@/app/models/goods/MyGoodsProgressModel'
import type { MyGoodsProgressData } from '@/app/models/goods/MyGoodsProgressData'

/** The sessions of one goods that the logged-in user has booked. */
export class GetMySlotServe {
  /** [] on any failure; shows nothing. */
  static async call(goodsId: number): Promise<MyGoodsProgressData[]> {
    const result = await ServeRequest.read(
      'GET',
      '/mobileapp/order/order_info/get_my_goods_progress',
      { goods_id: goodsId, user_id: ConstantUserId.value },
      (body) => MyGoodsProgressModel.fromJson(body)?.data ?? null,
    )
    return result ?? []
  }
}
