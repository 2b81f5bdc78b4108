import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { SimpleOrderInfoData } from './SimpleOrderInfoData'

/** The answer of the short order read. */
export const SimpleOrderInfoModel = answerRecord(Fields.nested(SimpleOrderInfoData))
