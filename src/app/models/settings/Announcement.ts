import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  code: int,
  /** HTML. */
  content: string,
  /** Seconds. */
  createtime: int,
  id: int,
  updatetime: int,
  validatetime: int,
  title: string,
}

/** A server document (agreement, policy, rules) by its integer code. */
export type Announcement = RecordOf<typeof schema>
export const Announcement = record(schema)
