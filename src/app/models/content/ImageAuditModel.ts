import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { ImageAuditData } from './ImageAuditData'

/** The answer of an image self-audit: its findings. */
export const ImageAuditModel = answerRecord(Fields.requiredList(ImageAuditData))
