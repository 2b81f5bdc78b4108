import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, classCodec } from '@/app/models/record/RecordCodec'
import { GoodsTypeAttrData } from './GoodsTypeAttrData'

/** The attribute templates of one goods type. */
export const GoodsTypeAttrListModel = answerRecord(
  Fields.requiredList(classCodec(GoodsTypeAttrData.fromJson)),
)
