/*
 * Posts a dislike of one target for the user id in ConstantUserId and answers whether the request
 * succeeded.
 */
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ServeRequest } from '@/app/services/serve/ServeRequest'

/** Marks of disinterest; a failure shows nothing. */
export class UpdateLikeServe {
  static async updateDislikes(targetId: number, targetType: number): Promise<boolean> {
    // No notice is passed, so callers must handle false themselves.
    const body = await ServeRequest.post('mobileapp/interaction/interaction_dislikes/save', {
      user_id: ConstantUserId.value,
      target_type: targetType,
      target_id: targetId,
      dislike_id: 0,
      is_disliked: 1,
    })
    return body !== null
  }
}
