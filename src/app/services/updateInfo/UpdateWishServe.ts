import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { Notice, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'
import { dataInt } from './answerData'

export interface NewWish {
  coverUrl?: string
  description: string
  keywords: string
  modelCoverUrl: string
  modelId: number
  modelName: string
  siteIds: readonly number[]
  theme: string
}

const netError = Notice.toast(ServeTexts.netError)

/** Writes of the wishing pond. */
export class UpdateWishServe {
  /**
   * Always a new wish at the current location; its id, or 0. Without a known province and city code
   * (`GlobalData.cityCode`) nothing is sent: the server files every wish under both.
   */
  static async updateWishInfo(wish: NewWish): Promise<number> {
    const [provinceCode, cityCode] = GlobalData.cityCode
    if (provinceCode === undefined || cityCode === undefined) {
      ServeRequest.showNotice(Notice.toast('未获取到所在城市，请先定位'))
      return 0
    }
    const id = await ServeRequest.read(
      'POST',
      '/mobileapp/wishing/wishing_pond/save_wishing_pond',
      {
        id: 0,
        user_id: ConstantUserId.value,
        province_code: provinceCode,
        city_code: cityCode,
        province_name: GlobalData.province,
        city_name: GlobalData.city,
        theme: wish.theme,
        description: wish.description,
        model_id: wish.modelId,
        site_id: wish.siteIds.join(','),
        is_delete: 0,
        wish_num: 0,
        fulfill_num: 0,
        keywords: wish.keywords,
        cover_url: wish.coverUrl,
        model_name: wish.modelName,
        model_cover_url: wish.modelCoverUrl,
      },
      dataInt,
      { notice: netError },
    )
    return id ?? 0
  }

  /** Image type 1 for content images, 2 for header images; absent addresses are skipped. */
  static async saveWishImg(
    imageType: number,
    urls: readonly (string | null | undefined)[],
    wishId: number,
  ): Promise<boolean> {
    const body = await ServeRequest.post(
      '/mobileapp/wishing/wishing_pond/save_wish_img',
      {
        wishing_pond_id: wishId,
        image_type: imageType,
        urls: urls.filter((url): url is string => typeof url === 'string'),
      },
      { notice: netError },
    )
    return body !== null
  }
}
