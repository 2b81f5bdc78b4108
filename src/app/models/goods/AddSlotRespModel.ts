import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { AddSlotResp } from './AddSlotResp'

/** The answer of a booking: one result per booked session. */
export const AddSlotRespModel = answerRecord(Fields.requiredList(AddSlotResp), { requireToken: true })
