import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const schema = { content: Fields.string, grade: Fields.int }

/** One hot search of the goods search page: its words and its score. */
export type HotTopicItem = RecordOf<typeof schema>
export const HotTopicItem = record(schema)
