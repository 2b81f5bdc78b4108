import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int } = Fields

const schema = {
  num_direct_citations: int,
  num_indirect_citations: int,
  self_grade: int,
  citation_grade: int,
  total_grade: int,
}

/** How often a content is cited; `totalGrade` is shown as its impact factor. */
export type CitationStatistics = RecordOf<typeof schema>
export const CitationStatistics = record(schema)
