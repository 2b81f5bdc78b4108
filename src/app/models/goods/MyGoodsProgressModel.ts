import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, classCodec } from '@/app/models/record/RecordCodec'
import { MyGoodsProgressData } from './MyGoodsProgressData'

/** The user's booked sessions of a goods. */
export const MyGoodsProgressModel = answerRecord(
  Fields.requiredList(classCodec(MyGoodsProgressData.fromJson)),
  { requireToken: true },
)
