import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

/**
 * Refund court cases as the server hands them over. A case lives on its order: status 10 is publicity,
 * 11 voting, 12 closed. Every key is required and strictly typed, except money, which is read from its
 * text form ("7.50" and 7.5 alike) and falls back to 0.
 */
const { int, string, bool, requiredStringList, requiredList, anyAsNumber, explicitNull } = Fields
const exact = { exactKeys: true }

const voteSchema = {
  content: string,
  id: int,
  img_url: string,
  is_support_buyer: bool,
  user_id: int,
  createtime: int,
  updatetime: int,
  /** 1 staff, 11 photographer, 12 model; any other value an event organiser. */
  jury_type: int,
}

/** One jury vote; a vote the server has just accepted is built as a plain object of these eight fields. */
export type VoteData = RecordOf<typeof voteSchema>
export const VoteData = record(voteSchema, exact)

const courtSchema = {
  content: string,
  createtime: int,
  id: int,
  img_list: requiredStringList,
  refund: anyAsNumber,
  normal_refund: anyAsNumber,
  assistant_refund: anyAsNumber,
  updatetime: int,
  user_id: int,
}

/** One appeal; its id is the "court_id" of the writes of the appeal, its images and the closing transfer. */
export type CourtData = RecordOf<typeof courtSchema>
export const CourtData = record(courtSchema, exact)

const caseSchema = {
  /** The first appeal opened the case; the last carries the refund claimed now. */
  court_list: requiredList(CourtData),
  order_id: int,
  theme: string,
  total_price: anyAsNumber,
  updatetime: int,
  status: int,
  /** The case page puts a vote just cast at the front. */
  vote_list: requiredList(VoteData),
  buyer_id: int,
  seller_id: int,
}

export type OrderCourtData = RecordOf<typeof caseSchema>
export const OrderCourtData = record(caseSchema, exact)

const listSchema = {
  code: int,
  data: requiredList(OrderCourtData),
  exdata: explicitNull,
  message: string,
  time: int,
  token: string,
}

/** The answer of the court list: one page of cases, or the one case asked for by its order. */
export type OrderCourtListModel = RecordOf<typeof listSchema>
export const OrderCourtListModel = record(listSchema, exact)
