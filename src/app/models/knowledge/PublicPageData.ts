import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'

const { int, string, optional, nested } = Fields

const schema = {
  /** The outside page's answer, when one came. */
  status: optional(int),
  status_text: optional(string),
  text: optional(string),
  /** Why the server read no answer (a refused target, a time-out, a page too large or not text). */
  error: optional(string),
}

/** An outside page as the server read it for the contact exchange. */
export type PublicPageData = RecordOf<typeof schema>
export const PublicPageData = record(schema, { exactKeys: true })

export const PublicPageModel = answerRecord(nested(PublicPageData), { requireToken: true })
