import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { RefundRuleData } from './RefundRuleData'

/** The answer of the refund rule read. */
export const RefundRule = answerRecord(Fields.nested(RefundRuleData))
