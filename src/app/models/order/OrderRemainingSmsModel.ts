import { AnswerModel, readAnswerEnvelope } from '@/app/models/finding/AnswerEnvelope'
import type { JsonValue } from '@/app/utils/json/JsonProcessServe'
import { OrderRemainingSms } from './OrderRemainingSms'

/** Its `exdata` is kept and written back as held. */
export class OrderRemainingSmsModel extends AnswerModel<OrderRemainingSms> {
  static fromJson(this: void, json: unknown): OrderRemainingSmsModel | null {
    const e = readAnswerEnvelope(json, OrderRemainingSms.fromJson, { anyExdata: true })
    return e && new OrderRemainingSmsModel(e)
  }

  protected dataJson(): JsonValue {
    return this.data.toJson()
  }
}
