import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { SiteSelectData } from './SiteSelectData'

/** The answer of the site search of goods publishing. */
export const SiteSelectListModel = answerRecord(Fields.requiredList(SiteSelectData))
