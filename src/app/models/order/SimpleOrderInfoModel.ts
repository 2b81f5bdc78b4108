import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { SimpleOrderInfoData } from './SimpleOrderInfoData'

/** The answer of the short order read; all six keys are required and `exdata` must be null. */
export const SimpleOrderInfoModel = answerRecord(Fields.nested(SimpleOrderInfoData), { requireToken: true })
