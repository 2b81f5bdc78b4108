import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { InitEditSiteInfoData } from './InitEditSiteInfoData'

/** The answer that initialises the site editor. */
export const InitEditSiteInfoModel = answerRecord(Fields.nested(InitEditSiteInfoData))
