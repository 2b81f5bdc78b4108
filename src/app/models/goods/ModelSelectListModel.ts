import { AnswerModel, readAnswerEnvelope, recordList } from '@/app/models/finding/AnswerEnvelope'
import type { JsonValue } from '@/app/utils/json/JsonProcessServe'
import { ModelSelectData } from './ModelSelectData'

/** The answer of the model search of goods publishing. */
export class ModelSelectListModel extends AnswerModel<ModelSelectData[]> {
  static fromJson(this: void, json: unknown): ModelSelectListModel | null {
    const e = readAnswerEnvelope(json, recordList(ModelSelectData.fromJson))
    return e && new ModelSelectListModel(e)
  }

  protected dataJson(): JsonValue {
    return this.data.map((row) => row.toJson())
  }
}
