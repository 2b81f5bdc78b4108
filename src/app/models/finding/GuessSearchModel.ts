import { Fields } from '@/app/models/record/RecordCodec'
import { answerRecord } from './AnswerEnvelope'
import { GuessSearchItem } from './GuessSearchItem'

/** A page of search suggestions, read strictly like the hot searches. */
export const GuessSearchModel = answerRecord(Fields.requiredList(GuessSearchItem), { requireToken: true })
