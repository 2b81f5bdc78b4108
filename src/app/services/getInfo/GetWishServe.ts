import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { WishInfoModel, type WishInfoData } from '@/app/models/wish/WishInfoData'
import { WishingPondModel, type WishingPondData } from '@/app/models/wish/WishingPondData'

export const WISHING_POND_PAGE_SIZE = 12

export interface WishingPondQuery {
  keywords: string
  page: number
  /** Days back to include; 0 = no limit. */
  dayRange: number
  /** The province code, then the city code when one was chosen. */
  cityCodes: readonly string[]
}

/** Reads of the wishing pond; no message of their own on failure. */
export class GetWishServe {
  /** One page of wishes; [] once none are left; null on failure or an unreadable page. */
  static getWishingPondList(query: WishingPondQuery): Promise<WishingPondData[] | null> {
    return ServeRequest.readNonEmptyList(
      'GET',
      '/mobileapp/wishing/wishing_pond/get_wishing_pond_list',
      {
        keywords: query.keywords,
        page: query.page,
        pageSize: WISHING_POND_PAGE_SIZE,
        day_range: query.dayRange,
        city_code: query.cityCodes,
      },
      (body) => WishingPondModel.fromJson(body)?.data ?? null,
      [],
    )
  }

  /** One wish with its entries, and whether the signed-in user joined or answered it. */
  static getWishingInfo(wishId: number): Promise<WishInfoData | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/wishing/wishing_pond/get_wishing_info',
      { wish_id: wishId, user_id: ConstantUserId.value },
      (body) => WishInfoModel.fromJson(body)?.data ?? null,
    )
  }
}
