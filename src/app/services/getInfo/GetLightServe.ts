/*
 * Fetches the lighting library, as a page of lights or as one light's details. Both reads send the
 * signed-in user's id and give their own log prefix, but they end differently: the list falls back
 * to an empty array, while the details stay null when they cannot be read.
 */
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ServeRequest, flag, optionalFlag } from '@/app/services/serve/ServeRequest'
import { LightInfoModel, type LightInfoData } from '@/app/models/light/LightInfoData'
import { LightListModel, type LightListData } from '@/app/models/light/LightListData'

export interface LightListQuery {
  /**
   * Optional booleans go through `optionalFlag` and required ones through `flag`, so an unset
   * filter arrives there as undefined and not as false.
   */
  allowDerivative?: boolean
  isPublic?: boolean
  keywords: string
  onlyBought?: boolean
  onlyFavorites: boolean
  onlyMyLight: boolean
  onlyReview?: boolean
  page: number
  /** "updatetime" or "num_favorites". */
  sortField: string
}

/** Reads of the lighting library; no message on failure. */
export class GetLightServe {
  /** One page of 20 lights, newest (or most favoured) first; an empty list on failure. */
  static async getList(query: LightListQuery): Promise<LightListData[]> {
    // The direction is fixed to descending and the page size to 20; a caller controls just the
    // field sorted by and the page number.
    const list = await ServeRequest.read(
      'GET',
      '/mobileapp/archive/light/get_light_list',
      {
        my_uid: ConstantUserId.value,
        page: query.page,
        pageSize: 20,
        keywords: query.keywords,
        only_favorites: flag(query.onlyFavorites),
        only_my_light: flag(query.onlyMyLight),
        sort_type: 'desc',
        sort_field: query.sortField,
        num_lights: '',
        version: 2,
        is_public: optionalFlag(query.isPublic),
        allow_derivative: optionalFlag(query.allowDerivative),
        only_bought: optionalFlag(query.onlyBought),
        only_review: optionalFlag(query.onlyReview),
      },
      (body) => LightListModel.fromJson(body)?.data ?? null,
      { logPrefix: '获取布光列表失败：' },
    )
    // An empty page and a failed read look alike from here on, so a caller cannot take [] as proof
    // that the list has ended.
    return list ?? []
  }

  static getLightInfo(lightId: number): Promise<LightInfoData | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/archive/light/get_light_info',
      { my_uid: ConstantUserId.value, light_id: lightId },
      (body) => LightInfoModel.fromJson(body)?.data ?? null,
      { logPrefix: '获取布光详情失败：' },
    )
  }
}
