import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, nested } = Fields

const workUserSchema = { avatar_url: string, id: int, name: string }

/** The buyer or the seller of a work. */
export type WorkUserInfo = RecordOf<typeof workUserSchema>
export const WorkUserInfo = record(workUserSchema)

const schema = {
  buyer_info: nested(WorkUserInfo),
  /** May be empty: the tile then shows the goods cover to the two parties. */
  cover_url: string,
  /** The order's id. */
  id: int,
  refined_pic_count: int,
  updatetime: int,
  seller_info: nested(WorkUserInfo),
  theme: string,
  goods_cover_url: string,
  baidu_pan_dir_name: string,
}

/** One work: an order whose photos were delivered into its net-disk folder. */
export type UserWorkResultData = RecordOf<typeof schema>
export const UserWorkResultData = record(schema)
