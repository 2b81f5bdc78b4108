import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { SubCommentListData, commentKeys as k } from './SubCommentListData'

// Alphabetical; the server spells `subList` in camelCase, so it sorts between the two user keys.
const schema = {
  attach_img_url: k.attach_img_url,
  avatar_url: k.avatar_url,
  city: k.city,
  content: k.content,
  createtime: k.createtime,
  id: k.id,
  is_liked: k.is_liked,
  like_id: k.like_id,
  location_id: k.location_id,
  num_likes: k.num_likes,
  num_total_sub: Fields.int,
  p_avatar_url: k.p_avatar_url,
  p_user_id: k.p_user_id,
  p_user_name: k.p_user_name,
  subList: Fields.requiredList(SubCommentListData),
  user_id: k.user_id,
  user_name: k.user_name,
}

/** A main comment with the replies that come with it; `numTotalSub` may exceed the length of `subList`. */
export type ContentCommentListData = RecordOf<typeof schema>
export const ContentCommentListData = record(schema)
