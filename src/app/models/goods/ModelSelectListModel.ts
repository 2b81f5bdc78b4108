import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { ModelSelectData } from './ModelSelectData'

/** The answer of the model search of goods publishing. */
export const ModelSelectListModel = answerRecord(Fields.requiredList(ModelSelectData))
