import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { CheckOrderNeedRecordData } from './CheckOrderNeedRecordData'

/** The answer of the check whether an order is to be recorded now. */
export const CheckOrderNeedRecordModel = answerRecord(Fields.nested(CheckOrderNeedRecordData), {
  requireToken: true,
})
