import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { ContentCommentListModel, OneCommentModel } from '@/app/models/comment/CommentAnswers'
import type { ContentCommentListData } from '@/app/models/comment/ContentCommentListData'
import type { SubCommentData } from '@/app/models/comment/SubCommentData'

/** Reads of comments; failures are silent, the callers show their end state. */
export class GetCommentServe {
  /**
   * One page of a content's main comments with their replies; [] for an empty page (its token is not
   * stored); null when the call failed or the page does not read.
   */
  static getCommentList(
    contentId: number,
    page: number,
    pageSize: number,
  ): Promise<ContentCommentListData[] | null> {
    return ServeRequest.readNonEmptyList(
      'GET',
      'mobileapp/content/content_info/get_comment_list',
      { content_id: contentId, page, pageSize, my_uid: ConstantUserId.value },
      (body) => ContentCommentListModel.fromJson(body)?.data ?? null,
      [],
    )
  }

  /** One comment, as it reads right after it was written; null on failure. */
  static getOneComment(commentId: number): Promise<SubCommentData | null> {
    return ServeRequest.read(
      'GET',
      'mobileapp/interaction/interaction_comments/get_one_comment_info',
      { comment_id: commentId, my_uid: ConstantUserId.value },
      (body) => OneCommentModel.fromJson(body)?.data ?? null,
    )
  }
}
