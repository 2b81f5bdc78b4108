import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { Notice, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'

/** Removes a user tag from a content. */
export class UpdateContentTagServe {
  /** Always a removal (`is_delete` 1); the integer in the answer's `data` (may be null), or null on failure. */
  static async saveContentTag(
    contentId: number,
    contentType: number,
    tagId: number,
    tagText: string,
  ): Promise<number | null> {
    const body = await ServeRequest.post(
      '/mobileapp/content/content_info/save_update_content_tag',
      {
        id: tagId,
        user_id: ConstantUserId.value,
        content_id: contentId,
        content_type: contentType,
        tag_text: tagText,
        is_delete: 1,
      },
      { notice: Notice.alert(ServeTexts.netError) },
    )
    if (body === null) return null
    return typeof body.data === 'number' && Number.isInteger(body.data) ? body.data : null
  }
}
