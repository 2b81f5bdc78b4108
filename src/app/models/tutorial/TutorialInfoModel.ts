import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { TutorialInfo } from './TutorialInfo'

/** The picture tutorial answer; a missing list reads as empty. */
export const TutorialInfoModel = answerRecord(Fields.list(TutorialInfo), { anyExdata: true })
