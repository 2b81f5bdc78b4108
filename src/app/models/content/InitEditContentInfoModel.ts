import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { InitEditContentInfoData } from './InitEditContentInfoData'

/** The answer of "get_content_info_for_post": one content's editor values. */
export const InitEditContentInfoModel = answerRecord(Fields.nested(InitEditContentInfoData))
