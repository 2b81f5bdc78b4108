/*
 * Fetches one page of a user's browsing history, renaming the query's fields to the server's keys
 * and preparing the keywords on the way.
 */
import { SqlSecureServe } from '@/app/services/secure/SqlSecureServe'
import { ServeRequest } from '@/app/services/serve/ServeRequest'
import type { HistoryRecordData } from '@/app/models/user/HistoryRecordData'
import { HistoryRecordListModel } from '@/app/models/user/HistoryRecordListModel'

export interface HistoryQuery {
  page: number
  pageSize: number
  userId: number
  /** 0 everything, 1 notes, 2 goods. */
  filterType: number
  /**
   * Pass the text as typed: `getHistoryRecord` runs it through `SqlSecureServe.preprocessKeywords`
   * itself, and a caller doing so first would have it processed twice.
   */
  keywords: string
}

/** The browsing history of a user, page by page. */
export class GetHistoryRecordServe {
  static getHistoryRecord(query: HistoryQuery): Promise<HistoryRecordData[] | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/user/history_record/get_history_record',
      {
        page: query.page,
        pageSize: query.pageSize,
        user_id: query.userId,
        filter_type: query.filterType,
        keywords: SqlSecureServe.preprocessKeywords(query.keywords),
      },
      (body) => HistoryRecordListModel.fromJson(body)?.data ?? null,
    )
  }
}
