import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int } = Fields

const schema = {
  /** My follow record of the other user. */
  follow_id: int,
  /** The other user's follow record of me. */
  follow_me_id: int,
  /** 1 when I follow the other user. */
  status: int,
  /** 1 when the other user follows me. */
  reverse_status: int,
}

/** The follow relation between the signed-in user and another user; every key is required. */
export type FollowData = RecordOf<typeof schema>
export const FollowData = record(schema)
