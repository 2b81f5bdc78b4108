import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { ContentWaterfallData } from './ContentWaterfallData'
import { feedRows } from './feedRows'

/** The answer to a list of contents, each a row of its own: a content that does not read is left out. */
export const ContentWaterfallModel = answerRecord(feedRows(ContentWaterfallData))
