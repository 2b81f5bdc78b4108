import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  id: int,
  image_url: string,
  notes: string,
  /** The server's ordering value; the list keeps the order it arrived in. */
  sort: int,
}

/** One captioned picture of a picture tutorial. */
export type TutorialInfo = RecordOf<typeof schema>
export const TutorialInfo = record(schema)
