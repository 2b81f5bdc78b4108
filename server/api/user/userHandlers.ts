import { Answer, ResultCode } from '../../http/envelope'
import { intParam, pagingParams, readInt } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import { sensitiveWordLists } from '../secure/sensitiveWordLists'
import { RecordQueries } from './recordQueries'
import { mayEditCharacterProposals } from './userAccess'
import { myUserInfo, saveProfileExtras, userInfoForPost, userRow } from './userProfiles'

export const INTRO_QUESTION = 'intro_question'
const QUESTION = INTRO_QUESTION
const now = () => Math.floor(Date.now() / 1000)

/** Any user's profile: a seller's watermark is read through it too. Private fields only reach their owner. */
export function getMyUserInfo({ params, ctx, userId: caller }: ApiCall): Answer {
  const userId = readInt(params.user_id, null)
  const profile = userId === null ? null : myUserInfo(ctx.db, userId, caller)
  return profile ? Answer.ok(profile) : Answer.notFound()
}

export function getUserInfoForPost({ params, ctx, userId: caller }: ApiCall): Answer {
  const userId = readInt(params.user_id, null)
  const profile = userId === null ? null : userInfoForPost(ctx.db, userId, caller)
  return profile ? Answer.ok(profile) : Answer.notFound()
}

/** Character proposals may be edited by users the profile marks as editors. */
export function getCheckUserAccess({ ctx, userId }: ApiCall): Answer {
  return Answer.ok({ has_access: userId !== null && mayEditCharacterProposals(ctx.db, userId) })
}

export function getIntroQuestion({ params, ctx }: ApiCall): Answer {
  const owner = intParam(params, 'user_id')
  const { page, pageSize } = pagingParams(params, 30)
  const rows = RecordQueries.byField(ctx.db, QUESTION, 'user_id', owner)
    .map((r): Record<string, unknown> & { id: number } => ({ ...r.body, id: r.id }))
    .sort((a, b) => Number(b.sort) - Number(a.sort) || b.id - a.id)
  return Answer.ok(rows.slice((page - 1) * pageSize, page * pageSize))
}

const USER_COLUMNS: Record<string, string> = {
  name: 'nickname',
  avatar_url: 'avatar_url',
  intro: 'signature',
  gender: 'gender',
  background_img_url: 'background_img_url',
}
const EXTRA_KEYS = [
  'watermark_url',
  'birthday',
  'location',
  'work',
  'education',
  'city_code',
  'province_code',
  'district_code',
  'allow_recommend',
  'equipment_info',
  'equipment_value',
  'num_web_fans',
  'background_blur_url',
]

const SENSITIVE_WORDS = Object.values(sensitiveWordLists).flat()

/** The caller's own profile (the path's caller key is `user_id`). A name holding a listed word is refused. */
export function postUpdateUserInfo({ params, ctx, userId }: ApiCall): Answer {
  if (userId === null) return Answer.forbidden()
  const name = params.name
  if (typeof name === 'string' && SENSITIVE_WORDS.some((word) => name.includes(word))) {
    return Answer.fail(ResultCode.forbidden, '包含敏感词')
  }
  for (const [key, column] of Object.entries(USER_COLUMNS)) {
    const value = params[key]
    if (value === undefined) continue
    if (column === 'gender' ? typeof value !== 'number' : typeof value !== 'string')
      return Answer.badRequest()
    // The column name comes from the fixed table above, never from the request.
    ctx.db.prepare(`UPDATE users SET ${column} = ? WHERE id = ?`).run(value, userId)
  }
  const extras = Object.fromEntries(
    EXTRA_KEYS.filter((k) => params[k] !== undefined).map((k) => [k, params[k]]),
  )
  if (Object.keys(extras).length > 0) saveProfileExtras(ctx.db, ctx.collections, userId, extras)
  return Answer.ok(userId)
}

/** "is_delete": 1 deletes, 0 or absent does not; anything else is bad input. */
function deleting(value: unknown): boolean | null {
  if (value === undefined || value === 0) return false
  return value === 1 ? true : null
}

/**
 * A new question is asked by the caller (`asker_id`) on any user's page and sorted by the time it came, whatever
 * "sort" it sends, since pinning above the rest is the owner's; an existing one is answered, pinned ("sort")
 * or deleted by the page's owner alone.
 */
export function postUpdateIntroQuestion({ params, ctx, userId }: ApiCall): Answer {
  const questionId = readInt(params.question_id, null)
  const remove = deleting(params.is_delete)
  if (userId === null || questionId === null || questionId < 0 || remove === null) return Answer.badRequest()
  const { answer, question, sort } = params
  if (
    (answer !== undefined && typeof answer !== 'string') ||
    (question !== undefined && typeof question !== 'string') ||
    (sort !== undefined && !Number.isSafeInteger(sort))
  ) {
    return Answer.badRequest()
  }
  if (questionId === 0) {
    const owner = readInt(params.user_id, null)
    if (owner === null || typeof question !== 'string' || question === '') return Answer.badRequest()
    if (readInt(params.asker_id, null) !== userId) return Answer.forbidden()
    const t = now()
    const body = {
      answer: '',
      asker_id: userId,
      createtime: t,
      question,
      sort: t,
      updatetime: t,
      user_id: owner,
    }
    return Answer.ok(ctx.collections.create(QUESTION, userId, body))
  }
  const record = ctx.collections.find(QUESTION, questionId)
  if (record === null) return Answer.notFound()
  if (record.body.user_id !== userId) return Answer.forbidden()
  if (remove) {
    ctx.db.prepare('DELETE FROM records WHERE collection = ? AND id = ?').run(QUESTION, questionId)
    return Answer.ok(questionId)
  }
  const body = {
    ...record.body,
    ...(typeof answer === 'string' ? { answer } : {}),
    ...(typeof sort === 'number' ? { sort } : {}),
    updatetime: now(),
  }
  ctx.db
    .prepare('UPDATE records SET body = ?, updated_at = ? WHERE collection = ? AND id = ?')
    .run(JSON.stringify(body), now(), QUESTION, questionId)
  return Answer.ok(questionId)
}

/** The business name and avatar a chat shows for another user. */
export function getInfoForAvatarAndFollow({ params, ctx }: ApiCall): Answer {
  const userId = readInt(params.user_id, null)
  const user = userId === null ? null : userRow(ctx.db, userId)
  return user
    ? Answer.ok({ user_id: userId, name: user.nickname, avatar_url: user.avatar_url })
    : Answer.notFound()
}

/** The stand-in keeps no per-user file accounting: a fixed 10 GiB plan with nothing used yet. */
export function getSpaceDetail(): Answer {
  return Answer.ok({
    content_file_size: 0,
    order_file_size: 0,
    space_detail: [],
    total_space_size: 10 * 1024 ** 3,
    month_cloud_expense: 0,
  })
}
