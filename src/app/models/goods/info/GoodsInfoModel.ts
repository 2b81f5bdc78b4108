import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { GoodsInfoData } from './GoodsInfoData'

/** The answer of the goods detail read. */
export const GoodsInfoModel = answerRecord(Fields.nested(GoodsInfoData))
