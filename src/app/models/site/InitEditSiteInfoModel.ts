import { AnswerModel, readAnswerEnvelope } from '@/app/models/finding/AnswerEnvelope'
import type { JsonValue } from '@/app/utils/json/JsonProcessServe'
import { InitEditSiteInfoData } from './InitEditSiteInfoData'

/** The answer that initialises the site editor. */
export class InitEditSiteInfoModel extends AnswerModel<InitEditSiteInfoData> {
  static fromJson(this: void, json: unknown): InitEditSiteInfoModel | null {
    const e = readAnswerEnvelope(json, InitEditSiteInfoData.fromJson)
    return e && new InitEditSiteInfoModel(e)
  }

  protected dataJson(): JsonValue {
    return this.data.toJson()
  }
}
