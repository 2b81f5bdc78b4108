import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { OrderRemainingSms } from './OrderRemainingSms'

/** Its `exdata` is kept and written back as held. */
export const OrderRemainingSmsModel = answerRecord(Fields.nested(OrderRemainingSms), {
  anyExdata: true,
  requireToken: true,
})
