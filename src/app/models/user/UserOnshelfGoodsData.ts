import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  cover_url: string,
  /** Yuan, as a decimal text. */
  current_price: string,
  /** A decimal text; 0 means not graded yet. */
  grade: string,
  id: int,
  title: string,
  type_id: int,
  /** 1 photography, 2 model, 3 activity. */
  type_pid: int,
  type_name: string,
  num_views: int,
  num_reads: int,
  num_sells: int,
  /** 0 on the shelf, 9 in review, anything else a draft. */
  status: int,
  updatetime: int,
}

/** One goods of a user's showcase. */
export type UserOnshelfGoodsData = RecordOf<typeof schema>
export const UserOnshelfGoodsData = record(schema)
