import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  url: string,
  compressed_img_url: string,
  /** Bytes. */
  size: int,
  /** The picture's id among the pictures of contents. */
  content_img_id: int,
}

/** A picture the user pinned from a content, as album publishing receives it. */
export type PinImgData = RecordOf<typeof schema>
export const PinImgData = record(schema)

export const PinImgListModel = answerRecord(Fields.requiredList(PinImgData))
