import { answerRecord, type AnswerEnvelopeFields } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { CreditRewards } from './CreditRewards'

/** The rewards answer: `data` absent or null is no reward; the token must be there. */
export type CreditRewardsListModel = AnswerEnvelopeFields<CreditRewards[]>
export const CreditRewardsListModel = answerRecord(Fields.list(CreditRewards), {
  anyExdata: true,
  requireToken: true,
})
