import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { double, string, optional } = Fields

// Unlike most answers, the audit's findings travel with camelCase keys.
const schema = {
  /** The name of the kind of check that found it. */
  checkType: string,
  label: string,
  /** What the user is shown. */
  labelExplain: string,
  /** A percentage, 0 to 100; null when the check gave none. */
  confidence: optional(double),
  /** The server's order key. */
  sort: double,
}

/** One finding of an image self-audit. */
export type ImageAuditData = RecordOf<typeof schema>
export const ImageAuditData = record(schema)
