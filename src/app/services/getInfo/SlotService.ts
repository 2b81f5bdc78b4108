import { SlotBuyerInfoModel, type SlotBuyerInfoData } from '@/app/models/goods/SlotBuyerInfoData'
import { ServeRequest } from '@/app/services/serve/ServeRequest'

/** Who joined the shoots of an activity goods. */
export class SlotService {
  /** The shoots in the server's order; null on any failure, which shows nothing. */
  static getSlotBuyerInfo(goodsId: number): Promise<SlotBuyerInfoData[] | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/order/order_info/get_activity_slot_buyer_info',
      { goods_id: goodsId },
      (body) => SlotBuyerInfoModel.fromJson(body)?.data ?? null,
    )
  }
}
