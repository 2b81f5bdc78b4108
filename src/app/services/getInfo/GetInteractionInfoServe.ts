import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ServeRequest, flag } from '@/app/services/serve/ServeRequest'
import type { FavoriteStatusData } from '@/app/models/interaction/FavoriteStatusData'
import { FavoriteStatusModel } from '@/app/models/interaction/FavoriteStatusModel'
import type { LikeStatusData } from '@/app/models/interaction/LikeStatusData'
import { LikeStatusModel } from '@/app/models/interaction/LikeStatusModel'
import type { UserChapterData } from '@/app/models/interaction/UserChapterData'
import { UserChapterListModel } from '@/app/models/interaction/UserChapterListModel'

/** The refined-photo gallery of an order is the only target these status reads serve. */
const ORDER_TARGET_TYPE = 5

/** My like and favourite state of an order's refined photos, and a user's galleries. */
export class GetInteractionInfoServe {
  static getMyFavoriteStatus(targetId: number): Promise<FavoriteStatusData | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/interaction/interaction_favorites/get_favorite_status',
      { user_id: ConstantUserId.value, target_type: ORDER_TARGET_TYPE, target_id: targetId },
      (body) => FavoriteStatusModel.fromJson(body)?.data ?? null,
    )
  }

  static getMyLikeStatus(targetId: number): Promise<LikeStatusData | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/interaction/interaction_likes/get_like_status',
      { user_id: ConstantUserId.value, target_type: ORDER_TARGET_TYPE, target_id: targetId },
      (body) => LikeStatusModel.fromJson(body)?.data ?? null,
    )
  }

  /** The user's galleries; null when there are none or the call fails. Visitors ask for the public ones. */
  static getUserChapterList(onlyPublic: boolean, userId: number): Promise<UserChapterData[] | null> {
    return ServeRequest.readNonEmptyList(
      'GET',
      '/mobileapp/user/give_favorites/get_chapter_list',
      { user_id: userId, only_public: flag(onlyPublic) },
      (body) => UserChapterListModel.fromJson(body)?.data ?? null,
      null,
    )
  }
}
