import type { JsonObject } from '@/app/utils/json/JsonProcessServe'
import {
  answerEnvelopeJson,
  readAnswerEnvelope,
  recordList,
  type AnswerEnvelopeFields,
} from '@/app/models/finding/AnswerEnvelope'
import { LibraryImageExifData } from './LibraryImageExifData'

/** The answer to the EXIF choice list. */
export class ExifListModel {
  private constructor(readonly envelope: AnswerEnvelopeFields<LibraryImageExifData[]>) {}

  get data(): LibraryImageExifData[] {
    return this.envelope.data
  }

  static fromJson(this: void, json: unknown): ExifListModel | null {
    const envelope = readAnswerEnvelope(json, recordList(LibraryImageExifData.fromJson))
    return envelope === null ? null : new ExifListModel(envelope)
  }

  toJson(): JsonObject {
    return answerEnvelopeJson(
      this.envelope,
      this.data.map((e) => e.toJson()),
    )
  }
}
