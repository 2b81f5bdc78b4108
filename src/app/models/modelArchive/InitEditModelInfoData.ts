import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  cover_url: string,
  id: int,
  name: string,
  user_avatar_url: string,
  user_id: int,
  user_name: string,
}

/** What the model editor starts from: the model and the user account bound to it. Every key is required. */
export type InitEditModelInfoData = RecordOf<typeof schema>
export const InitEditModelInfoData = record(schema)
