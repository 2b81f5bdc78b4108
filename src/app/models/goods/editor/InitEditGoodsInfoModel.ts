import { AnswerModel, readAnswerEnvelope } from '@/app/models/finding/AnswerEnvelope'
import type { JsonValue } from '@/app/utils/json/JsonProcessServe'
import { InitEditGoodsInfoData } from './InitEditGoodsInfoData'

/** The answer of the goods editing read. */
export class InitEditGoodsInfoModel extends AnswerModel<InitEditGoodsInfoData> {
  static fromJson(this: void, json: unknown): InitEditGoodsInfoModel | null {
    const e = readAnswerEnvelope(json, InitEditGoodsInfoData.fromJson)
    return e && new InitEditGoodsInfoModel(e)
  }

  protected dataJson(): JsonValue {
    return this.data.toJson()
  }
}
