/*
 * Reads a page of customer shows; one unreadable entry fails the whole answer.
 */
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { CustomerShowData } from './CustomerShowData'

export const CustomerShowListModel = answerRecord(Fields.requiredList(CustomerShowData))
