import { AnswerModel, readAnswerEnvelope, recordList } from '@/app/models/finding/AnswerEnvelope'
import type { JsonValue } from '@/app/utils/json/JsonProcessServe'
import { IntroQuestionData } from './IntroQuestionData'

export class IntroQuestionModel extends AnswerModel<IntroQuestionData[]> {
  static fromJson(this: void, json: unknown): IntroQuestionModel | null {
    const e = readAnswerEnvelope(json, recordList(IntroQuestionData.fromJson))
    return e && new IntroQuestionModel(e)
  }

  protected dataJson(): JsonValue {
    return this.data.map((row) => row.toJson())
  }
}
