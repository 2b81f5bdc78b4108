import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, bool, list } = Fields

const regionSchema = { city_code: int, city_name: string, province_code: int, province_name: string }
/** A city where a provider applicant takes orders. */
export type TavReviewServiceRegionData = RecordOf<typeof regionSchema>
export const TavReviewServiceRegionData = record(regionSchema, { exactKeys: true })

const voteSchema = { is_agree: bool, jury_user_id: int, notes: string }
/** One juror's vote on a provider application (not the refund court's `VoteData`). */
export type TavJuryVoteData = RecordOf<typeof voteSchema>
export const TavJuryVoteData = record(voteSchema, { exactKeys: true })

const imageSchema = { image_url: string }
export type ImageData = RecordOf<typeof imageSchema>
export const ImageData = record(imageSchema, { exactKeys: true })

const schema = {
  apply_time: int,
  batch_num: int,
  description: string,
  gender: int,
  id: int,
  image_list: list(ImageData),
  name: string,
  notes: string,
  review_end_time: int,
  service_region_list: list(TavReviewServiceRegionData),
  /** 0 waiting for the jury, 1 in public notice, 2 admitted, 10 rejected, others banned. */
  status: int,
  user_id: int,
  vote_list: list(TavJuryVoteData),
  work_img_url: string,
  user_name: string,
  user_avatar_url: string,
}

/**
 * One application to be listed as a photography service provider, read strictly: every scalar is required
 * with its JSON type, a missing or null list is empty, and no camelCase twin is read.
 */
export type TavReviewData = RecordOf<typeof schema>
export const TavReviewData = record(schema, { exactKeys: true })

/** A page of applications; a missing or null "data" is an empty page, the token is required. */
export const TavReviewListModel = answerRecord(list(TavReviewData), {
  anyExdata: true,
  requireToken: true,
  exactKeys: true,
})
