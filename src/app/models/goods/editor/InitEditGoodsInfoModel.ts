import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { InitEditGoodsInfoData } from './InitEditGoodsInfoData'

/** The answer of the goods editing read. */
export const InitEditGoodsInfoModel = answerRecord(Fields.nested(InitEditGoodsInfoData))
