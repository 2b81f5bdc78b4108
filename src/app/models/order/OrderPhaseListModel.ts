import { AnswerModel, readAnswerEnvelope, recordList } from '@/app/models/finding/AnswerEnvelope'
import type { JsonValue } from '@/app/utils/json/JsonProcessServe'
import { OrderPhaseData } from './OrderPhaseData'

/** The phase list of a goods type; its `exdata` is kept as received. */
export class OrderPhaseListModel extends AnswerModel<OrderPhaseData[]> {
  static fromJson(this: void, json: unknown): OrderPhaseListModel | null {
    const e = readAnswerEnvelope(json, recordList(OrderPhaseData.fromJson), { anyExdata: true })
    return e && new OrderPhaseListModel(e)
  }

  protected dataJson(): JsonValue {
    return this.data.map((row) => row.toJson())
  }
}
