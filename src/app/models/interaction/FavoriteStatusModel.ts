/*
 * Reads an answer whose data is a single favourite state, not a list.
 */
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { FavoriteStatusData } from './FavoriteStatusData'

export const FavoriteStatusModel = answerRecord(Fields.nested(FavoriteStatusData))
