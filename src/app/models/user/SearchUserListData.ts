import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, bool } = Fields

const schema = {
  accum_sell: int,
  avatar_url: string,
  /** The follow record in which this user follows me. */
  follow_me_id: int,
  id: int,
  intro: string,
  is_follow_me: bool,
  is_my_follow: bool,
  my_follow_id: int,
  name: string,
  num_contents: int,
  num_follows: int,
  num_fans: int,
  follow_me_updatetime: int,
  my_follow_updatetime: int,
}

/** One user row of a user search; "me" is the user sent as `my_uid`. Every key is required. */
export type SearchUserListData = RecordOf<typeof schema>
export const SearchUserListData = record(schema)
