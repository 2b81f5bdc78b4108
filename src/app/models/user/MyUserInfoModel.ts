import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { MyUserInfoData } from './MyUserInfoData'

/** The answer of a profile read. */
export const MyUserInfoModel = answerRecord(Fields.nested(MyUserInfoData))
