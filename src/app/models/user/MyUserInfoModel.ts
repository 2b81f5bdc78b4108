import { AnswerModel, readAnswerEnvelope } from '@/app/models/finding/AnswerEnvelope'
import type { JsonValue } from '@/app/utils/json/JsonProcessServe'
import { MyUserInfoData } from './MyUserInfoData'

/** The answer of a profile read. */
export class MyUserInfoModel extends AnswerModel<MyUserInfoData> {
  static fromJson(this: void, json: unknown): MyUserInfoModel | null {
    const e = readAnswerEnvelope(json, MyUserInfoData.fromJson)
    return e && new MyUserInfoModel(e)
  }

  protected dataJson(): JsonValue {
    return this.data.toJson()
  }
}
