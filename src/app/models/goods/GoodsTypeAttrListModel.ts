import { AnswerModel, readAnswerEnvelope, recordList } from '@/app/models/finding/AnswerEnvelope'
import type { JsonValue } from '@/app/utils/json/JsonProcessServe'
import { GoodsTypeAttrData } from './GoodsTypeAttrData'

/** The attribute templates of one goods type. */
export class GoodsTypeAttrListModel extends AnswerModel<GoodsTypeAttrData[]> {
  static fromJson(this: void, json: unknown): GoodsTypeAttrListModel | null {
    const e = readAnswerEnvelope(json, recordList(GoodsTypeAttrData.fromJson))
    return e && new GoodsTypeAttrListModel(e)
  }

  protected dataJson(): JsonValue {
    return this.data.map((row) => row.toJson())
  }
}
