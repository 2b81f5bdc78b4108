import { AnswerModel, readAnswerEnvelope } from '@/app/models/finding/AnswerEnvelope'
import type { JsonValue } from '@/app/utils/json/JsonProcessServe'
import { GoodsInfoData } from './GoodsInfoData'

/** The answer of the goods detail read. */
export class GoodsInfoModel extends AnswerModel<GoodsInfoData> {
  static fromJson(this: void, json: unknown): GoodsInfoModel | null {
    const e = readAnswerEnvelope(json, GoodsInfoData.fromJson)
    return e && new GoodsInfoModel(e)
  }

  protected dataJson(): JsonValue {
    return this.data.toJson()
  }
}
