import { Fields } from '@/app/models/record/RecordCodec'
import { answerRecord } from './AnswerEnvelope'
import { HotTopicItem } from './HotTopicItem'

/** The hot searches, read strictly: one bad row fails the whole answer. */
export const HotTopicModel = answerRecord(Fields.requiredList(HotTopicItem), { requireToken: true })
