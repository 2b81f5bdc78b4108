import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const schema = { id: Fields.int, is_liked: Fields.bool }

/** The viewer's like of a content. */
export type MyLikeInfo = RecordOf<typeof schema>
export const MyLikeInfo = record(schema)
