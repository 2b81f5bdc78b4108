/*
 * Reads one page of the notes whose pictures the signed-in user bought, passing the search words
 * through a preprocessing step before they are sent.
 */
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { SqlSecureServe } from '@/app/services/secure/SqlSecureServe'
import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { BoughtContentInfoModel, type BoughtContentInfoData } from '@/app/models/user/BoughtContentInfoData'

/** The notes the signed-in user bought pictures of, with those pictures. */
export class GetBoughtContentServe {
  /**
   * Null means the answer did not read; an empty array is a page without entries, so callers
   * should keep the two apart.
   */
  static getBoughtContent(
    page: number,
    pageSize: number,
    keywords: string,
  ): Promise<BoughtContentInfoData[] | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/user/bought_content/get_bought_content',
      {
        page,
        pageSize,
        user_id: ConstantUserId.value,
        keywords: SqlSecureServe.preprocessKeywords(keywords),
      },
      (body) => BoughtContentInfoModel.fromJson(body)?.data ?? null,
    )
  }
}
