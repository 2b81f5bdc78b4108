import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, bool } = Fields

/** The keys every comment carries, in alphabetical order; each is required and never null. */
export const commentKeys = {
  attach_img_url: string,
  avatar_url: string,
  city: string,
  content: string,
  createtime: int,
  id: int,
  is_liked: bool,
  like_id: int,
  location_id: int,
  num_likes: int,
  p_avatar_url: string,
  p_user_id: int,
  p_user_name: string,
  user_id: int,
  user_name: string,
}

/**
 * A reply as it comes inside its main comment's `subList`. `attachImgUrl` is "" without an image; `pUserId`
 * is 0 when it answers no other comment. The like state and `userName` change after reading.
 */
export type SubCommentListData = RecordOf<typeof commentKeys>
export const SubCommentListData = record(commentKeys)
