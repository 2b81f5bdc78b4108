import { record, type RecordOf } from '@/app/models/record/RecordCodec'
import { GoodsDisplayFields } from './GoodsDisplayFields'
import { EXACT_KEYS } from './GridServiceGoodsFields'

const { int, string, bool, anyAsNumber, recentPct, violationTag } = GoodsDisplayFields

const schema = {
  accum_num_fans: int,
  accum_sell: int,
  available_time: int,
  avatar_url: string,
  begin_date_str: string,
  current_price: string,
  cover_url: string,
  grade: string,
  id: int,
  info1_title: string,
  info1_unit: string,
  info1_value: string,
  info2_title: string,
  info2_unit: string,
  info2_value: string,
  model_avatar_url: string,
  /** User ids of the activity's models, joined by ",". */
  model_list: string,
  model_name: string,
  original_price: string,
  tav_level: int,
  recent_grade: string,
  title: string,
  type_name: string,
  uid: int,
  user_name: string,
  location_id: int,
  type_id: int,
  total_capacity: int,
  total_num_buyers: int,
  /** Metres from the viewer; the server sends a number or a text, an unreadable value counts as 0. */
  distance: anyAsNumber,
  recent_pct: recentPct,
  is_violated: bool,
  violation_tag: violationTag,
}

/** One activity goods of the list-mode feed. */
export type ActivityGoodsDisplayItem = RecordOf<typeof schema>
export const ActivityGoodsDisplayItem = record(schema, EXACT_KEYS)
