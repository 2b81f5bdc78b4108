import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const schema = {
  chapter_id: Fields.int,
  sort: Fields.int,
}

/** One gallery's place in a saved order, counted from 1. */
export type ChapterSort = RecordOf<typeof schema>
export const ChapterSort = record(schema)
