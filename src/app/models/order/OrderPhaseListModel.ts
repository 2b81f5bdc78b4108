import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { OrderPhaseData } from './OrderPhaseData'

/** The phase list of a goods type; its `exdata` is kept as received. */
export const OrderPhaseListModel = answerRecord(Fields.requiredList(OrderPhaseData), {
  anyExdata: true,
  requireToken: true,
})
