import { now } from '@/platform/clock/Clock'
import { md5Hex } from '@/platform/crypto/Md5'
import { AppSettings } from '@/config'

type QueryScalar = string | number | boolean | bigint
/** A key sent alone, without "=" or a value (some paths expect "keywords" so). */
export const BARE_KEY: unique symbol = Symbol('bare query key')
export type QueryValue = QueryScalar | readonly QueryScalar[] | typeof BARE_KEY | null | undefined
export type Query = Readonly<Record<string, QueryValue>>

/** How long a request waits for the answer's headers, then for its body. */
export const HEADERS_TIMEOUT_MS = 25_000
export const BODY_TIMEOUT_MS = 20_000

/** What a request to the application server is signed with and carries besides its path and parameters. */
export interface RequestIdentity {
  /** The signing prefix in force: the built-in one until a remote configuration supplied its own. */
  prefix: string
  referer: string
  deviceId: string
  /** "" while no valid token is held. */
  token: string
}

/** The headers of one request: signed with its own time stamp, with the token only while one is held. */
export function signedHeaders(identity: RequestIdentity, method: 'GET' | 'POST'): Record<string, string> {
  const time = String(Math.floor(now()))
  const headers: Record<string, string> = {
    'verify-time': time,
    'verify-encrypt': md5Hex(identity.prefix + time),
    referer: identity.referer,
    platform: 'Android',
    'device-id': identity.deviceId,
  }
  if (identity.token !== '') headers.Authorization = identity.token
  if (method === 'POST') headers['content-type'] = 'application/json'
  return headers
}

/** A path relative to the base address, with every doubled "/" after the scheme collapsed. */
export function resolveUrl(path: string): string {
  const joined = /^https?:/i.test(path) ? path : AppSettings.serverBaseUrl + path
  const schemeEnd = joined.indexOf('://')
  if (schemeEnd < 0) return joined.replace(/\/{2,}/g, '/')
  return joined.slice(0, schemeEnd + 3) + joined.slice(schemeEnd + 3).replace(/\/{2,}/g, '/')
}

/** List values travel as repeated keys; absent values are left out; a `BARE_KEY` value sends its key alone. */
export function withQuery(url: string, query: Query): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    if (value === BARE_KEY) {
      parts.push(encodeURIComponent(key))
      continue
    }
    const values = Array.isArray(value) ? (value as readonly QueryScalar[]) : [value as QueryScalar]
    for (const item of values) parts.push(new URLSearchParams([[key, String(item)]]).toString())
  }
  const text = parts.join('&')
  return text === '' ? url : `${url}${url.includes('?') ? '&' : '?'}${text}`
}
