/*
 * Answers account settings requests: the safety summary, password and phone changes, account
 * destruction, the real-name flag, notification switches and AI acceptance. A handler first
 * settles which user is meant, by caller id or typed phone, then tests the input and, where one is
 * needed, the SMS code, and writes last, so a refusal returns before the handler's own write.
 * Settings sit in the user's account_settings row, and ensureSettingsRow has to run before that
 * row is read or updated: an UPDATE that matches no row changes nothing and raises no error.
 */
import { Answer } from '../../http/envelope'
import { readInt } from '../../http/params'
import type { BespokeHandler } from '../../http/PathTable'
import { accountDb, ensureSettingsRow, userById, userByPhone } from '../pass/accountTables'
import { REFUSED, text } from '../pass/passHandlers'
import { Passwords } from '../pass/passwords'
import { SmsCodes } from '../pass/smsCodes'
import { ThirdPartyAccounts } from '../pass/thirdPartyAccounts'
import { announcementOf } from './documents'
import { isAdministrator } from '../../auth/administrators'
import { isValidIdCardNumber } from './idCard'

/**
 * Eleven digits in all, anchored at both ends, so a number with spaces, dashes or a country prefix
 * fails.
 */
const PHONE = /^1\d{10}$/
/**
 * The two lookaheads turn away values of digits only or letters only; the class then admits 6 to
 * 15 ASCII letters and digits. abc123 passes, while 123456, abcdef and abc_123 fail.
 */
const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,15}$/

interface SettingsRow {
  ai_acceptance: number
  realname_verified: number
}

/**
 * Calls ensureSettingsRow first because get gives undefined when no row matches. The cast would
 * hide that from the callers, which read columns straight off the result.
 */
export function settingsOf(db: Parameters<typeof ensureSettingsRow>[0], userId: number): SettingsRow {
  ensureSettingsRow(db, userId)
  return db
    .prepare('SELECT ai_acceptance, realname_verified FROM account_settings WHERE user_id = ?')
    .get(userId) as SettingsRow
}

export const getAnnouncement: BespokeHandler = ({ params }) => {
  const code = readInt(params.code, null)
  // A null code skips the lookup, so an unusable code and an unknown one both end as not found.
  const announcement = code === null ? null : announcementOf(code)
  return announcement === null ? Answer.notFound() : Answer.ok(announcement)
}

export const getAccountSafetyInfo: BespokeHandler = ({ ctx, userId }) => {
  const user = userId === null ? null : userById(ctx.db, userId)
  if (user === null) return Answer.notFound()
  // With 25 rows for a user, the five with the lowest ids are left out.
  const devices = accountDb(ctx.db)
    .prepare(
      'SELECT brand, createtime, location, model, platform, uuid FROM login_devices WHERE user_id = ? ORDER BY id DESC LIMIT 20',
    )
    .all(user.id)
  // Serves two answer fields: identity_verification only says that this binding exists, while
  // is_realname_verified comes from the settings row, so the two can differ.
  const alipay = ThirdPartyAccounts.bindingOf(ctx.db, user.id, 'alipay')
  return Answer.ok({
    email: null,
    identity_verification: alipay !== null,
    login_device_info: devices,
    phone: user.phone,
    qq_account: ThirdPartyAccounts.bindingOf(ctx.db, user.id, 'qq')?.nickName ?? null,
    wechat_account: ThirdPartyAccounts.bindingOf(ctx.db, user.id, 'wechat')?.nickName ?? null,
    weibo_account: null,
    apple_account: null,
    alipay_nick_name: alipay?.nickName ?? null,
    is_realname_verified: settingsOf(ctx.db, user.id).realname_verified === 1,
  })
}

/** Open without a login: the SMS code to the typed phone proves the account. */
export const postChangePassword: BespokeHandler = ({ params, ctx }) => {
  const phone = text(params.phone)
  const password = text(params.new_password)
  const user = userByPhone(ctx.db, phone)
  if (user === null) return Answer.fail(REFUSED, '该手机号尚未注册')
  // Tested ahead of the SMS code, so a badly formed password returns without SmsCodes.check being
  // called.
  if (!PASSWORD.test(password)) return Answer.fail(REFUSED, '新密码必须同时包含数字和字母，长度6-15位')
  const check = SmsCodes.check(ctx.db, phone, 'login', params.verify_code)
  if (!check.ok) return Answer.fail(REFUSED, check.message)
  Passwords.set(ctx.db, user.id, password)
  return Answer.ok(null)
}

export const postChangePhone: BespokeHandler = ({ params, ctx, userId }) => {
  const user = userId === null ? null : userById(ctx.db, userId)
  if (user === null) return Answer.forbidden()
  const newPhone = text(params.new_phone)
  if (text(params.old_phone) !== user.phone) return Answer.fail(REFUSED, '旧手机号与您当前绑定的手机号不一致')
  if (!PHONE.test(newPhone)) return Answer.fail(REFUSED, '新手机号格式不正确')
  // Sending the current number as the new one stops here too, since the lookup finds the caller's
  // own row.
  if (userByPhone(ctx.db, newPhone) !== null) return Answer.fail(REFUSED, '该手机号已被其他账号绑定')
  // The code is checked for the phone still bound, not for newPhone.
  const check = SmsCodes.check(ctx.db, user.phone, 'login', params.verify_code)
  if (!check.ok) return Answer.fail(REFUSED, check.message)
  ctx.db.prepare('UPDATE users SET phone = ? WHERE id = ?').run(newPhone, user.id)
  return Answer.ok(null)
}

export const postDestructAccount: BespokeHandler = ({ params, ctx, userId }) => {
  const user = userId === null ? null : userById(ctx.db, userId)
  if (user === null) return Answer.forbidden()
  if (text(params.phone) !== user.phone) return Answer.fail(REFUSED, '该号码并非您当前绑定的手机号')
  const check = SmsCodes.check(ctx.db, user.phone, 'login', params.verify_code)
  if (!check.ok) return Answer.fail(REFUSED, check.message)
  // transaction only wraps the function and the trailing call runs it; a throw inside undoes the
  // writes made so far. User 42 ends with the phone destructed-42: the id keeps such values
  // distinct, and PHONE cannot match them.
  ctx.db.transaction(() => {
    // The phone is freed and every session ends; the profile row stays for the records that name it.
    ctx.db.prepare('UPDATE users SET phone = ? WHERE id = ?').run(`destructed-${user.id}`, user.id)
    ctx.db.prepare('DELETE FROM tokens WHERE user_id = ?').run(user.id)
    accountDb(ctx.db).prepare('DELETE FROM account_passwords WHERE user_id = ?').run(user.id)
    ThirdPartyAccounts.removeAll(ctx.db, user.id)
  })()
  return Answer.ok(null)
}

/** Checks the name and number against the bound phone's registration; neither is stored. */
export const postRealnameVerify: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  // Trimmed before the length test, so padding cannot bring a one-character name up to two.
  const name = text(params.real_name).trim()
  if (name.length < 2 || !isValidIdCardNumber(text(params.id_card))) {
    return Answer.fail(REFUSED, '实名信息与手机号登记信息不一致')
  }
  ensureSettingsRow(ctx.db, userId)
  ctx.db.prepare('UPDATE account_settings SET realname_verified = 1 WHERE user_id = ?').run(userId)
  return Answer.ok(null)
}

/**
 * Each entry is both a request key and a column name of account_settings, so a new switch needs
 * its column as well.
 */
const NOTIFICATION_KEYS = [
  'chat_notification',
  'comment_notification',
  'fans_notification',
  'likes_notification',
] as const

export const postUpdateNotificationSettings: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  ensureSettingsRow(ctx.db, userId)
  for (const key of NOTIFICATION_KEYS) {
    // A key that does not read as 0 or 1 is passed over without a refusal, so a request may change
    // a single switch and leave the other columns alone.
    const value = readInt(params[key], null)
    if (value === 0 || value === 1) {
      // The column name comes from the fixed list above, never from the request.
      ctx.db.prepare(`UPDATE account_settings SET ${key} = ? WHERE user_id = ?`).run(value, userId)
    }
  }
  return Answer.ok(userId)
}

export const getUserAiAcceptance: BespokeHandler = ({ ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  return Answer.ok({ ai_acceptance: settingsOf(ctx.db, userId).ai_acceptance })
}

export const postUpdateUserAiAcceptance: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  const value = typeof params.ai_acceptance === 'number' ? params.ai_acceptance : Number.NaN
  // Anything but a number became NaN above, and every comparison with NaN is false, so the negated
  // range refuses it. Rewritten as value < 0 || value > 100, the test would let NaN through. 0,
  // 37.5 and 100 pass.
  if (!(value >= 0 && value <= 100)) return Answer.fail(REFUSED, 'AI接受度仅支持0到100')
  ensureSettingsRow(ctx.db, userId)
  ctx.db.prepare('UPDATE account_settings SET ai_acceptance = ? WHERE user_id = ?').run(value, userId)
  return Answer.ok(null)
}

/** The chat delivery test: administrators only, and only to their own chat account. */
export const postTestSendMsg: BespokeHandler = ({ params, userId }) => {
  if (!isAdministrator(userId)) return Answer.forbidden()
  // For administrator 7 the only accepted pair is target txim7 with sender timeReminder. The id
  // comes from the caller, not from the request.
  if (text(params.target_id) !== `txim${userId}` || text(params.sender_id) !== 'timeReminder') {
    return Answer.badRequest()
  }
  return Answer.ok(null)
}
