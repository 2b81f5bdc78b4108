import { createHash, randomInt } from 'node:crypto'
import type { Db } from '../../db/openDatabase'
import type { StandInSettings } from '../../settings'
import { accountDb } from './accountTables'

/** A login code also confirms account changes; a registration code only registers. */
export type SmsPurpose = 'login' | 'register'

export const SMS_RESEND_SECONDS = 60
export const SMS_LIFETIME_SECONDS = 5 * 60
export const SMS_MAX_WRONG_TRIES = 5
export const SMS_PER_DEVICE_PER_HOUR = 10

interface CodeRow {
  code_hash: string
  sent_at: number
  expires_at: number
  wrong_tries: number
}

/** One code request: the phone and purpose it is for, and the "device-id" that asked. */
export interface SendRequest {
  phone: string
  purpose: SmsPurpose
  deviceId: string
}

export type SendResult = { sent: true; code: string } | { sent: false; message: string }
export type CheckResult = { ok: true } | { ok: false; message: string }

const digest = (phone: string, purpose: SmsPurpose, code: string): string =>
  createHash('sha256').update(`${phone}|${purpose}|${code}`).digest('hex')

const seconds = (): number => Math.floor(Date.now() / 1000)

const TOO_OFTEN = '验证码发送过于频繁，请稍后再试'

/**
 * SMS codes bound to a phone and a purpose: a resend lock per phone, a limit of codes per device and hour,
 * an expiry and a limit of wrong tries.
 */
export const SmsCodes = {
  send(db: Db, settings: StandInSettings, { phone, purpose, deviceId }: SendRequest): SendResult {
    const now = seconds()
    const row = accountDb(db)
      .prepare('SELECT sent_at FROM sms_codes WHERE phone = ? AND purpose = ?')
      .get(phone, purpose) as Pick<CodeRow, 'sent_at'> | undefined
    const tooOften = row !== undefined && now - row.sent_at < SMS_RESEND_SECONDS
    if (tooOften || !takeDeviceSend(db, deviceId, now)) return { sent: false, message: TOO_OFTEN }
    const code = settings.fixedSmsCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0')
    db.prepare(
      `INSERT INTO sms_codes (phone, purpose, code_hash, sent_at, expires_at, wrong_tries) VALUES (?, ?, ?, ?, ?, 0)
       ON CONFLICT(phone, purpose) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
         expires_at = excluded.expires_at, wrong_tries = 0`,
    ).run(phone, purpose, digest(phone, purpose, code), now, now + SMS_LIFETIME_SECONDS)
    return { sent: true, code }
  },

  /** A right code is used up; a wrong one counts against the limit. */
  check(db: Db, phone: string, purpose: SmsPurpose, code: unknown): CheckResult {
    const row = accountDb(db)
      .prepare(
        'SELECT code_hash, sent_at, expires_at, wrong_tries FROM sms_codes WHERE phone = ? AND purpose = ?',
      )
      .get(phone, purpose) as CodeRow | undefined
    if (row === undefined) return { ok: false, message: '请先获取验证码' }
    if (row.expires_at <= seconds()) return { ok: false, message: '验证码已过期，请重新获取' }
    if (row.wrong_tries >= SMS_MAX_WRONG_TRIES)
      return { ok: false, message: '验证码错误次数过多，请重新获取' }
    if (typeof code !== 'string' || digest(phone, purpose, code) !== row.code_hash) {
      db.prepare('UPDATE sms_codes SET wrong_tries = wrong_tries + 1 WHERE phone = ? AND purpose = ?').run(
        phone,
        purpose,
      )
      return { ok: false, message: '验证码错误' }
    }
    // Used up, but the send time stays for the resend lock.
    db.prepare('UPDATE sms_codes SET expires_at = 0 WHERE phone = ? AND purpose = ?').run(phone, purpose)
    return { ok: true }
  },
}

/** Counts one send against the device's last hour, unless the device has used that hour's sends up. */
function takeDeviceSend(db: Db, deviceId: string, now: number): boolean {
  accountDb(db)
    .prepare('DELETE FROM sms_device_sends WHERE sent_at <= ?')
    .run(now - 3600)
  const { sends } = db
    .prepare('SELECT COUNT(*) AS sends FROM sms_device_sends WHERE device_id = ?')
    .get(deviceId) as { sends: number }
  if (sends >= SMS_PER_DEVICE_PER_HOUR) return false
  db.prepare('INSERT INTO sms_device_sends (device_id, sent_at) VALUES (?, ?)').run(deviceId, now)
  return true
}
