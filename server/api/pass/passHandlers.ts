/*
 * Answers requests for SMS codes, logins by code or password, registration and the login device
 * report. The login and registration handlers check their proof first and end in `loggedIn`, which
 * turns a user id into a token. Codes, try counts, passwords and bindings live in the database, so
 * the order of the checks in a handler decides what a refused call has already used up.
 */
import { Answer } from '../../http/envelope'
import { imUserIdOf } from '../../im/imIdentity'
import { kickOtherDevices } from '../../im/ImOnline'
import type { ApiCall, BespokeHandler } from '../../http/PathTable'
import { Seeder } from '../../db/Seeder'
import { accountDb, ensureSettingsRow, userByPhone } from './accountTables'
import { Passwords } from './passwords'
import { PasswordTries } from './passwordTries'
import { SmsCodes } from './smsCodes'
import { bindRegistered, registrationAccount } from './outsideGrants'
import { ThirdPartyAccounts } from './thirdPartyAccounts'

/**
 * Eleven digits starting with 1, anchored at both ends, so a country prefix or a space fails.
 * Sending a code and registering test it; the two logins look the phone up as sent.
 */
const PHONE = /^1\d{10}$/
/** A business refusal whose message the app shows. */
export const REFUSED = 2

/**
 * A number, a missing field or any other non-string becomes '', so callers can match, look up and
 * store the result without a type check.
 */
export const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The app reads a refused code request as `code` 0 with `data` other than 0 and shows the message. */
const refusedSend = (message: string): Answer => Answer.okWith({ data: 1, message })

/**
 * A login answers the user id in `data` and a fresh token in `exdata`. It replaces the user's logins on other
 * devices, whose chat connections hear so now rather than at this device's chat login, which may come late.
 */
export function loggedIn(call: ApiCall, userId: number): Answer {
  ensureSettingsRow(call.ctx.db, userId)
  const token = call.ctx.tokens.issue(userId, call.deviceId)
  kickOtherDevices(call.ctx.db, imUserIdOf(userId), call.deviceId)
  return Answer.okWith({ data: userId, exdata: token })
}

export const postLoginCode: BespokeHandler = ({ params, ctx, deviceId }) => {
  const phone = text(params.phone)
  // The flag may arrive as text or as a boolean. Anything else, a missing flag included, asks for
  // a login code.
  const registering = params.is_register === 'true' || params.is_register === true
  if (!PHONE.test(phone)) return refusedSend('手机号格式不正确')
  // Checked before `SmsCodes.send`, so a request refused here starts no resend lock and takes
  // nothing from the device's hourly ten.
  const known = userByPhone(ctx.db, phone) !== null
  if (registering && known) return refusedSend('该手机号已注册，请直接登录')
  if (!registering && !known) return refusedSend('该手机号尚未注册，请先注册')
  const result = SmsCodes.send(ctx.db, ctx.settings, {
    phone,
    purpose: registering ? 'register' : 'login',
    deviceId,
  })
  if (!result.sent) return refusedSend(result.message)
  // The stand-in's SMS gateway is its log.
  ctx.log(`[sms] ${phone} ${registering ? '注册' : '登录'}验证码 ${result.code}`)
  return Answer.ok(0)
}

export const postVerifyCode: BespokeHandler = (call) => {
  const phone = text(call.params.phone)
  const user = userByPhone(call.ctx.db, phone)
  if (user === null) return Answer.fail(REFUSED, '该手机号尚未注册，请先注册')
  // A right code is spent here, so repeating the same request answers that the code has expired.
  const check = SmsCodes.check(call.ctx.db, phone, 'login', call.params.code)
  return check.ok ? loggedIn(call, user.id) : Answer.fail(REFUSED, check.message)
}

export const postLoginPassword: BespokeHandler = (call) => {
  const { db } = call.ctx
  const phone = text(call.params.phone)
  // Must come before the password check: while the lock holds, even the right password is refused,
  // and the try is not counted.
  if (PasswordTries.isLocked(db, phone)) return Answer.fail(REFUSED, '密码错误次数过多，请稍后再试')
  const user = userByPhone(db, phone)
  // An unknown phone, a wrong password and an account with no stored password all end here, with
  // one message and one counted failure.
  if (user === null || !Passwords.matches(db, user.id, text(call.params.password))) {
    PasswordTries.recordFailure(db, phone)
    return Answer.fail(REFUSED, '手机号或密码错误')
  }
  PasswordTries.reset(db, phone)
  return loggedIn(call, user.id)
}

export const postRegister: BespokeHandler = (call) => {
  const { params, ctx } = call
  const phone = text(params.phone)
  if (!PHONE.test(phone)) return Answer.fail(REFUSED, '手机号格式不正确')
  if (userByPhone(ctx.db, phone) !== null) return Answer.fail(REFUSED, '该手机号已注册，请直接登录')
  // Outside accounts are bound only through the kits' own tokens, never from a bare account text.
  const outside = params.third_party_account === undefined ? null : registrationAccount(call)
  // An account that was sent but cannot be verified stops the registration; going on would create
  // a user without the binding the app asked for.
  if (params.third_party_account !== undefined && outside === null)
    return Answer.fail(REFUSED, '第三方账号授权已失效，请重新授权')
  // Both outside checks stand before the SMS check, so a refusal here leaves the code and the
  // ticket unspent.
  if (outside !== null && ThirdPartyAccounts.userOf(ctx.db, outside.kind, outside.subject) !== null)
    return Answer.fail(REFUSED, '该第三方账号已绑定其他用户')
  const check = SmsCodes.check(ctx.db, phone, 'register', params.code)
  if (!check.ok) return Answer.fail(REFUSED, check.message)
  const password = text(params.password)
  // An empty or missing password is accepted and none is stored; one of 1 to 5 characters is
  // refused.
  if (password !== '' && password.length < 6) return Answer.fail(REFUSED, '密码长度不能小于6位')
  const user = new Seeder(ctx.db, ctx.collections).user({ phone })
  if (password !== '') Passwords.set(ctx.db, user.id, password)
  if (outside !== null) bindRegistered(call, user.id, outside)
  return loggedIn(call, user.id)
}

export const postLoginDeviceInfo: BespokeHandler = ({ params, ctx, userId }) => {
  // The row is stored for the caller's own `userId`; a `user_id` among the parameters is not read
  // here.
  if (userId === null) return Answer.forbidden()
  accountDb(ctx.db)
    .prepare(
      `INSERT INTO login_devices (user_id, brand, model, platform, uuid, location, createtime)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      text(params.brand),
      text(params.model),
      text(params.platform),
      text(params.uuid),
      text(params.location),
      Math.floor(Date.now() / 1000),
    )
  return Answer.ok(null)
}
