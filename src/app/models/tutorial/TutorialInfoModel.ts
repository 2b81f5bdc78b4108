import { JsonProcessServe, type JsonValue } from '@/app/utils/json/JsonProcessServe'
import { AnswerModel, readAnswerEnvelope } from '@/app/models/finding/AnswerEnvelope'
import { TutorialInfo } from './TutorialInfo'

/** The picture tutorial answer; a missing list reads as empty. */
export class TutorialInfoModel extends AnswerModel<TutorialInfo[]> {
  static fromJson(this: void, json: unknown): TutorialInfoModel | null {
    const envelope = readAnswerEnvelope(
      json,
      (data) =>
        data === undefined || data === null ? [] : JsonProcessServe.list(data, TutorialInfo.fromJson),
      { anyExdata: true },
    )
    return envelope === null ? null : new TutorialInfoModel(envelope)
  }

  protected dataJson(): JsonValue {
    return this.data.map((page) => page.toJson())
  }
}
