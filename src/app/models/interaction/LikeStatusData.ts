import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, bool } = Fields

const schema = {
  is_liked: bool,
  like_id: int,
  num_likes: int,
}

/** My like of one target and its count; the page writes back what the likes button reports. */
export type LikeStatusData = RecordOf<typeof schema>
export const LikeStatusData = record(schema)
