/*
 * Reads an answer whose data is one like state object.
 */
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { LikeStatusData } from './LikeStatusData'

export const LikeStatusModel = answerRecord(Fields.nested(LikeStatusData))
