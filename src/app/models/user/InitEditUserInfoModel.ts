import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { InitEditUserInfoData } from './InitEditUserInfoData'

/** The answer that initialises the profile editor. */
export const InitEditUserInfoModel = answerRecord(Fields.nested(InitEditUserInfoData))
