import { AnswerModel, readAnswerEnvelope, recordList } from '@/app/models/finding/AnswerEnvelope'
import type { JsonValue } from '@/app/utils/json/JsonProcessServe'
import { SiteSelectData } from './SiteSelectData'

/** The answer of the site search of goods publishing. */
export class SiteSelectListModel extends AnswerModel<SiteSelectData[]> {
  static fromJson(this: void, json: unknown): SiteSelectListModel | null {
    const e = readAnswerEnvelope(json, recordList(SiteSelectData.fromJson))
    return e && new SiteSelectListModel(e)
  }

  protected dataJson(): JsonValue {
    return this.data.map((row) => row.toJson())
  }
}
