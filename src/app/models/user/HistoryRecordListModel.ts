import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { HistoryRecordData } from './HistoryRecordData'

/** A page of the browsing history; one unreadable row fails the page. */
export const HistoryRecordListModel = answerRecord(Fields.requiredList(HistoryRecordData), {
  requireToken: true,
})
