import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { SupplyGoodsInfoArgumentsData } from './SupplyGoodsInfoArgumentsData'

/** The answer of the supply-arguments read. */
export const SupplyGoodsInfoArgumentsModel = answerRecord(Fields.nested(SupplyGoodsInfoArgumentsData))
