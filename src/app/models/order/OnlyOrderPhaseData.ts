import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, nested } = Fields

const schema = {
  buyer_phase_sort: int,
  seller_phase_sort: int,
  status: int,
}

/** The bare phase state of one order: both parties' current sorts and its status. */
export type OnlyOrderPhaseData = RecordOf<typeof schema>
export const OnlyOrderPhaseData = record(schema, { exactKeys: true })

/** Its `exdata` must be null, unlike the phase list's. */
export const OnlyOrderPhaseModel = answerRecord(nested(OnlyOrderPhaseData), { requireToken: true })
