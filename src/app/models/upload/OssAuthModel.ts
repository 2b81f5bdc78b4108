import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { OssAuthData } from './OssAuthData'

/** The credentials answer, read strictly: `exdata` null and `data` the four credential texts. */
export const OssAuthModel = answerRecord(Fields.nested(OssAuthData))
