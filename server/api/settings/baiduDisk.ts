import { Answer } from '../../http/envelope'
import { readInt } from '../../http/params'
import type { BespokeHandler } from '../../http/PathTable'
import { REFUSED, text } from '../pass/passHandlers'
import { NetDiskOAuth } from '../../thirdParty/netDiskOAuth'
import { standInApps } from '../../thirdParty/standInApps'
import { lazySchema } from '../../db/lazySchema'
import type { Db } from '../../db/openDatabase'
import type { StandInContext } from '../../StandInContext'
import { openSealed, sealConfig } from '../appConfig/sealConfig'

const schema = `
CREATE TABLE IF NOT EXISTS baidu_disk_auth (
  user_id INTEGER PRIMARY KEY,
  access_token TEXT NOT NULL,
  refresh_token TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
`
const baiduDb = lazySchema(schema)

interface AuthRow {
  access_token: string
  refresh_token: string
  expires_at: number
}

/** Databases whose rows kept before the tokens were sealed have been sealed since. */
const sealedDbs = new WeakSet<Db>()

/**
 * The table, every row's tokens sealed with the storage key. A token that does not open with it is one kept in
 * the clear before: it is sealed once, in place.
 */
function authDb(ctx: StandInContext): Db {
  const db = baiduDb(ctx.db)
  if (sealedDbs.has(db)) return db
  const key = ctx.settings.storageKey
  const rows = db.prepare('SELECT user_id, access_token, refresh_token FROM baidu_disk_auth').all() as (Pick<
    AuthRow,
    'access_token' | 'refresh_token'
  > & { user_id: number })[]
  const reseal = db.prepare(
    'UPDATE baidu_disk_auth SET access_token = ?, refresh_token = ? WHERE user_id = ?',
  )
  const sealed = (token: string) => (openSealed(token, key) === null ? sealConfig(token, key) : token)
  db.transaction(() => {
    for (const row of rows) reseal.run(sealed(row.access_token), sealed(row.refresh_token), row.user_id)
  })()
  sealedDbs.add(db)
  return db
}

/** A kept token in the clear; "" when it does not open (the storage key changed). */
const opened = (ctx: StandInContext, sealed: string) => openSealed(sealed, ctx.settings.storageKey) ?? ''

/** The user's registered net-disk access token while it lasts; null when none was registered or it expired. */
export function liveDiskAccess(ctx: StandInContext, userId: number): string | null {
  const row = authDb(ctx)
    .prepare('SELECT access_token, expires_at FROM baidu_disk_auth WHERE user_id = ?')
    .get(userId) as Pick<AuthRow, 'access_token' | 'expires_at'> | undefined
  if (row === undefined || row.expires_at <= Math.floor(Date.now() / 1000)) return null
  return opened(ctx, row.access_token) || null
}

/**
 * The code exchange, made here because it needs the net-disk application's secret, which never leaves the
 * server. The token pair it answers belongs to the caller alone.
 */
export const postBaiduOAuthCode: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  const apps = standInApps(ctx.settings)
  const answer = NetDiskOAuth.exchange(
    ctx,
    {
      grant_type: 'authorization_code',
      code: params.code,
      client_id: apps.netDiskKey,
      client_secret: apps.netDiskSecret,
      redirect_uri: 'oob',
    },
    userId,
  )
  return answer.ok ? Answer.ok(answer.body) : Answer.fail(REFUSED, answer.body.error_description)
}

/** The user's net-disk tokens, registered by the app after its code exchange; only a pair issued to the caller. */
export const postBaiduAccessToken: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  const accessToken = text(params.access_token)
  const refreshToken = text(params.refresh_token)
  const lifetime = readInt(params.expire_time, null)
  if (accessToken === '' || lifetime === null || lifetime <= 0) return Answer.fail(REFUSED, '授权信息不完整')
  const grant = NetDiskOAuth.pairOf(ctx.db, userId, accessToken, refreshToken)
  if (grant === null) return Answer.fail(REFUSED, '授权信息无效，请重新授权')
  const key = ctx.settings.storageKey
  authDb(ctx)
    .prepare(
      `INSERT INTO baidu_disk_auth (user_id, access_token, refresh_token, expires_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(user_id) DO UPDATE SET access_token = excluded.access_token,
         refresh_token = excluded.refresh_token, expires_at = excluded.expires_at`,
    )
    .run(
      userId,
      sealConfig(accessToken, key),
      sealConfig(refreshToken, key),
      Math.floor(grant.expiresAt / 1000),
    )
  return Answer.ok(null)
}

export const getBaiduExpireStatus: BespokeHandler = ({ ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  const row = authDb(ctx)
    .prepare('SELECT access_token, refresh_token, expires_at FROM baidu_disk_auth WHERE user_id = ?')
    .get(userId) as AuthRow | undefined
  if (row === undefined) {
    return Answer.ok({
      expire_status: true,
      expire_time: 0,
      expire_msg: '未授权',
      access_token: '',
      refresh_token: '',
    })
  }
  const expired = row.expires_at <= Math.floor(Date.now() / 1000)
  return Answer.ok({
    expire_status: expired,
    expire_time: row.expires_at,
    expire_msg: expired ? '授权已过期' : '已授权',
    access_token: opened(ctx, row.access_token),
    refresh_token: opened(ctx, row.refresh_token),
  })
}
