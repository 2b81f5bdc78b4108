import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, flag, optional } = Fields

const schema = {
  id: int,
  name: string,
  color: optional(string),
  useCount: int,
  userId: int,
  createtime: int,
  updatetime: int,
  isDelete: flag,
}

/** One tag of the reference library, in the row's camelCase JSON form; times are seconds. */
export type LibraryTag = RecordOf<typeof schema>
export const LibraryTag = record(schema)
