import { Answer } from '../../http/envelope'
import { objectListParam, readInt } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import type { StandInContext } from '../../StandInContext'
import { findWhere, readText, userSummary } from '../content/store'
import { recordsByKey } from '../../collections/keyedRecords'
import { RecordQueries } from '../user/recordQueries'
import { CONTENT } from '../content/contentRecords'
import { ImStore } from '../../im/ImStore'
import { imUserIdOf, userIdOfImAccount } from '../../im/imIdentity'
import { agreedPartner } from '../archives/oldShootPlans'
import { countView, historyTarget } from '../user/historyRecords'
import { marksOn } from './markCounts'

const CHAPTER = 'chapter'

function targetOf(params: ApiCall['params']): { type: number; id: number } | null {
  const type = readInt(params.target_type, null)
  const id = readInt(params.target_id, null)
  return type === null || id === null || id < 1 ? null : { type, id }
}

/** My favourite of a target and its count, from the stored favourites. */
export function getFavoriteStatus({ params, ctx, userId }: ApiCall): Answer {
  const target = targetOf(params)
  if (target === null) return Answer.badRequest()
  const match = { target_type: target.type, target_id: target.id }
  const mine = userId === null ? null : findWhere(ctx, 'favorite', { ...match, user_id: userId })
  return Answer.ok({
    favorite_id: mine?.id ?? 0,
    is_favorited: mine !== null,
    num_favorites: marksOn(ctx, 'favorite', target.type, target.id),
  })
}

export function getLikeStatus({ params, ctx, userId }: ApiCall): Answer {
  const target = targetOf(params)
  if (target === null) return Answer.badRequest()
  const match = { target_type: target.type, target_id: target.id }
  const mine = userId === null ? null : findWhere(ctx, 'like', { ...match, user_id: userId })
  return Answer.ok({
    is_liked: mine !== null,
    like_id: mine?.id ?? 0,
    num_likes: marksOn(ctx, 'like', target.type, target.id),
  })
}

/** A user's galleries; anyone but their owner sees only the public ones, whatever `only_public` says. */
export function getChapterList({ params, ctx, userId }: ApiCall): Answer {
  const owner = readInt(params.user_id, null)
  if (owner === null) return Answer.badRequest()
  const publicOnly = params.only_public === '1' || owner !== userId
  const chapters = RecordQueries.byOwner(ctx.db, CHAPTER, owner, 'newest')
    .filter((r) => !publicOnly || r.body.is_private !== true)
    .sort((a, b) => (a.body.sort as number) - (b.body.sort as number) || a.id - b.id)
  return Answer.ok(
    chapters.map((r) => ({
      chapter_id: r.id,
      is_private: r.body.is_private === true,
      title: r.body.title,
      content_cover_list: chapterCovers(ctx, r.id),
    })),
  )
}

/** The covers of the notes filed into a gallery, newest favourite first, however late it was filed. */
function chapterCovers(ctx: StandInContext, chapterId: number): { cover_url: string }[] {
  return recordsByKey(ctx.db, 'favorite', 'chapter_id', [chapterId], 'newest')
    .filter((f) => f.body.target_type === 1)
    .map((f) => ctx.collections.find(CONTENT, f.body.target_id as number))
    .map((note) => (note === null ? '' : noteCover(note.body)))
    .filter((url) => url !== '')
    .map((url) => ({ cover_url: url }))
}

function noteCover(body: Record<string, unknown>): string {
  if (typeof body.cover_url === 'string' && body.cover_url !== '') return body.cover_url
  const first = Array.isArray(body.picture_list)
    ? (body.picture_list[0] as Record<string, unknown>)
    : undefined
  return typeof first?.compressed_img_url === 'string' ? first.compressed_img_url : ''
}

/** Files one of the caller's favourites into one of the caller's galleries. */
export function fileFavorite({ params, ctx, userId }: ApiCall): Answer {
  const favoriteId = readInt(params.favorite_id, null)
  const chapterId = readInt(params.chapter_id, null)
  if (favoriteId === null || chapterId === null || chapterId < 1 || userId === null)
    return Answer.badRequest()
  const favorite = ctx.collections.find('favorite', favoriteId)
  const chapter = ctx.collections.find(CHAPTER, chapterId)
  if (favorite === null || chapter === null) return Answer.notFound()
  if (favorite.ownerId !== userId || chapter.ownerId !== userId) return Answer.forbidden()
  ctx.collections.update('favorite', userId, favorite.id, { ...favorite.body, chapter_id: chapterId })
  return Answer.ok(favorite.id)
}

/** Creates, changes or deletes an own gallery. */
export function saveUserChapter({ params, ctx, userId }: ApiCall): Answer {
  const id = readInt(params.chapter_id, null)
  if (id === null || id < 0 || userId === null) return Answer.badRequest()
  const title = params.title === undefined ? undefined : readText(params.title)?.trim()
  if (title === '' || (title !== undefined && title.length > 30)) return Answer.badRequest()
  if (id === 0) {
    if (title === undefined) return Answer.badRequest()
    const sort = RecordQueries.byOwner(ctx.db, CHAPTER, userId).length + 1
    return Answer.ok(
      ctx.collections.create(CHAPTER, userId, { title, is_private: params.is_private === 1, sort }),
    )
  }
  const record = ctx.collections.find(CHAPTER, id)
  if (record === null) return Answer.notFound()
  if (record.ownerId !== userId) return Answer.forbidden()
  if (params.is_delete === true) {
    ctx.collections.remove(CHAPTER, userId, id)
    return Answer.ok(id)
  }
  const body = { ...record.body }
  if (title !== undefined) body.title = title
  if (params.is_private !== undefined) body.is_private = params.is_private === 1
  ctx.collections.update(CHAPTER, userId, id, body)
  return Answer.ok(id)
}

export function updateChapterSort({ params, ctx, userId }: ApiCall): Answer {
  if (params.chapter_sorts === undefined || userId === null) return Answer.badRequest()
  const sorts = objectListParam(params, 'chapter_sorts')
  return ctx.db.transaction((): Answer => {
    for (const entry of sorts) {
      const id = readInt(entry.chapter_id, null)
      const sort = readInt(entry.sort, null)
      const record = id === null ? null : ctx.collections.find(CHAPTER, id)
      if (record === null || sort === null) return Answer.badRequest()
      if (record.ownerId !== userId) return Answer.forbidden()
      ctx.collections.update(CHAPTER, userId, record.id, { ...record.body, sort })
    }
    return Answer.ok(null)
  })()
}

/** A relation from the caller to another existing user, kept once. */
/** Told of every relation made (true) or ended (false) by the caller. */
type RelationChanged = (ctx: StandInContext, userId: number, other: number, on: boolean) => void

function relation(collection: string, otherKey: string, changed: RelationChanged = () => {}) {
  return ({ params, ctx, userId }: ApiCall): Answer => {
    const other = readInt(params[otherKey], null)
    if (other === null || userId === null) return Answer.badRequest()
    if (other === userId || userSummary(ctx, other) === null) return Answer.badRequest()
    const callerKey = collection === 'follow' ? 'follower_id' : 'blocker_id'
    const existing = findWhere(ctx, collection, { [callerKey]: userId, [otherKey]: other })
    // Status 0 ends the relation; the answer's id is then 0.
    if (params.status === 0) {
      if (existing !== null) ctx.collections.remove(collection, userId, existing.id)
      changed(ctx, userId, other, false)
      return Answer.ok(0)
    }
    changed(ctx, userId, other, true)
    if (existing !== null) return Answer.ok(existing.id)
    return Answer.ok(
      ctx.collections.create(collection, userId, { [callerKey]: userId, [otherKey]: other, status: 1 }),
    )
  }
}

/** A blocked user is on the blocker's IM blacklist too. */
const syncBlacklist: RelationChanged = (ctx, userId, other, on) => {
  const im = new ImStore(ctx.db)
  if (on) im.addToBlacklist(imUserIdOf(userId), imUserIdOf(other))
  else im.removeFromBlacklist(imUserIdOf(userId), imUserIdOf(other))
}

export const saveFollow = relation('follow', 'protagonist_id')
export const saveBlock = relation('block', 'blocked_id', syncBlacklist)

/** The follow relation both ways between the caller and `protagonist_id`. */
export function getFollowStatus({ params, ctx, userId }: ApiCall): Answer {
  const other = readInt(params.protagonist_id, null)
  if (other === null || userId === null || userSummary(ctx, other) === null) return Answer.badRequest()
  const mine = findWhere(ctx, 'follow', { follower_id: userId, protagonist_id: other })
  const theirs = findWhere(ctx, 'follow', { follower_id: other, protagonist_id: userId })
  return Answer.ok({
    follow_id: mine?.id ?? 0,
    follow_me_id: theirs?.id ?? 0,
    status: mine === null ? 0 : 1,
    reverse_status: theirs === null ? 0 : 1,
  })
}

/**
 * Both users become IM friends; the answer is the IM server's own result, passed through. The app adds the
 * friend on a follow-back, so the other user must already follow the caller, or when the caller agreed to the
 * other's cooperation request on an old shoot plan.
 */
export function addImFriend({ params, ctx, userId }: ApiCall): Answer {
  const to = readText(params.to_account) ?? ''
  const other = userIdOfImAccount(to)
  if (userId === null) return Answer.badRequest()
  const exists = other !== null && other !== userId && userSummary(ctx, other) !== null
  const followsCaller = () =>
    findWhere(ctx, 'follow', { follower_id: other, protagonist_id: userId }) !== null
  if (exists && !followsCaller() && !agreedPartner(ctx, userId, other)) return Answer.forbidden()
  if (exists) new ImStore(ctx.db).makeFriends(imUserIdOf(userId), to)
  return Answer.ok({
    ActionStatus: exists ? 'OK' : 'FAIL',
    ErrorCode: exists ? 0 : 30001,
    ErrorInfo: exists ? '' : '账号不存在',
    ErrorDisplay: '',
    Fail_Account: exists ? [] : [to],
    ResultItem: [{ To_Account: to, ResultCode: exists ? 0 : 30001, ResultInfo: exists ? '' : '账号不存在' }],
  })
}

/** The IM server's code for two users who were no friends. */
const NOT_FRIENDS = 31704

/**
 * Ends the IM friendship both ways. The app calls it before cancelling a mutual follow, so no follow is
 * required; removing a friendship that is not there answers "not friends".
 */
export function deleteImFriend({ params, ctx, userId }: ApiCall): Answer {
  const to = readText(params.to_account) ?? ''
  if (userId === null || userIdOfImAccount(to) === null) return Answer.badRequest()
  const resultCode = new ImStore(ctx.db).endFriendship(imUserIdOf(userId), to) ? 0 : NOT_FRIENDS
  return Answer.ok({
    ActionStatus: 'OK',
    ErrorCode: 0,
    ErrorInfo: '',
    ErrorDisplay: '',
    ResultItem: [
      { To_Account: to, ResultCode: resultCode, ResultInfo: resultCode === 0 ? '' : 'Not friends' },
    ],
  })
}

/** A view of a content or a goods the caller may open, or the deletion of the caller's own entry of one. */
export function saveHistoryRecord({ params, ctx, userId }: ApiCall): Answer {
  const target = targetOf(params)
  if (target === null || userId === null) return Answer.badRequest()
  const entry = { user_id: userId, target_type: target.type, target_id: target.id }
  const existing = findWhere(ctx, 'history', entry)
  // The app sends the yes/no as 1; a JSON true means the same.
  if (params.is_delete === 1 || params.is_delete === true) {
    if (existing !== null) ctx.collections.remove('history', userId, existing.id)
    return Answer.ok(null)
  }
  // Every detail page sends its view, also of a note that has just become a draft: nothing to keep, no error.
  const viewed = historyTarget(ctx, target.type, target.id, userId)
  if (viewed === null) return Answer.ok(null)
  countView(ctx, target.type, viewed, userId)
  if (existing !== null) ctx.collections.remove('history', userId, existing.id)
  return Answer.ok(
    ctx.collections.create('history', userId, { ...entry, viewed_at: Math.floor(Date.now() / 1000) }),
  )
}

export function saveDislike({ params, ctx, userId }: ApiCall): Answer {
  const target = targetOf(params)
  if (target === null || userId === null) return Answer.badRequest()
  const entry = { user_id: userId, target_type: target.type, target_id: target.id }
  const existing = findWhere(ctx, 'dislike', entry)
  return Answer.ok(existing?.id ?? ctx.collections.create('dislike', userId, { ...entry, is_disliked: 1 }))
}

/** Notes who a text mentions; only existing users are kept. */
export function saveAtUserRecord({ params, ctx, userId }: ApiCall): Answer {
  const ids = Array.isArray(params.at_user_id_list) ? params.at_user_id_list : null
  const target = targetOf(params)
  if (ids === null || target === null || userId === null || typeof params.content !== 'string')
    return Answer.badRequest()
  const mentioned = [
    ...new Set(ids.filter((id): id is number => typeof id === 'number' && userSummary(ctx, id) !== null)),
  ]
  return Answer.ok(
    ctx.collections.create('atUserRecord', userId, {
      ...target,
      at_user_id_list: mentioned,
      content: params.content,
    }),
  )
}
