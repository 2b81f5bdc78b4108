import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, bool, intWithDefault, requiredList } = Fields

const schema = {
  id: int,
  name: string,
  /** Kilobytes. */
  size: int,
  /** Seconds. */
  createtime: int,
  updatetime: int,
  url: string,
  compressed_img_url: string,
  contrast_img_url: string,
  /** 1 while chosen in the refined tab's multi-select mode. */
  is_multi_chosen: intWithDefault(0),
  /** The buyer shows it to future customers. */
  enable_display: bool,
  is_life_photo: bool,
}

/** A refined photo of an order recorded on the server, with its object-storage copies. */
export type RefinedPicListData = RecordOf<typeof schema>
export const RefinedPicListData = record(schema, { exactKeys: true })

export const RefinedPicListModel = answerRecord(requiredList(RefinedPicListData))
