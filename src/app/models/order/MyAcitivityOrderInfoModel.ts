import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { MyAcitivityOrderInfoData } from './MyAcitivityOrderInfoData'

/** The viewer's open orders of one activity. */
export const MyAcitivityOrderInfoModel = answerRecord(Fields.requiredList(MyAcitivityOrderInfoData))
