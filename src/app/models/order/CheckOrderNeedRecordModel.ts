import { AnswerModel, readAnswerEnvelope } from '@/app/models/finding/AnswerEnvelope'
import type { JsonValue } from '@/app/utils/json/JsonProcessServe'
import { CheckOrderNeedRecordData } from './CheckOrderNeedRecordData'

export class CheckOrderNeedRecordModel extends AnswerModel<CheckOrderNeedRecordData> {
  static fromJson(this: void, json: unknown): CheckOrderNeedRecordModel | null {
    const e = readAnswerEnvelope(json, CheckOrderNeedRecordData.fromJson)
    return e && new CheckOrderNeedRecordModel(e)
  }

  protected dataJson(): JsonValue {
    return this.data.toJson()
  }
}
