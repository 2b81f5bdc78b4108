import { roleListJson } from '../tavStudio/studioStore'
import type { Db } from '../../db/openDatabase'
import type { IndexedKey } from '../../db/recordIndexes'
import type { Collections } from '../../collections/Collections'
import { isRealnameVerified } from '../pass/accountTables'
import { ThirdPartyAccounts } from '../pass/thirdPartyAccounts'
import { RecordQueries } from './recordQueries'

/** Per user, the unread counters (written by the statistics path). */
export const STATISTICS = 'statistics'

export const PROFILE = 'user_profile'

interface UserRow {
  id: number
  phone: string
  nickname: string
  avatar_url: string
  background_img_url: string
  gender: number
  signature: string
  created_at: number
}

/** The profile fields the users table does not hold, kept as the user's one `user_profile` record. */
export function profileExtras(db: Db, userId: number): { id: number | null; body: Record<string, unknown> } {
  const record = RecordQueries.byOwner(db, PROFILE, userId)[0]
  return record ? { id: record.id, body: record.body } : { id: null, body: {} }
}

export function saveProfileExtras(
  db: Db,
  collections: Collections,
  userId: number,
  changes: Record<string, unknown>,
): void {
  const { id, body } = profileExtras(db, userId)
  const next = { ...body, ...changes }
  if (id === null) collections.create(PROFILE, userId, next)
  else collections.update(PROFILE, userId, id, next)
}

/** The unread counters the app clears when the user opens the matching list. */
function unreadCounters(db: Db, userId: number): Record<string, unknown> {
  return RecordQueries.byOwner(db, STATISTICS, userId)[0]?.body ?? {}
}

export function userRow(db: Db, userId: number): UserRow | null {
  return (db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined) ?? null
}

/** The phone as a viewer may see it: whole to its owner, else "138****0000" (nothing unless 11 characters). */
export function phoneFor(viewerId: number | null, user: UserRow): string {
  if (viewerId === user.id) return user.phone
  return user.phone.length === 11 ? `${user.phone.slice(0, 3)}****${user.phone.slice(7)}` : ''
}

const text = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback)
const int = (value: unknown, fallback = 0): number => (typeof value === 'number' ? value : fallback)

/** The full profile answer of one user, in the app's own profile form, as `viewerId` may see it. */
export function myUserInfo(db: Db, userId: number, viewerId: number | null): Record<string, unknown> | null {
  const user = userRow(db, userId)
  if (user === null) return null
  const x = profileExtras(db, userId).body
  // Another user's page keeps every key, but the private ones are blanked and the unread counters are the owner's.
  const own = viewerId === userId
  const unread = own ? unreadCounters(db, userId) : {}
  const count = (field: IndexedKey) => RecordQueries.byField(db, 'follow', field, userId).length
  return {
    accum_buy: int(x.accum_buy),
    accum_sell: int(x.accum_sell),
    avatar_url: user.avatar_url,
    watermark_url: text(x.watermark_url),
    birthday: int(x.birthday),
    chapters: [],
    createtime: user.created_at,
    education: text(x.education),
    email: own ? text(x.email) : '',
    gender: user.gender,
    intro: user.signature,
    location: text(x.location),
    name: user.nickname,
    num_contents: 0,
    num_fans: count('protagonist_id'),
    num_follows: count('follower_id'),
    num_received_comments: 0,
    num_received_favorites: 0,
    num_received_forwards: 0,
    num_received_likes: 0,
    num_unread_comments: int(unread.num_unread_comments),
    num_unread_favorites: int(unread.num_unread_favorites),
    num_unread_fans: int(unread.num_unread_fans),
    num_unread_likes: int(unread.num_unread_likes),
    phone: own ? user.phone : '',
    status: int(x.status),
    work: text(x.work),
    allow_recommend: x.allow_recommend !== 0,
    allow_model_archive: x.allow_model_archive === true,
    identity_verification: ThirdPartyAccounts.bindingOf(db, userId, 'alipay') !== null,
    notification_settings: {
      chat_notification: true,
      comment_notification: true,
      fans_notification: true,
      favorites_notification: true,
      likes_notification: true,
      notification_settings_id: userId,
    },
    style: text(x.style),
    equipment_info: text(x.equipment_info),
    equipment_value: text(x.equipment_value),
    mbti: text(x.mbti),
    background_img_url: user.background_img_url,
    background_blur_url: text(x.background_blur_url),
    true_birthday: 0,
    is_realname_verified: own && isRealnameVerified(db, userId),
    release_time: int(x.release_time),
    is_overdue: x.is_overdue === true,
    // Set by the platform, never by the profile editor.
    is_jury: x.is_jury === true,
    jury_type: int(x.jury_type),
    // The same roles as the role query; only the owner's own profile carries them.
    tav_studio_employee_type_list: own ? roleListJson(db, userId) : [],
  }
}

/** The profile editor's form of one user, as `viewerId` may see it. */
export function userInfoForPost(
  db: Db,
  userId: number,
  viewerId: number | null,
): Record<string, unknown> | null {
  const user = userRow(db, userId)
  if (user === null) return null
  const x = profileExtras(db, userId).body
  return {
    avatar_url: user.avatar_url,
    birthday: int(x.birthday),
    education: text(x.education),
    // The goods page reads a seller's form too; only the owner's editor needs the address.
    email: viewerId === userId ? text(x.email) : '',
    gender: user.gender,
    intro: user.signature,
    location: text(x.location),
    name: user.nickname,
    phone: phoneFor(viewerId, user),
    style: text(x.style),
    work: text(x.work),
    equipment_info: text(x.equipment_info),
    equipment_value: text(x.equipment_value),
    num_web_fans: int(x.num_web_fans),
    mbti: text(x.mbti),
    watermark_url: text(x.watermark_url),
    background_img_url: user.background_img_url,
  }
}
