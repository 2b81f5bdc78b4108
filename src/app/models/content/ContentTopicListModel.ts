import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { ContentTopicListData } from './ContentTopicListData'

/** A page of topics; one bad row fails the whole answer. */
export const ContentTopicListModel = answerRecord(Fields.requiredList(ContentTopicListData))
