import { AnswerModel, readAnswerEnvelope, recordList } from '@/app/models/finding/AnswerEnvelope'
import type { JsonValue } from '@/app/utils/json/JsonProcessServe'
import { MyGoodsProgressData } from './MyGoodsProgressData'

export class MyGoodsProgressModel extends AnswerModel<MyGoodsProgressData[]> {
  static fromJson(this: void, json: unknown): MyGoodsProgressModel | null {
    const e = readAnswerEnvelope(json, recordList(MyGoodsProgressData.fromJson))
    return e && new MyGoodsProgressModel(e)
  }

  protected dataJson(): JsonValue {
    return this.data.map((row) => row.toJson())
  }
}
