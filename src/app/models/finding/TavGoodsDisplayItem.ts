/*
 * Reads and writes one photography row of the list-mode feed. The schema gives each JSON key its
 * reader, and both the record type and the codec are derived from it, so a change to the table
 * reaches both.
 */
import { record, type RecordOf } from '@/app/models/record/RecordCodec'
import { GoodsDisplayFields } from './GoodsDisplayFields'
import { EXACT_KEYS } from './GridServiceGoodsFields'

const { int, string, bool, infoText, recentPct, violationTag } = GoodsDisplayFields

/**
 * Declaration order is the order in which keys are written. A missing info text reads as null, and
 * prices stay texts here, unlike in the grid rows.
 */
const schema = {
  accum_sell: int,
  available_time: int,
  avatar_url: string,
  current_price: string,
  cover_url: string,
  id: int,
  info1_title: infoText,
  info1_unit: infoText,
  info1_value: infoText,
  info2_title: infoText,
  info2_unit: infoText,
  info2_value: infoText,
  info3_title: infoText,
  info3_unit: infoText,
  info3_value: infoText,
  info4_title: infoText,
  info4_unit: infoText,
  info4_value: infoText,
  original_price: string,
  tav_level: int,
  recent_grade: string,
  title: string,
  type_name: string,
  uid: int,
  user_name: string,
  grade: string,
  type_id: int,
  num_order_doing: int,
  num_order_done: int,
  recent_pct: recentPct,
  is_violated: bool,
  violation_tag: violationTag,
}

/** One photography goods of the list-mode feed. */
export type TavGoodsDisplayItem = RecordOf<typeof schema>
/**
 * With exact keys, a row that has `coverUrl` but no `cover_url` is refused.
 */
export const TavGoodsDisplayItem = record(schema, EXACT_KEYS)
