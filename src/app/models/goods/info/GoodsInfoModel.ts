/*
 * Reads the goods detail answer and adds a text form that nests the item's own `debugText` inside
 * the envelope's fields.
 */
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { GoodsInfoData } from './GoodsInfoData'
import { GoodsInfoItem } from './GoodsInfoItem'

/** The answer of the goods detail read. */
const codec = answerRecord(Fields.nested(GoodsInfoData))
export const GoodsInfoModel = {
  ...codec,
  // Takes an answer already read: `fromJson` can give null, which callers rule out first.
  debugText: (model: NonNullable<ReturnType<typeof codec.fromJson>>) =>
    `GoodsInfoModel{code: ${model.code}, data: GoodsInfoData{items: ${GoodsInfoItem.debugText(model.data.items)}}, ` +
    `message: ${model.message}, time: ${model.time}}`,
}
