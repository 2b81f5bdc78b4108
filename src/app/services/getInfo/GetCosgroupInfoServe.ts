/*
 * Fetches group shoots, one by id or a page of search results. Both reads turn the answer into
 * data through a model's `fromJson`, and null stands for an answer that did not read. The search
 * adds the signed-in user's id and the page size itself, so a query carries just what the caller
 * picks.
 */
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { CosgroupInfoModel, type CosgroupInfoData } from '@/app/models/cosgroup/CosgroupInfoData'
import { CosgroupListModel, type CosgroupListData } from '@/app/models/cosgroup/CosgroupListData'

export const COSGROUP_PAGE_SIZE = 20

export interface CosgroupListQuery {
  keywords: string
  page: number
  /**
   * Goes out under the key `cityCode`, one pair for each code, so two codes give two `cityCode`
   * entries.
   */
  cityCodes: readonly string[]
  onlyMyCosgroup: boolean
}

/** Reads of group shoots; no message on failure. */
export class GetCosgroupInfoServe {
  static getCosgroupInfo(cosgroupId: number): Promise<CosgroupInfoData | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/archive/cosgroup/get_cosgroup_info',
      { cosgroup_id: cosgroupId },
      (body) => CosgroupInfoModel.fromJson(body)?.data ?? null,
    )
  }

  /** One page of the group-shoot search; an empty page when none is left, null when it failed. */
  static getCosgroupList(query: CosgroupListQuery): Promise<CosgroupListData[] | null> {
    return ServeRequest.readNonEmptyList(
      'GET',
      '/mobileapp/archive/cosgroup/get_cosgroup_list',
      {
        keywords: query.keywords,
        page: query.page,
        pageSize: COSGROUP_PAGE_SIZE,
        cityCode: query.cityCodes,
        my_uid: ConstantUserId.value,
        only_my_cosgroup: query.onlyMyCosgroup,
      },
      (body) => CosgroupListModel.fromJson(body)?.data ?? null,
      [],
    )
  }
}
