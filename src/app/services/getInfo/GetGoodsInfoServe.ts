import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { BulkDiscountModel } from '@/app/models/goods/BulkDiscountModel'
import type { BulkDiscountData } from '@/app/models/goods/BulkDiscountData'
import { GoodsInfoModel } from '@/app/models/goods/info/GoodsInfoModel'
import type { GoodsInfoData } from '@/app/models/goods/info/GoodsInfoData'
import { InitEditGoodsInfoModel } from '@/app/models/goods/editor/InitEditGoodsInfoModel'
import type { InitEditGoodsInfoData } from '@/app/models/goods/editor/InitEditGoodsInfoData'
import { JsonFields } from '@/app/utils/json/JsonProcessServe'

/** Reads of one goods; every failure is null and shows nothing. */
export class GetGoodsInfoServe {
  static getGoodsInfo(goodsId: number): Promise<GoodsInfoData | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/finding/goodsinfo/get_goods_info',
      { id: goodsId, my_uid: ConstantUserId.value },
      (body) => GoodsInfoModel.fromJson(body)?.data ?? null,
    )
  }

  static getGoodsInfoForPost(goodsId: number): Promise<InitEditGoodsInfoData | null> {
    return ServeRequest.read(
      'GET',
      'mobileapp/finding/goodsinfo/get_goods_info_for_post',
      { goods_id: goodsId, my_uid: ConstantUserId.value },
      (body) => InitEditGoodsInfoModel.fromJson(body)?.data ?? null,
    )
  }

  static getGoodsBulkDiscount(goodsId: number): Promise<BulkDiscountData[] | null> {
    return ServeRequest.read(
      'GET',
      'mobileapp/finding/goodsinfo/get_bulk_discount_rule',
      { goods_id: goodsId },
      (body) => BulkDiscountModel.fromJson(body)?.data ?? null,
    )
  }

  /** The remaining stock. */
  static getGoodsStock(goodsId: number): Promise<number | null> {
    return ServeRequest.read(
      'GET',
      'mobileapp/finding/goodsinfo/get_goods_stock',
      { goods_id: goodsId, viewer_id: ConstantUserId.value },
      (body) => {
        const f = JsonFields.of(body.data)
        const stock = f?.int('stock')
        return f !== null && f.ok && stock !== undefined ? stock : null
      },
    )
  }
}
