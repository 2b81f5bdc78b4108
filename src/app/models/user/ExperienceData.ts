import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type Field, type RecordOf } from '@/app/models/record/RecordCodec'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'

const { int, string, bool, anyAsNumber } = Fields

/** A real that travels as a decimal text or null; null and a text that is no number read 0, a JSON number fails. */
const decimalTextOrNull: Field<number> = {
  read: (f, key) => {
    const value = f.raw(key)
    if (value === null) return 0
    return JsonProcessServe.decimalTextValue(f.string(key))
  },
  write: (value) => value,
}
const real = decimalTextOrNull

const statisticsSchema = {
  accum_activity_buy: int,
  accum_activity_buy_percentile: real,
  accum_activity_grade: real,
  accum_activity_sell: int,
  accum_activity_sell_percentile: real,
  accum_model_buy: int,
  accum_model_buy_percentile: real,
  accum_model_grade: real,
  accum_model_sell: int,
  accum_model_sell_percentile: real,
  accum_tav_buy: int,
  accum_tav_buy_percentile: real,
  accum_tav_grade: real,
  accum_tav_moral_grade: real,
  accum_tav_result_grade: real,
  accum_tav_sell: int,
  accum_tav_sell_percentile: real,
  accum_tav_service_grade: real,
  num_accum_fans: int,
  num_accum_fans_percentile: real,
  tav_level: int,
  tav_level_percentile: real,
  recent_activity_grade: real,
  recent_activity_grade_percentile: real,
  recent_activity_judge: real,
  recent_activity_judge_percentile: real,
  recent_model_grade: real,
  recent_model_grade_percentile: real,
  recent_model_judge: real,
  recent_model_judge_percentile: real,
  recent_tav_grade: real,
  recent_tav_grade_percentile: real,
  recent_tav_judge: real,
  recent_tav_judge_percentile: real,
}

/** A user's deals, grades, level and fans; a percentile is the share of users (0 to 1) the value surpasses. */
export type ExperienceStatisticsData = RecordOf<typeof statisticsSchema>
export const ExperienceStatisticsData = record(statisticsSchema, { exactKeys: true })

/** Every count and grade 0, shown until the statistics arrive. */
export const defaultStatisticsData: ExperienceStatisticsData = Object.freeze(
  ExperienceStatisticsData.fromJson(
    Object.fromEntries(
      Object.entries(statisticsSchema).map(([key, field]) => [key, field === int ? 0 : null]),
    ),
  )!,
)

const commentSchema = {
  buyer_avatar_url: string,
  buyer_id: int,
  buyer_name: string,
  comment_content: string,
  /** The reviewed order. */
  id: int,
  is_liked: bool,
  liked_id: int,
  location_city: string,
  location_id: int,
  /** Which order between these two users this was. */
  num_fulfill: int,
  num_likes: int,
  seller_avatar_url: string,
  seller_id: int,
  seller_name: string,
  theme: string,
  type_name: string,
  updatetime: int,
  compre_grade: int,
  goods_id: int,
  goods_title: string,
  cover_url: string,
  show_img_url: string,
  /** A number or a decimal text; what does not parse, null included, reads 0. */
  total_price: anyAsNumber,
  begin_time: int,
  show_img_count: int,
}

/** One review of one completed order. */
export type ExperienceCommentData = RecordOf<typeof commentSchema>
export const ExperienceCommentData = record(commentSchema, { exactKeys: true })

const avatarSchema = {
  avatar_url: string,
  follow_me_id: int,
  is_follow_me: bool,
  is_my_follow: bool,
  my_follow_id: int,
  name: string,
}

/** The shown user's name and avatar, and the follow relation with the own user. */
export type InfoForAvatarAndFollowData = RecordOf<typeof avatarSchema>
export const InfoForAvatarAndFollowData = record(avatarSchema, { exactKeys: true })

export const defaultInfoForAvatarAndFollowData: InfoForAvatarAndFollowData = Object.freeze({
  avatarUrl: '',
  followMeId: 0,
  isFollowMe: false,
  isMyFollow: false,
  myFollowId: 0,
  name: '',
})

export const ExperienceStatisticsModel = answerRecord(Fields.nested(ExperienceStatisticsData))
export const ExperienceCommentListModel = answerRecord(Fields.requiredList(ExperienceCommentData))
export const InfoForAvatarAndFollowModel = answerRecord(Fields.nested(InfoForAvatarAndFollowData))
