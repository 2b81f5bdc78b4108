/*
 * Deletes a comment by saving it with is_delete 1; any non-null answer body counts as success, and
 * a failure shows an alert.
 */
import { Notice, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'

/** Deleting a comment. */
export class UpdateCommentServe {
  static async deleteComment(commentId: number): Promise<boolean> {
    const body = await ServeRequest.post(
      'mobileapp/interaction/interaction_comments/save',
      { id: commentId, is_delete: 1 },
      { notice: Notice.alert(ServeTexts.netError) },
    )
    return body !== null
  }
}
