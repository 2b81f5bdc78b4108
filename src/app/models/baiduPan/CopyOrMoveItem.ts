import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { string } = Fields

const schema = {
  path: string,
  dest: string,
  newname: string,
}

const codec = record(schema)

/** One file of a move: its full path, the full path of the destination folder, its name there. */
export type CopyOrMoveItem = RecordOf<typeof schema>
export const CopyOrMoveItem = { toMap: codec.toJson }
