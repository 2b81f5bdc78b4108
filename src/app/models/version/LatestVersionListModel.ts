import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { LatestVersionListItem } from './LatestVersionListItem'

/** The version list answer; an absent or null `data` is an empty list. */
export const LatestVersionListModel = answerRecord(Fields.list(LatestVersionListItem), { anyExdata: true })
