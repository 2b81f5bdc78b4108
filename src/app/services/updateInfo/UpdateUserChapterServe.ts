/*
 * Turns gallery changes into POST requests and reduces each answer to a plain value. Callers see a
 * null body as 0 or false, so a result tells them whether the write went through but not why it
 * failed. Nothing is kept between calls.
 */
import { Notice, ServeRequest, ServeTexts, optionalFlag } from '@/app/services/serve/ServeRequest'
import { ChapterSort } from '@/app/models/interaction/ChapterSort'

const failureToast = { notice: Notice.toast(ServeTexts.netError) }

/** Creating, changing and ordering galleries, and filing favourites into them. */
export class UpdateUserChapterServe {
  /** Chapter id 0 creates a gallery; answers the gallery's id, or 0. */
  static async updateUserChapter(
    chapterId: number,
    userId: number,
    fields: { title?: string; isPrivate?: boolean; isDelete?: boolean } = {},
  ): Promise<number> {
    const body = await ServeRequest.post(
      '/mobileapp/user/give_favorites/save_user_chapter',
      {
        chapter_id: chapterId,
        user_id: userId,
        title: fields.title,
        is_private: optionalFlag(fields.isPrivate),
        is_delete: fields.isDelete,
      },
      failureToast,
    )
    // A body alone is not enough: data must be an integer number, so 1.5, the text "12" and null
    // all become 0, the same result as a null body.
    return body !== null && typeof body.data === 'number' && Number.isInteger(body.data) ? body.data : 0
  }

  /** Files a favourite into a gallery; false after "网络连接不畅，请稍后重试". */
  static async fileFavorite(favoriteId: number, chapterId: number): Promise<boolean> {
    const body = await ServeRequest.post(
      'mobileapp/interaction/interaction_favorites/save_simple',
      { favorite_id: favoriteId, chapter_id: chapterId },
      { notice: Notice.toast(ServeTexts.netBusy) },
    )
    return body !== null
  }

  /**
   * Sends the whole list in one request, in list order; an empty list is still posted.
   */
  static async reorderChapter(order: readonly ChapterSort[], userId: number): Promise<boolean> {
    const body = await ServeRequest.post(
      '/mobileapp/user/give_favorites/update_chapter_sort',
      { user_id: userId, chapter_sorts: order.map((s) => ChapterSort.toJson(s)) },
      failureToast,
    )
    return body !== null
  }
}
