/*
 * Reads an answer whose data is one follow relation object.
 */
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { FollowData } from './FollowData'

export const FollowModel = answerRecord(Fields.nested(FollowData))
