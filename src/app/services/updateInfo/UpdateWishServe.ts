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

export interface NewWishVote {
  wishingPondId: number
  /** 1 joins the wish, 2 answers it with the linked goods. */
  type: number
  content: string
  locationId: number
  linkGoodsId: number
  linkGoodsTitle: string
  imageUrl: string
}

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

  /** A new entry of a wish; its id, or 0 after the alert. */
  static async saveVoteInfo(vote: NewWishVote): Promise<number> {
    const id = await ServeRequest.read(
      'POST',
      '/mobileapp/wishing/wishing_pond/save_vote_info',
      {
        id: 0,
        wishing_pond_id: vote.wishingPondId,
        type: vote.type,
        user_id: ConstantUserId.value,
        content: vote.content,
        location_id: vote.locationId,
        link_goods_id: vote.linkGoodsId,
        link_goods_title: vote.linkGoodsTitle,
        image_url: vote.imageUrl,
      },
      dataInt,
      { notice: Notice.alert('网络连接不畅，请稍后重试') },
    )
    return id ?? 0
  }
}
