import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { IntroQuestionData } from './IntroQuestionData'

export const IntroQuestionModel = answerRecord(Fields.requiredList(IntroQuestionData))
