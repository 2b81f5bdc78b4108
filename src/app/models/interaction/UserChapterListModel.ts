/*
 * Reads an answer whose data is a required list of galleries.
 */
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { UserChapterData } from './UserChapterData'

export const UserChapterListModel = answerRecord(Fields.requiredList(UserChapterData))
