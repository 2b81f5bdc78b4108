import { AnswerModel, readAnswerEnvelope, recordList } from '@/app/models/finding/AnswerEnvelope'
import type { JsonValue } from '@/app/utils/json/JsonProcessServe'
import { SearchUserListData } from './SearchUserListData'

export class SearchUserListModel extends AnswerModel<SearchUserListData[]> {
  static fromJson(this: void, json: unknown): SearchUserListModel | null {
    const e = readAnswerEnvelope(json, recordList(SearchUserListData.fromJson))
    return e && new SearchUserListModel(e)
  }

  protected dataJson(): JsonValue {
    return this.data.map((row) => row.toJson())
  }
}
