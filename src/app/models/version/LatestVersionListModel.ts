import type { JsonValue } from '@/app/utils/json/JsonProcessServe'
import { JsonProcessServe } from '@/app/utils/json/JsonProcessServe'
import { AnswerModel, readAnswerEnvelope } from '@/app/models/finding/AnswerEnvelope'
import { LatestVersionListItem } from './LatestVersionListItem'

/** The version list answer; an absent or null `data` is an empty list. */
export class LatestVersionListModel extends AnswerModel<LatestVersionListItem[]> {
  static fromJson(this: void, json: unknown): LatestVersionListModel | null {
    const envelope = readAnswerEnvelope(
      json,
      (data) =>
        data === undefined || data === null
          ? []
          : JsonProcessServe.list(data, LatestVersionListItem.fromJson),
      { anyExdata: true },
    )
    return envelope === null ? null : new LatestVersionListModel(envelope)
  }

  protected dataJson(): JsonValue {
    return this.data.map((item) => item.toJson())
  }
}
