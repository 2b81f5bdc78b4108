import { SlotBuyerInfoModel, type SlotBuyerInfoData } from '@/app/models/goods/SlotBuyerInfoData'
import { ServeRequest } from '@/app/services/serve/ServeRequest'

/** Who joined the shoots of an activity goods. Neither read shows anything on a failure. */
export class SlotService {
  /** The shoots in the order the server sent them; null on any failure, so a shown list can stay. */
  static readSlotBuyers(goodsId: number): Promise<SlotBuyerInfoData[] | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/order/order_info/get_activity_slot_buyer_info',
      { goods_id: goodsId },
      (body) => SlotBuyerInfoModel.fromJson(body)?.data ?? null,
    )
  }

  /** The shoots by their begin time, earliest first; empty on any failure. */
  static async getSlotBuyerInfo(goodsId: number): Promise<SlotBuyerInfoData[]> {
    const shoots = (await SlotService.readSlotBuyers(goodsId)) ?? []
    return shoots.sort((a, b) => a.beginTime - b.beginTime)
  }
}
