import { Answer } from '../../http/envelope'
import { idParam, intParam, pagingParams, textParam } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import type { StandInContext } from '../../StandInContext'
import type { StoredRecord } from '../../collections/Collections'
import { CONTENT } from '../content/contentRecords'
import { mayOpen } from '../content/contentView'
import { findWhere, nowSeconds, userSummary } from '../content/store'
import { recordsByKey } from '../../collections/keyedRecords'
import { marksOn } from './markCounts'
import { COMMENT } from './commentCount'
import { namedPlace } from '../location/defaultPlace'
import { holeAliases } from '../content/anonymousHoles'

/** Likes and comments of a note. */
const CONTENT_TARGET = 1
/** Likes of a comment. */
const COMMENT_TARGET = 2
/** Replies under a goods review. */
const GOODS_TARGET = 3
export const GOODS_COMMENT = 'goods_comment'

function authorOf(ctx: StandInContext, userId: number) {
  return userSummary(ctx, userId) ?? { id: userId, name: '', avatarUrl: '' }
}

/** The city of the place a comment names, when its author may name that place (or it is the app's default). */
function cityOf(ctx: StandInContext, locationId: number, authorId: number): string {
  const city = namedPlace(ctx, locationId, authorId)?.body.city
  return typeof city === 'string' ? city : ''
}

/** One comment as every comment answer carries it, with the viewer's like. */
export function commentJson(
  ctx: StandInContext,
  record: StoredRecord,
  viewerId: number,
): Record<string, unknown> {
  const b = record.body
  // An anonymous hole's commenters are named by their alias on that hole, never by who they are.
  const aliases = b.target_type === CONTENT_TARGET ? holeAliases(ctx, Number(b.target_id), viewerId) : null
  const shownAs = (userId: number) => aliases?.(userId) ?? authorOf(ctx, userId)
  const author = shownAs(record.ownerId)
  const answered = (b.pid as number) > 0 ? ctx.collections.find(COMMENT, b.pid as number) : null
  const answeredAuthor = answered === null ? null : shownAs(answered.ownerId)
  const likes = { target_type: COMMENT_TARGET, target_id: record.id }
  const mine = findWhere(ctx, 'like', { ...likes, user_id: viewerId })
  const locationId = (b.location_id as number | undefined) ?? 0
  return {
    attach_img_url: b.attach_img_url ?? '',
    avatar_url: author.avatarUrl,
    city: cityOf(ctx, locationId, record.ownerId),
    content: b.content ?? '',
    createtime: b.createtime ?? 0,
    id: record.id,
    is_liked: mine !== null,
    like_id: mine?.id ?? 0,
    location_id: locationId,
    num_likes: marksOn(ctx, 'like', COMMENT_TARGET, record.id),
    p_avatar_url: answeredAuthor?.avatarUrl ?? '',
    p_user_id: answeredAuthor?.id ?? 0,
    p_user_name: answeredAuthor?.name ?? '',
    user_id: author.id,
    user_name: author.name,
  }
}

/** Every comment of a note, replies included, newest first: read by the note, as all notes share the type. */
function noteComments(ctx: StandInContext, contentId: number): StoredRecord[] {
  return recordsByKey(ctx.db, COMMENT, 'target_id', [contentId], 'newest').filter(
    (r) => r.body.target_type === CONTENT_TARGET && r.body.target_id === contentId,
  )
}

function visibleContent(ctx: StandInContext, id: number, viewerId: number): StoredRecord | null {
  const record = ctx.collections.find(CONTENT, id)
  return record !== null && mayOpen(record, viewerId) ? record : null
}

/** A note's main comments, newest first, each with all its replies (newest first) and their count. */
export function getCommentList({ params, ctx, userId }: ApiCall): Answer {
  const contentId = idParam(params, 'content_id')
  const { page, pageSize } = pagingParams(params, 5)
  if (userId === null) return Answer.badRequest()
  if (visibleContent(ctx, contentId, userId) === null) return Answer.ok([])
  const comments = noteComments(ctx, contentId)
  const mains = comments.filter((r) => r.body.sub_top_pid === 0).slice((page - 1) * pageSize, page * pageSize)
  return Answer.ok(
    mains.map((main) => {
      const replies = comments.filter((r) => r.body.sub_top_pid === main.id)
      return {
        ...commentJson(ctx, main, userId),
        num_total_sub: replies.length,
        subList: replies.map((reply) => commentJson(ctx, reply, userId)),
      }
    }),
  )
}

/** One comment; a note's comment only to whom may open the note, as its list. */
export function getOneCommentInfo({ params, ctx, userId }: ApiCall): Answer {
  const record = ctx.collections.find(COMMENT, idParam(params, 'comment_id'))
  if (userId === null) return Answer.badRequest()
  if (record === null) return Answer.notFound()
  const onNote = record.body.target_type === CONTENT_TARGET
  if (onNote && visibleContent(ctx, Number(record.body.target_id), userId) === null) return Answer.notFound()
  return Answer.ok(commentJson(ctx, record, userId))
}

/**
 * A reply under a goods review names the review (`sub_top_pid`, a review of that goods) and either the review
 * itself (`pid` 0) or a reply of the same review.
 */
function inGoodsReviewThread(ctx: StandInContext, goodsId: number, reviewId: number, pid: number): boolean {
  const review = ctx.collections.find(GOODS_COMMENT, reviewId)
  if (review === null || review.body.goods_id !== goodsId) return false
  if (pid === 0) return true
  const answered = ctx.collections.find(COMMENT, pid)
  return (
    answered !== null &&
    answered.body.target_type === GOODS_TARGET &&
    answered.body.target_id === goodsId &&
    answered.body.sub_top_pid === reviewId
  )
}

/**
 * A new comment of the token's user (`id` 0), or the deletion of one by its author alone. A reply names
 * the main comment of its thread (`sub_top_pid`) and the comment it answers (`pid`), both of the same note.
 */
export function saveComment({ params, ctx, userId }: ApiCall): Answer {
  if (userId === null) return Answer.badRequest()
  const id = intParam(params, 'id', undefined, 0)
  if (id > 0) {
    if (params.is_delete !== 1) return Answer.badRequest()
    const result = ctx.collections.remove(COMMENT, userId, id)
    if (result === 'missing') return Answer.notFound()
    return result === 'notOwner' ? Answer.forbidden() : Answer.ok(id)
  }
  const targetType = intParam(params, 'target_type')
  const targetId = idParam(params, 'target_id')
  const subTopPid = intParam(params, 'sub_top_pid', 0, 0)
  const pid = intParam(params, 'pid', 0, 0)
  const content = textParam(params, 'content')
  const attachImgUrl = textParam(params, 'attach_img_url', '')
  const locationId = intParam(params, 'location_id', 0, 0)
  if (content.trim() === '' && attachImgUrl === '') return Answer.badRequest()
  if (targetType === CONTENT_TARGET && visibleContent(ctx, targetId, userId) === null)
    return Answer.notFound()
  const target = { target_type: targetType, target_id: targetId }
  if (targetType === GOODS_TARGET) {
    if (!inGoodsReviewThread(ctx, targetId, subTopPid, pid)) return Answer.badRequest()
  } else if ((subTopPid === 0) !== (pid === 0)) return Answer.badRequest()
  else if (subTopPid > 0) {
    const main = ctx.collections.find(COMMENT, subTopPid)
    const answered = ctx.collections.find(COMMENT, pid)
    const inThread = (r: StoredRecord | null) =>
      r !== null && r.body.target_type === targetType && r.body.target_id === targetId
    if (!inThread(main) || main!.body.sub_top_pid !== 0 || !inThread(answered)) return Answer.notFound()
    if (answered!.id !== subTopPid && answered!.body.sub_top_pid !== subTopPid) return Answer.badRequest()
  }
  return Answer.ok(
    ctx.collections.create(COMMENT, userId, {
      ...target,
      sub_top_pid: subTopPid,
      pid,
      content,
      attach_img_url: attachImgUrl,
      location_id: locationId,
      is_hole_comment: params.is_hole_comment === true,
      createtime: nowSeconds(),
    }),
  )
}
