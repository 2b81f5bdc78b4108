import type { SubCommentData } from './SubCommentData'

/** A changeable copy of one goods-review reply: its like state changes when the user likes it. */
export interface SubCommentCopyData {
  isLiked: boolean
  numLikes: number
  readonly avatarUrl: string
  readonly city: string
  readonly content: string
  readonly createtime: number
  readonly id: number
  readonly pUserId: number
  readonly pUserName: string
  readonly userId: number
  readonly userName: string
  readonly attachImgUrl: string
}

/** The changeable like state of one goods review beside its fixed record, replies in the record's order. */
export interface MainCommentLikeData {
  isLiked: boolean
  numLikes: number
  readonly subList: SubCommentCopyData[]
}

export function subCommentCopy(reply: SubCommentData): SubCommentCopyData {
  const { isLiked, numLikes, avatarUrl, city, content, createtime, id, pUserId, pUserName } = reply
  const { userId, userName, attachImgUrl } = reply
  return {
    isLiked,
    numLikes,
    avatarUrl,
    city,
    content,
    createtime,
    id,
    pUserId,
    pUserName,
    userId,
    userName,
    attachImgUrl,
  }
}

export function mainCommentLike(
  isLiked: boolean,
  numLikes: number,
  replies: readonly SubCommentData[],
): MainCommentLikeData {
  return { isLiked, numLikes, subList: replies.map(subCommentCopy) }
}

export function subCommentCopyText(c: SubCommentCopyData): string {
  return `SubCommentCopyData{isLiked: ${c.isLiked}, numLikes: ${c.numLikes}}`
}

export function mainCommentLikeText(c: MainCommentLikeData): string {
  return (
    `MainCommentLikeData{isLiked: ${c.isLiked}, numLikes: ${c.numLikes}, ` +
    `subList: [${c.subList.map(subCommentCopyText).join(', ')}]}`
  )
}
