import type { JsonValue } from '@/app/utils/json/JsonProcessServe'
import { AnswerModel, readAnswerEnvelope, recordList } from '@/app/models/finding/AnswerEnvelope'
import { ImageAuditData } from './ImageAuditData'

/** The answer of an image self-audit: its findings. */
export class ImageAuditModel extends AnswerModel<ImageAuditData[]> {
  static fromJson(this: void, json: unknown): ImageAuditModel | null {
    const envelope = readAnswerEnvelope(json, recordList(ImageAuditData.fromJson))
    return envelope === null ? null : new ImageAuditModel(envelope)
  }

  protected dataJson(): JsonValue {
    return this.data.map((row) => row.toJson())
  }
}
