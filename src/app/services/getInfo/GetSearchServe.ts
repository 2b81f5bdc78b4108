import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { GuessSearchModel } from '@/app/models/finding/GuessSearchModel'
import type { GuessSearchItem } from '@/app/models/finding/GuessSearchItem'
import { HotTopicModel } from '@/app/models/finding/HotTopicModel'
import type { HotTopicItem } from '@/app/models/finding/HotTopicItem'

/** Both search pages ask for the hot searches as topics of this type. */
const SEARCH_TOPIC_TYPE = 3

/** Reads of the goods and content search pages; every failure is null and shows nothing (the page keeps its lists). */
export class GetSearchServe {
  static getHotTopic(page: number, pageSize: number): Promise<HotTopicItem[] | null> {
    return ServeRequest.read(
      'GET',
      'mobileapp/finding/search/get_hot_topic',
      { page, pageSize, type: SEARCH_TOPIC_TYPE },
      (body) => HotTopicModel.fromJson(body)?.data ?? null,
    )
  }

  /** The keywords go as typed, possibly empty. */
  static getGuessSearch(page: number, pageSize: number, keywords: string): Promise<GuessSearchItem[] | null> {
    return ServeRequest.read(
      'GET',
      'mobileapp/finding/search/get_guess_search',
      { page, pageSize, keywords },
      (body) => GuessSearchModel.fromJson(body)?.data ?? null,
    )
  }
}
