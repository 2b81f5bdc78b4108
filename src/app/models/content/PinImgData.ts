import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, bool, boolWithDefault } = Fields

const schema = {
  compressed_img_url: string,
  /** The picture's id among the pictures of contents. */
  content_img_id: int,
  entrance_content_id: int,
  img_access_id: int,
  is_bought: bool,
  is_pinned: bool,
  name: string,
  original_content_id: int,
  pin_id: int,
  /** The price of this one picture. */
  single_img_price: int,
  /** Bytes. */
  size: int,
  url: string,
  user_id: int,
  content_type: int,
  /** Whether the page's multi-select holds it; absent or null is false. */
  is_multi_chosen: boolWithDefault(false),
}

/** A picture the user pinned from a content; null unless its fourteen kept keys are there with their types. */
export type PinImgData = RecordOf<typeof schema>
export const PinImgData = record(schema, { exactKeys: true })

export const PinImgListModel = answerRecord(Fields.requiredList(PinImgData))
