import type { FollowData } from '@/app/models/interaction/FollowData'
import { FollowModel } from '@/app/models/interaction/FollowModel'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ServeRequest } from '@/app/services/serve/ServeRequest'

/** The follow-status read; null (nothing shown) on failure or an answer that does not read. */
export class CheckFollowRelation {
  /** `followId`: the follow record already known, sent back as the server asks. */
  static call(userId: number, followId = 0): Promise<FollowData | null> {
    return ServeRequest.read(
      'GET',
      'mobileapp/common/follow/get_follow_status',
      { follower_id: ConstantUserId.value, protagonist_id: userId, id: followId },
      (body) => FollowModel.fromJson(body)?.data ?? null,
    )
  }
}
