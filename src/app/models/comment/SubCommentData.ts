import { record, type RecordOf } from '@/app/models/record/RecordCodec'
import { commentKeys } from './SubCommentListData'

const k = commentKeys

// One comment on its own, in the order the server writes it.
const schema = {
  avatar_url: k.avatar_url,
  city: k.city,
  content: k.content,
  createtime: k.createtime,
  id: k.id,
  location_id: k.location_id,
  num_likes: k.num_likes,
  p_avatar_url: k.p_avatar_url,
  p_user_id: k.p_user_id,
  p_user_name: k.p_user_name,
  user_id: k.user_id,
  user_name: k.user_name,
  is_liked: k.is_liked,
  like_id: k.like_id,
  attach_img_url: k.attach_img_url,
}

/** One comment as the one-comment answer and a goods review's replies give it; fixed once read. */
export type SubCommentData = Readonly<RecordOf<typeof schema>>
export const SubCommentData = record(schema)

/** The log form; it leaves out the attached image. */
export function subCommentDataText(c: SubCommentData): string {
  return (
    `SubCommentData{avatarUrl: ${c.avatarUrl}, city: ${c.city}, content: ${c.content}, ` +
    `createtime: ${c.createtime}, id: ${c.id}, locationId: ${c.locationId}, numLikes: ${c.numLikes}, ` +
    `pAvatarUrl: ${c.pAvatarUrl}, pUserId: ${c.pUserId}, pUserName: ${c.pUserName}, userId: ${c.userId}, ` +
    `userName: ${c.userName}, isLiked: ${c.isLiked}, likeId: ${c.likeId}}`
  )
}
