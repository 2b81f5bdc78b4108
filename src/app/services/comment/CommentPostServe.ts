import { GlobalData } from '@/app/services/globalData/GlobalData'
import { Notice, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'
import { ui } from '@/app/services/ui/UiPort'

/** Counted in UTF-16 code units, as the server counts. */
export const COMMENT_MAX_LENGTH = 500
export const COMMENT_TOO_LONG = '评论内容不能超过500字'

/** What a comment answers and where it hangs; a comment on the item itself has 0 for both ids. */
export interface CommentTarget {
  userId: number
  targetType: number
  targetId: number
  userIdOfTarget: number
  /** The main comment of the thread answered. */
  subTopPid: number
  /** The comment or reply answered. */
  pid: number
  isHoleComment: boolean
}

/** Writes a new comment. */
export class CommentPostServe {
  static isTooLong(text: string): boolean {
    return text.length > COMMENT_MAX_LENGTH
  }

  /** The new comment's id, or 0: nothing to send, a refused length (toast) or a failed post (toast). */
  static async postComment(target: CommentTarget, text: string, imageUrl: string): Promise<number> {
    if (text === '' && imageUrl === '') return 0
    if (CommentPostServe.isTooLong(text)) {
      ui.toast(COMMENT_TOO_LONG)
      return 0
    }
    const busy = Notice.toast(ServeTexts.netBusy)
    const body = await ServeRequest.post(
      'mobileapp/interaction/interaction_comments/save',
      {
        id: 0,
        user_id: target.userId,
        target_type: target.targetType,
        target_id: target.targetId,
        user_id_of_target: target.userIdOfTarget,
        sub_top_pid: target.subTopPid,
        pid: target.pid,
        content: text,
        location_id: GlobalData.latestLocationId,
        attach_img_url: imageUrl,
        is_hole_comment: target.isHoleComment,
      },
      { notice: busy },
    )
    if (body === null) return 0
    const id = body.data
    if (typeof id === 'number' && Number.isSafeInteger(id)) return id
    ServeRequest.showNotice(busy)
    return 0
  }
}
