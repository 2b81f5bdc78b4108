import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { UserOnshelfGoodsData } from './UserOnshelfGoodsData'
import { UserWorkResultData } from './UserWorkResultData'

/** A page of works. */
export const UserWorkResultModel = answerRecord(Fields.requiredList(UserWorkResultData))

/** A page of showcase goods. */
export const UserOnshelfGoodsModel = answerRecord(Fields.requiredList(UserOnshelfGoodsData))
