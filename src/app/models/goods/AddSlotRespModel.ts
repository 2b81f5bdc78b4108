import { AnswerModel, readAnswerEnvelope, recordList } from '@/app/models/finding/AnswerEnvelope'
import type { JsonValue } from '@/app/utils/json/JsonProcessServe'
import { AddSlotResp } from './AddSlotResp'

export class AddSlotRespModel extends AnswerModel<AddSlotResp[]> {
  static fromJson(this: void, json: unknown): AddSlotRespModel | null {
    const e = readAnswerEnvelope(json, recordList(AddSlotResp.fromJson))
    return e && new AddSlotRespModel(e)
  }

  protected dataJson(): JsonValue {
    return this.data.map((row) => row.toJson())
  }
}
