/*
 * Reads a grid page of activity sellers in three nested layers: the answer envelope, its list of
 * sellers, and each seller's list of activities. A value that one activity refuses therefore fails
 * its seller and with it the page, as both lists are required ones.
 */
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { EXACT_KEYS } from './GridServiceGoodsFields'

const { int, double, string, decimalText, bool, stringWithDefault, requiredList } = Fields

/**
 * Keys are written back in the order declared here. Decimal texts become numbers, so "199.00" is
 * read as 199 and "" as 0, while a JSON number in their place is refused. `distance` is the
 * reverse: 85.5 is read, the text "1200" fails.
 */
const goodsListSchema = {
  begin_date_str: string,
  begin_time: int,
  cover_url: string,
  current_price: decimalText,
  /** Metres from the viewer. */
  distance: double,
  id: int,
  info1_title: string,
  info1_unit: string,
  info1_value: string,
  info2_title: string,
  info2_unit: string,
  info2_value: string,
  location_id: int,
  model_avatar_url: stringWithDefault(''),
  model_list: string,
  model_name: stringWithDefault(''),
  num_sells: int,
  original_price: decimalText,
  recent_grade: decimalText,
  title: string,
  subtitle: stringWithDefault(''),
  total_capacity: int,
  total_num_buyers: int,
  type_id: int,
  type_name: string,
  uid: int,
  status: int,
  is_violated: bool,
  violation_tag: stringWithDefault(''),
}
/** One activity of a seller row. */
export type GoodsList = RecordOf<typeof goodsListSchema>
/**
 * Must stand before `sellerSchema`, which uses this codec as a value while the module loads.
 */
export const GoodsList = record(goodsListSchema, EXACT_KEYS)

const sellerSchema = {
  accum_activity_sell: int,
  accum_num_fans: int,
  available_time: int,
  avatar_url: string,
  goods_list: requiredList(GoodsList),
  tav_level: int,
  recent_activity_grade: decimalText,
  recent_activity_sell_pct: decimalText,
  user_id: int,
  user_intro: string,
  user_name: string,
}
/** One activity seller of a grid page with that seller's activities. */
export type GridActivityGoodsData = RecordOf<typeof sellerSchema>
export const GridActivityGoodsData = record(sellerSchema, EXACT_KEYS)

/** A grid page of activity sellers. */
export const GridActivityGoodsDisplayModel = answerRecord(requiredList(GridActivityGoodsData), {
  requireToken: true,
})
