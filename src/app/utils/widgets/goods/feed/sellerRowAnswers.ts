import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, JsonObjectCodec } from '@/app/models/record/RecordCodec'

/** A grid-mode page: one row per seller, kept as the JSON object it came as. */
export const SellerRowAnswer = answerRecord(Fields.requiredList(JsonObjectCodec), { requireToken: true })
