import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, bool } = Fields

const schema = {
  avatar_url: string,
  id: int,
  name: string,
  my_follow_id: int,
  is_my_follow: bool,
  follow_me_id: int,
  is_follow_me: bool,
}

/** The author of a content as the viewer sees them. */
export type ContentUserInfo = RecordOf<typeof schema>
export const ContentUserInfo = record(schema)
