import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, double, string } = Fields

const schema = {
  check_type: string,
  label: string,
  label_explain: string,
  /** 0 to 1. */
  confidence: double,
  sort: int,
}

/** One finding of an image self-audit. */
export type ImageAuditData = RecordOf<typeof schema>
export const ImageAuditData = record(schema)
