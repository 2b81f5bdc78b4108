import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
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

export interface JuryVote {
  orderId: number
  /** The reason in its stored form, mentions included. */
  content: string
  imgUrl: string
  isSupportBuyer: boolean
  juryType: number
}

const netError = Notice.toast(ServeTexts.netError)
/** A refused appeal says why (its order's state, say); without a reason, the network error. */
const refusedOrNetError = Notice.serverMessage('', ServeTexts.netError)
const utf8 = { encoder: new TextEncoder(), decoder: new TextDecoder() }

/** Writes of refund court cases. */
export class UpdateCourtServe {
  /** The case id, or 0 after the server's reason (else "网络错误，请稍后重试") as a toast. */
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
      { notice: refusedOrNetError },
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

  /** A juror's vote on a case, always a new one; the vote's id, or 0 after the alert "网络连接不畅，请稍后重试". */
  static async saveVoteInfo(vote: JuryVote): Promise<number> {
    const id = await ServeRequest.read(
      'POST',
      'mobileapp/court/court_info/save_vote_info',
      {
        vote_id: 0,
        order_id: vote.orderId,
        user_id: ConstantUserId.value,
        // Half an emoji has no UTF-8 form: it goes as U+FFFD rather than as a broken body.
        content: utf8.decoder.decode(utf8.encoder.encode(vote.content)),
        img_url: vote.imgUrl,
        is_support_buyer: vote.isSupportBuyer,
        jury_type: vote.juryType,
      },
      dataInt,
      { notice: Notice.alert(ServeTexts.netBusy) },
    )
    return id ?? 0
  }
}
