import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { JsonFields } from '@/app/utils/json/JsonProcessServe'

/** The follow relation between the signed-in user and another user. */
export interface FollowRelation {
  /** The id of my follow record of them; 0 when none. */
  followId: number
  /** The id of their follow record of me; 0 when none. */
  followMeId: number
  /** I follow them. */
  isMyFollow: boolean
  /** They follow me. */
  isFollowMe: boolean
}

/** The follow-status read; null (nothing shown) on failure or an answer that does not read. */
export class CheckFollowRelation {
  static call(userId: number): Promise<FollowRelation | null> {
    return ServeRequest.read(
      'GET',
      'mobileapp/common/follow/get_follow_status',
      { follower_id: ConstantUserId.value, protagonist_id: userId, id: 0 },
      (body) => {
        const f = JsonFields.of(body.data)
        if (f === null) return null
        const relation = {
          followId: f.int('follow_id', 0),
          followMeId: f.int('follow_me_id', 0),
          isMyFollow: f.int('status') === 1,
          isFollowMe: f.int('reverse_status') === 1,
        }
        return f.ok ? relation : null
      },
    )
  }
}
