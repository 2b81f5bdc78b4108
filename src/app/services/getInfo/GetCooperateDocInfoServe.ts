/*
 * Fetches cooperative planning documents, either one at a time or as a page of a given user's
 * list. The two single reads go to the same endpoint and differ in the query keys they send, while
 * sharing `ServeData.present` as the check on the answer and `docOf` as its parser. The list read
 * goes through plain `read` with a parser of its own. No state is kept between calls.
 */
import { ServeRequest, ServeData } from '@/app/services/serve/ServeRequest'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import type { CooperateDocInfo } from '@/app/models/cooperateDoc/CooperateDocInfo'
import { CooperateDocInfoModel } from '@/app/models/cooperateDoc/CooperateDocInfo'
import {
  CooperateDocListModel,
  type CooperateDocListItem,
} from '@/app/models/cooperateDoc/CooperateDocListItem'

const DOC_PATH = '/mobileapp/archive/cooperate_doc/get_doc_info_by_id_or_redeem_code'

/**
 * A body the model rejects and one without data both become null, so callers see a single kind of
 * failure.
 */
const docOf = (body: unknown): CooperateDocInfo | null => CooperateDocInfoModel.fromJson(body)?.data ?? null

/** Reads of cooperative planning documents; failures are nothing, without a message. */
export class GetCooperateDocInfoServe {
  /** One document as a member reads it. */
  static call(docId: number): Promise<CooperateDocInfo | null> {
    return ServeRequest.readAccepted(
      'GET',
      DOC_PATH,
      { doc_id: docId, user_id: ConstantUserId.value },
      ServeData.present,
      docOf,
    )
  }

  /** One document as a holder of its redeem code reads it. */
  static getDocByRedeemCode(redeemCode: string): Promise<CooperateDocInfo | null> {
    return ServeRequest.readAccepted('GET', DOC_PATH, { redeem_code: redeemCode }, ServeData.present, docOf)
  }

  static getList(
    keywords: string,
    page: number,
    pageSize: number,
    userId: number,
  ): Promise<CooperateDocListItem[] | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/archive/cooperate_doc/get_doc_list_by_user_id',
      { user_id: userId, keywords, page, pageSize },
      (body) => CooperateDocListModel.fromJson(body)?.data ?? null,
    )
  }
}
