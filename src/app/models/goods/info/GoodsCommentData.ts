import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { SubCommentData } from '@/app/models/comment/SubCommentData'

const { int, string, bool } = Fields

const schema = {
  avatar_url: string,
  buyer_id: int,
  comment_content: string,
  createtime: int,
  id: int,
  num_likes: int,
  subList: Fields.requiredList(SubCommentData),
  user_name: string,
  num_total_sub: int,
  compre_grade: int,
  num_fulfill: int,
  theme: string,
  location_city: string,
  is_liked: bool,
  like_id: int,
  display_img_count: int,
}

/** One buyer's review of a goods with its replies as the server sends them; every key is required. */
export type GoodsCommentData = Readonly<RecordOf<typeof schema>>
export const GoodsCommentData = record(schema, { exactKeys: true })
