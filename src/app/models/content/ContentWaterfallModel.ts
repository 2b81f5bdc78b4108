import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { ContentWaterfallData } from './ContentWaterfallData'

/** The answer to a list of contents, each a row of its own: a content that does not read is left out. */
export const ContentWaterfallModel = answerRecord(Fields.rows(ContentWaterfallData))
