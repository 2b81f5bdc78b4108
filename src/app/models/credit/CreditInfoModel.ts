import { answerRecord, type AnswerEnvelopeFields } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { CreditInfoData } from './CreditInfoData'

/** The records answer: the balance and one page of changes; `exdata` must be null. */
export type CreditInfoModel = AnswerEnvelopeFields<CreditInfoData>
export const CreditInfoModel = answerRecord(Fields.nested(CreditInfoData))
