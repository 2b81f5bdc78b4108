import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Db } from '../db/openDatabase'
import { KitGrants } from './kitGrants'

/** Each running stand-in signs with its own key, made at first use and never stored or shown. */
const keys = new WeakMap<Db, Buffer>()

function keyOf(db: Db): Buffer {
  let key = keys.get(db)
  if (key === undefined) {
    key = randomBytes(32)
    keys.set(db, key)
  }
  return key
}

const TARGET_LIFETIME_MS = 10 * 60_000

function signatureOf(db: Db, content: string): Buffer {
  return createHmac('sha256', keyOf(db)).update(content, 'utf8').digest()
}

/**
 * The server-signed authorisation text the app hands to its Alipay kit: a query text of fixed fields with a
 * one-use target id, then the signature of everything before it.
 */
export const AlipaySign = {
  authInfo(db: Db, appId: string): string {
    const targetId = KitGrants.issue(db, 'alipay_target', {
      subject: '',
      nickName: '',
      clientId: appId,
      lifetimeMs: TARGET_LIFETIME_MS,
    })
    const content = new URLSearchParams({
      apiname: 'com.alipay.account.auth',
      method: 'alipay.open.auth.sdk.code.get',
      app_id: appId,
      app_name: 'mc',
      biz_type: 'openservice',
      product_id: 'APP_FAST_LOGIN',
      scope: 'kuaijie',
      target_id: targetId,
      auth_type: 'AUTHACCOUNT',
      sign_type: 'HMAC-SHA256',
    }).toString()
    return `${content}&sign=${signatureOf(db, content).toString('base64url')}`
  },

  /** The fields of a text this stand-in signed and nobody altered; null for anything else. */
  verify(db: Db, authInfo: string): Record<string, string> | null {
    const at = authInfo.lastIndexOf('&sign=')
    if (at < 0) return null
    const content = authInfo.slice(0, at)
    const given = Buffer.from(authInfo.slice(at + '&sign='.length), 'base64url')
    const expected = signatureOf(db, content)
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null
    return Object.fromEntries(new URLSearchParams(content))
  },
}
