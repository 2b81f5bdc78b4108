import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { ContentWaterfallData } from './ContentWaterfallData'

/** The answer to a list of contents; one bad content fails the whole answer. */
export const ContentWaterfallModel = answerRecord(Fields.requiredList(ContentWaterfallData))
