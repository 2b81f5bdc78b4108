import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { EXACT_KEYS, goodsAttrsSchema, serviceGoodsSchema } from './GridServiceGoodsFields'

const { int, string, decimalText, requiredList } = Fields

/** One attribute value of a photography goods in a seller row. */
export type GoodsAttrs = RecordOf<typeof goodsAttrsSchema>
export const GoodsAttrs = record(goodsAttrsSchema, EXACT_KEYS)

const goodsListSchema = serviceGoodsSchema(GoodsAttrs)
/** One photography goods of a seller row. */
export type GoodsList = RecordOf<typeof goodsListSchema>
export const GoodsList = record(goodsListSchema, EXACT_KEYS)

const sellerSchema = {
  accum_tav_sell: int,
  avatar_url: string,
  goods_list: requiredList(GoodsList),
  tav_level: int,
  recent_tav_grade: decimalText,
  user_id: int,
  user_name: string,
  user_intro: string,
  recent_tav_sell_pct: decimalText,
}
/** One photography seller of a grid page with that seller's goods. */
export type GridTavGoodsData = RecordOf<typeof sellerSchema>
export const GridTavGoodsData = record(sellerSchema, EXACT_KEYS)

/** A grid page of photography sellers. */
export const GridTavGoodsDisplayModel = answerRecord(requiredList(GridTavGoodsData), { requireToken: true })
