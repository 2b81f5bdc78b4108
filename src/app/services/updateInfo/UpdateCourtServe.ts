import { Notice, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'
import { dataInt } from './answerData'

export interface CourtFields {
  /** 0 (the default) files a new case. */
  courtId?: number
  content?: string
  userId?: number
  isDelete?: boolean
  refund?: number
  normalRefund?: number
  assistantRefund?: number
}

const netError = Notice.toast(ServeTexts.netError)

/** Writes of refund court cases. */
export class UpdateCourtServe {
  /** The case id, or 0. */
  static async updateCourtInfo(orderId: number, fields: CourtFields = {}): Promise<number> {
    const id = await ServeRequest.read(
      'POST',
      '/mobileapp/court/court_info/save_court_info',
      {
        court_id: fields.courtId ?? 0,
        content: fields.content,
        user_id: fields.userId,
        // The one JSON boolean here.
        is_delete: fields.isDelete,
        order_id: orderId,
        refund: fields.refund,
        normal_refund: fields.normalRefund,
        assistant_refund: fields.assistantRefund,
      },
      dataInt,
      { notice: netError },
    )
    return id ?? 0
  }

  /** Saves a case's evidence images; addresses that are null are skipped. */
  static async saveCourtImgInfo(courtId: number, urls: readonly (string | null)[]): Promise<boolean> {
    const body = await ServeRequest.post(
      '/mobileapp/court/court_info/save_court_img',
      { court_id: courtId, img_data: urls.filter((url) => url !== null) },
      { notice: netError },
    )
    return body !== null
  }
}
