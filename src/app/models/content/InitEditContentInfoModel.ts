import type { JsonObject } from '@/app/utils/json/JsonProcessServe'
import {
  answerEnvelopeJson,
  readAnswerEnvelope,
  type AnswerEnvelopeFields,
} from '@/app/models/finding/AnswerEnvelope'
import { InitEditContentInfoData } from './InitEditContentInfoData'

/** The answer of "get_content_info_for_post": one content's editor values. */
export class InitEditContentInfoModel {
  private constructor(readonly envelope: AnswerEnvelopeFields<InitEditContentInfoData>) {}

  get data(): InitEditContentInfoData {
    return this.envelope.data
  }

  static fromJson(this: void, json: unknown): InitEditContentInfoModel | null {
    const envelope = readAnswerEnvelope(json, InitEditContentInfoData.fromJson)
    return envelope === null ? null : new InitEditContentInfoModel(envelope)
  }

  toJson(): JsonObject {
    return answerEnvelopeJson(this.envelope, this.data.toJson())
  }
}
