import {
  GoodsModelAndClothesModel,
  type GoodsModelAndClothesData,
} from '@/app/models/goods/info/GoodsModelAndClothesData'
import { ServeRequest } from '@/app/services/serve/ServeRequest'

export class GetModelAndClothesImageServe {
  /**
   * The models of an activity with their pictures and costumes; null for no answer, a failure, no models or an
   * answer that does not read (the caller keeps what it shows and may ask again).
   */
  static async call(
    goodsId: number,
    modelIds: readonly number[],
  ): Promise<GoodsModelAndClothesData[] | null> {
    return ServeRequest.readNonEmptyList(
      'GET',
      '/mobileapp/finding/goodsinfo/get_model_and_clothes_image_list',
      { model_ids: [...modelIds], goods_id: goodsId },
      (body) => GoodsModelAndClothesModel.fromJson(body)?.data ?? null,
      null,
    )
  }
}
