import { Fields } from '@/app/models/record/RecordCodec'
import { answerRecord } from './AnswerEnvelope'

/** An answer whose data is the id of the record just made; whether 0 means failure is the caller's call. */
export const SimpleResponseModel = answerRecord(Fields.int)
