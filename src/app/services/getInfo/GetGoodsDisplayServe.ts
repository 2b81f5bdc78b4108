import type { AnswerEnvelopeFields } from '@/app/models/finding/AnswerEnvelope'
import type { RecordCodec } from '@/app/models/record/RecordCodec'
import { ServeData, ServeRequest, type RequestMap } from '@/app/services/serve/ServeRequest'

export type GoodsKindName = 'tav' | 'model' | 'activity'

/** The goods feeds' pages: goods rows in list mode, seller rows in grid mode. */
export const GoodsDisplayPaths: Readonly<Record<GoodsKindName, { list: string; grid: string }>> = {
  tav: {
    list: 'mobileapp/finding/goods/get_tav_goods_display',
    grid: '/mobileapp/finding/grid/get_tav_goods_display',
  },
  model: {
    list: 'mobileapp/finding/goods/get_model_goods_display',
    grid: '/mobileapp/finding/grid/get_model_goods_display',
  },
  activity: {
    list: 'mobileapp/finding/goods/get_activity_goods_display',
    grid: '/mobileapp/finding/grid/get_activity_goods_display',
  },
}

export class GetGoodsDisplayServe {
  /**
   * One page of a goods feed: its rows, [] when the server has no more (its token is then left alone), or
   * null when there was no answer, a refusal or an answer that does not fit `answer` (shows nothing: the
   * feed tells the user).
   */
  static getPage<T>(
    path: string,
    query: RequestMap,
    answer: RecordCodec<AnswerEnvelopeFields<T[]>>,
    logPrefix?: string,
  ): Promise<T[] | null> {
    return ServeRequest.readAccepted(
      'GET',
      path,
      query,
      ServeData.nonEmptyList,
      (body) => answer.fromJson(body)?.data ?? null,
      { refused: [] as T[], ...(logPrefix === undefined ? {} : { logPrefix }) },
    )
  }
}
