import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ServeRequest, flag } from '@/app/services/serve/ServeRequest'
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { FavoriteStatusData } from '@/app/models/interaction/FavoriteStatusData'
import { LikeStatusData } from '@/app/models/interaction/LikeStatusData'
import { UserChapterData } from '@/app/models/interaction/UserChapterData'

const FavoriteStatusAnswer = answerRecord(Fields.nested(FavoriteStatusData))
const LikeStatusAnswer = answerRecord(Fields.nested(LikeStatusData))
const ChapterListAnswer = answerRecord(Fields.requiredList(UserChapterData))

/** The refined-photo gallery of an order is the only target these status reads serve. */
const ORDER_TARGET_TYPE = 5

/** My like and favourite state of an order's refined photos, and a user's galleries. */
export class GetInteractionInfoServe {
  static getMyFavoriteStatus(targetId: number): Promise<FavoriteStatusData | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/interaction/interaction_favorites/get_favorite_status',
      { user_id: ConstantUserId.value, target_type: ORDER_TARGET_TYPE, target_id: targetId },
      (body) => FavoriteStatusAnswer.fromJson(body)?.data ?? null,
    )
  }

  static getMyLikeStatus(targetId: number): Promise<LikeStatusData | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/interaction/interaction_likes/get_like_status',
      { user_id: ConstantUserId.value, target_type: ORDER_TARGET_TYPE, target_id: targetId },
      (body) => LikeStatusAnswer.fromJson(body)?.data ?? null,
    )
  }

  /** The user's galleries; null when there are none or the call fails. Visitors ask for the public ones. */
  static getUserChapterList(onlyPublic: boolean, userId: number): Promise<UserChapterData[] | null> {
    return ServeRequest.readNonEmptyList(
      'GET',
      '/mobileapp/user/give_favorites/get_chapter_list',
      { user_id: userId, only_public: flag(onlyPublic) },
      (body) => ChapterListAnswer.fromJson(body)?.data ?? null,
      null,
    )
  }
}
