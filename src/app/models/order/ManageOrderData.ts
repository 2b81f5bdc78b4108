import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, bool, decimalText, optional, nested, requiredList } = Fields

const voteSchema = {
  id: int,
  /** Kept as the text it came as. */
  refund: string,
  support_buyer_count: int,
  /** Against a jury of 11. */
  total_vote_count: int,
  updatetime: int,
}

/** The jury's count of an order in the refund court. */
export type VoteInfo = RecordOf<typeof voteSchema>
export const VoteInfo = record(voteSchema, { exactKeys: true })

const schema = {
  begin_time: int,
  buyer_avatar_url: string,
  buyer_id: int,
  buyer_name: string,
  buyer_phase_guide: string,
  buyer_phase_sort: int,
  comment_content: string,
  cover_url: string,
  end_time: int,
  goods_id: int,
  goods_title: string,
  goods_type_id: int,
  goods_type_pid: int,
  type_name: string,
  id: int,
  location_name: string,
  seller_avatar_url: string,
  seller_id: int,
  seller_name: string,
  seller_phase_guide: string,
  seller_phase_sort: int,
  theme: string,
  /** Travels as a decimal text; written back as a number, so a written row does not read back. */
  total_price: decimalText,
  txim_group_id: string,
  cancel_asker_id: int,
  status: int,
  refund: decimalText,
  vote_info: optional(nested(VoteInfo)),
  is_clearing: bool,
  time_after_close: int,
}

/** One row of the own order lists; every key but "vote_info" is required. */
export type ManageOrderData = RecordOf<typeof schema>
export const ManageOrderData = record(schema, { exactKeys: true })

/** A page of the order list; one unreadable row fails the page. */
export const ManageOrderListModel = answerRecord(requiredList(ManageOrderData), { requireToken: true })
