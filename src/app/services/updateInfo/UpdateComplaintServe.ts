/*
 * Files a customer complaint for the current user and answers the id the server gave it.
 */
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { Notice, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'

export class UpdateComplaintServe {
  /** The new complaint's id, or 0 after the alert "网络错误，请稍后重试". */
  static async updateComplaintInfo(
    content: string,
    imgUrl: string,
    phone: string,
    targetId: number,
    targetType: number,
  ): Promise<number> {
    // The fixed complaint_id 0 makes each call a new complaint. Only an integer in data is
    // accepted: 12 is returned as 12, while "12" or 1.5 is read as null and ends as 0.
    const id = await ServeRequest.read(
      'POST',
      '/mobileapp/settings/complaint/post_customer_complaint',
      {
        complaint_id: 0,
        user_id: ConstantUserId.value,
        content,
        img_url: imgUrl,
        phone,
        target_type: targetType,
        target_id: targetId,
      },
      (body) => (typeof body.data === 'number' && Number.isInteger(body.data) ? body.data : null),
      { notice: Notice.alert(ServeTexts.netError), logPrefix: 'UpdateComplaintServe: ' },
    )
    return id ?? 0
  }
}
