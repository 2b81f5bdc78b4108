import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ServeRequest, flag } from '@/app/services/serve/ServeRequest'
import { TavReviewListModel, type TavReviewData } from '@/app/models/community/TavReviewData'

/** Reads of provider applications. */
export class GetTavReviewServe {
  /** One page (100) of applications in the wanted statuses; an empty list on failure. */
  static async getList(
    mineOnly: boolean,
    keywords: string,
    page: number,
    statuses: readonly number[],
  ): Promise<TavReviewData[]> {
    const list = await ServeRequest.read(
      'GET',
      '/mobileapp/order/tav_review/get_tav_list',
      {
        page,
        pageSize: 100,
        my_uid: ConstantUserId.value,
        status: statuses,
        keywords,
        is_mine: flag(mineOnly),
      },
      (body) => TavReviewListModel.fromJson(body)?.data ?? null,
    )
    return list ?? []
  }
}
