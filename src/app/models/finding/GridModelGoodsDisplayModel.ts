import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { EXACT_KEYS, goodsAttrsSchema, serviceGoodsSchema } from './GridServiceGoodsFields'

const { int, string, decimalText, requiredList } = Fields

/** One attribute value of a model goods in a seller row. */
export type GoodsAttrs = RecordOf<typeof goodsAttrsSchema>
export const GoodsAttrs = record(goodsAttrsSchema, EXACT_KEYS)

const goodsListSchema = serviceGoodsSchema(GoodsAttrs)
/** One model goods of a seller row. */
export type GoodsList = RecordOf<typeof goodsListSchema>
export const GoodsList = record(goodsListSchema, EXACT_KEYS)

const sellerSchema = {
  accum_model_sell: int,
  avatar_url: string,
  goods_list: requiredList(GoodsList),
  num_web_fans: int,
  tav_level: int,
  recent_model_grade: decimalText,
  recent_model_sell_pct: decimalText,
  user_id: int,
  user_intro: string,
  user_name: string,
}
/** One model seller of a grid page with that seller's goods. */
export type GridModelGoodsData = RecordOf<typeof sellerSchema>
export const GridModelGoodsData = record(sellerSchema, EXACT_KEYS)

/** A grid page of model sellers. */
export const GridModelGoodsDisplayModel = answerRecord(requiredList(GridModelGoodsData), {
  requireToken: true,
})
