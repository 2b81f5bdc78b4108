import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const schema = { tag_id: Fields.int, tag_text: Fields.string }

/** A topic tag of a content. */
export type Tag = RecordOf<typeof schema>
export const Tag = record(schema)
