import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import { LibraryImageExifData } from './LibraryImageExifData'

/** The answer to the EXIF choice list. */
export const ExifListModel = answerRecord(Fields.requiredList(LibraryImageExifData))
