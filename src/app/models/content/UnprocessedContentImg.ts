import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const schema = { content_id: Fields.int, content: Fields.string }

/** A content whose pictures still wait for processing. */
export type UnprocessedContentImg = RecordOf<typeof schema>
export const UnprocessedContentImg = record(schema)
