import { AnswerModel, readAnswerEnvelope } from '@/app/models/finding/AnswerEnvelope'
import type { JsonValue } from '@/app/utils/json/JsonProcessServe'
import { SimpleOrderInfoData } from './SimpleOrderInfoData'

export class SimpleOrderInfoModel extends AnswerModel<SimpleOrderInfoData> {
  static fromJson(this: void, json: unknown): SimpleOrderInfoModel | null {
    const e = readAnswerEnvelope(json, SimpleOrderInfoData.fromJson)
    return e && new SimpleOrderInfoModel(e)
  }

  protected dataJson(): JsonValue {
    return this.data.toJson()
  }
}
