import { AnswerModel, readAnswerEnvelope, recordList } from '@/app/models/finding/AnswerEnvelope'
import type { JsonValue } from '@/app/utils/json/JsonProcessServe'
import { BulkDiscountData } from './BulkDiscountData'

export class BulkDiscountModel extends AnswerModel<BulkDiscountData[]> {
  static fromJson(this: void, json: unknown): BulkDiscountModel | null {
    const e = readAnswerEnvelope(json, recordList(BulkDiscountData.fromJson))
    return e && new BulkDiscountModel(e)
  }

  protected dataJson(): JsonValue {
    return this.data.map((row) => row.toJson())
  }
}
