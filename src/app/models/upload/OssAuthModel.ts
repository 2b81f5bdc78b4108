import type { JsonValue } from '@/app/utils/json/JsonProcessServe'
import { AnswerModel, readAnswerEnvelope } from '@/app/models/finding/AnswerEnvelope'
import { OssAuthData } from './OssAuthData'

/** The credentials answer, read strictly: `exdata` null and `data` the four credential texts. */
export class OssAuthModel extends AnswerModel<OssAuthData> {
  /** null on any other shape. */
  static fromJson(this: void, json: unknown): OssAuthModel | null {
    const envelope = readAnswerEnvelope(json, OssAuthData.fromJson)
    return envelope === null ? null : new OssAuthModel(envelope)
  }

  protected dataJson(): JsonValue {
    return this.data.toJson()
  }
}
