/*
 * Posts a block of the given user by the current one and answers whether the post succeeded; a
 * failure shows the network alert and gives false.
 */
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { Notice, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'

/** Blocking another user; always creates the relation. */
export class UpdateBlockRelation {
  static async updateBlockRelation(userId: number): Promise<boolean> {
    const body = await ServeRequest.post(
      'mobileapp/interaction/block/post_block_relation',
      { blocker_id: ConstantUserId.value, blocked_id: userId, id: 0, status: 1 },
      { notice: Notice.alert(ServeTexts.netBusy) },
    )
    return body !== null
  }
}
