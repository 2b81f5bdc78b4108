import type { FollowData } from '@/app/models/interaction/FollowData'
import { FollowModel } from '@/app/models/interaction/FollowModel'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ServeRequest } from '@/app/services/serve/ServeRequest'

/** The follow-status read; null (nothing shown) on failure or an answer that does not read. */
export class CheckFollowRelation {
  static call(userId: number): Promise<FollowData | null> {
    return ServeRequest.read(
      'GET',
      'mobileapp/common/follow/get_follow_status',
      { follower_id: ConstantUserId.value, protagonist_id: userId, id: 0 },
      (body) => FollowModel.fromJson(body)?.data ?? null,
    )
  }
}
