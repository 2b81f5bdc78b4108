import type { JsonObject } from '@/app/utils/json/JsonProcessServe'
import {
  answerEnvelopeJson,
  readAnswerEnvelope,
  recordList,
  type AnswerEnvelopeFields,
} from '@/app/models/finding/AnswerEnvelope'
import { ContentWaterfallData } from './ContentWaterfallData'

/** The answer to a list of contents; one bad content fails the whole answer. */
export class ContentWaterfallModel {
  private constructor(readonly envelope: AnswerEnvelopeFields<ContentWaterfallData[]>) {}

  get data(): ContentWaterfallData[] {
    return this.envelope.data
  }

  static fromJson(this: void, json: unknown): ContentWaterfallModel | null {
    const envelope = readAnswerEnvelope(json, recordList(ContentWaterfallData.fromJson))
    return envelope === null ? null : new ContentWaterfallModel(envelope)
  }

  toJson(): JsonObject {
    return answerEnvelopeJson(
      this.envelope,
      this.data.map((c) => c.toJson()),
    )
  }
}
