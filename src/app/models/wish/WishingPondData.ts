import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, requiredList } = Fields

const schema = {
  city_name: string,
  cover_url: string,
  createtime: int,
  description: string,
  id: int,
  model_id: int,
  province_name: string,
  /** The wished sites' ids joined by commas, "12,34". */
  site_id: string,
  theme: string,
  updatetime: int,
  user_avatar_url: string,
  user_id: int,
  user_name: string,
  wish_num: int,
  model_cover_url: string,
  model_name: string,
  /** Answers with a goods; 0 when nobody answered. */
  fulfill_num: int,
}

/** One wish as a card of the wishing pond. */
export type WishingPondData = RecordOf<typeof schema>
export const WishingPondData = record(schema, { exactKeys: true })

/** A page of the pond: one bad wish fails the page. */
export const WishingPondModel = answerRecord(requiredList(WishingPondData), {
  requireToken: true,
  exactKeys: true,
})
