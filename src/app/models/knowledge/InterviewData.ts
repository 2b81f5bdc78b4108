import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'

const { int, string, bool, optional, requiredList } = Fields

const schema = {
  id: int,
  title: string,
  /** HTML; shown only after the sanitiser. */
  content: string,
  tag: string,
  is_recommend: bool,
  /** Seconds. */
  updatetime: int,
  /** A PDF edition; null or "" means the interview is read as its HTML. */
  pdf_url: optional(string),
}

export type InterviewData = RecordOf<typeof schema>
export const InterviewData = record(schema, { exactKeys: true })

export const InterviewListModel = answerRecord(requiredList(InterviewData), { requireToken: true })

/** Whether the interview is read as its PDF edition rather than its text. */
export function hasPdf(interview: InterviewData): interview is InterviewData & { pdfUrl: string } {
  return interview.pdfUrl !== null && interview.pdfUrl !== ''
}
