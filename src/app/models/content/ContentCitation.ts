import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  id: int,
  /** Set by the saving service to the content being saved. */
  child_content_id: int,
  parent_content_id: int,
  ancestor_content_id: int,
  depth: int,
  show_words: string,
}

/** One citation link: `childContentId` cites `parentContentId`. */
export type ContentCitation = RecordOf<typeof schema>
export const ContentCitation = record(schema)
