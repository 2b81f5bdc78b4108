/*
 * Reads the shared answer envelope with one location record as its data.
 */
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { IndexLocationData } from './IndexLocationData'

export const IndexLocationModel = answerRecord(Fields.nested(IndexLocationData))
