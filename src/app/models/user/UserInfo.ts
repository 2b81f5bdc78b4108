import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  avatar_url: string,
  id: int,
  name: string,
}

/** The small user record: id, name and avatar, all required. */
export type UserInfo = RecordOf<typeof schema>
export const UserInfo = record(schema)
