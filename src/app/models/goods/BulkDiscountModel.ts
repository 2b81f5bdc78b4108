import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { BulkDiscountData } from './BulkDiscountData'

/** The bulk discount steps of an activity goods. */
export const BulkDiscountModel = answerRecord(Fields.requiredList(BulkDiscountData))
