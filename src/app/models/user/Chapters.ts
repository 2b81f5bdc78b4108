import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  id: int,
  title: string,
}

/** One of the user's galleries (favourite folders). */
export type Chapters = RecordOf<typeof schema>
export const Chapters = record(schema)
