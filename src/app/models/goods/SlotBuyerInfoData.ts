import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, optional, requiredList } = Fields

const buyerSchema = {
  buyer_avatar_url: string,
  buyer_id: int,
  buyer_name: string,
  /** Millimetres; what the buyer stated when booking, null when not stated. */
  focal_length: optional(int),
  /** Non-zero: the buyer will use a flash. */
  has_flash: optional(int),
  /** Non-zero: the buyer needs to shoot video. */
  video_portion: optional(int),
}

/** One buyer of a shoot. */
export type BuyerInfoListData = RecordOf<typeof buyerSchema>
export const BuyerInfoListData = record(buyerSchema, { exactKeys: true })

const slotSchema = {
  begin_time: int,
  buyer_list: requiredList(BuyerInfoListData),
  end_time: int,
  goods_slot_sort: int,
  model_avatar_url: string,
  model_id: int,
  model_name: string,
}

/** One shoot (a slot for one model, or for all of a mixing goods) with the users who joined it; times in seconds. */
export type SlotBuyerInfoData = RecordOf<typeof slotSchema>
export const SlotBuyerInfoData = record(slotSchema, { exactKeys: true })

export const SlotBuyerInfoModel = answerRecord(requiredList(SlotBuyerInfoData), { requireToken: true })
