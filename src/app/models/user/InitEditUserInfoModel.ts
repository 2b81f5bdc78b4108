import { AnswerModel, readAnswerEnvelope } from '@/app/models/finding/AnswerEnvelope'
import type { JsonValue } from '@/app/utils/json/JsonProcessServe'
import { InitEditUserInfoData } from './InitEditUserInfoData'

/** The answer that initialises the profile editor. */
export class InitEditUserInfoModel extends AnswerModel<InitEditUserInfoData> {
  static fromJson(this: void, json: unknown): InitEditUserInfoModel | null {
    const e = readAnswerEnvelope(json, InitEditUserInfoData.fromJson)
    return e && new InitEditUserInfoModel(e)
  }

  protected dataJson(): JsonValue {
    return this.data.toJson()
  }
}
