/*
 * Plays QQ's login and share as two pairs of pages: the first of a pair shows a form, and the
 * second posts the outcome to the page that framed it. The form's hidden fields carry app id,
 * nonce and origin across, since the server keeps nothing between the two steps; each handler
 * therefore checks origin and app id again. A bad origin gets an error page and no message, while
 * later refusals reach the app as a negative ret. Only an allowed login issues a token.
 */
import type { FastifyInstance } from 'fastify'
import type { StandInContext } from '../StandInContext'
import { KitGrants } from './kitGrants'
import { answerPage, appOrigin, consentPage, errorPage, nickOf, shareCardPage, text } from './kitPage'
import { outsideAccountId, standInApps } from './standInApps'

const LOOK = { brand: 'QQ', accent: '#12b7f5' }
/** QQ's access tokens last long; the stand-in's last a working session, which is all a binding needs. */
export const QQ_TOKEN_LIFETIME_MS = 2 * 3600_000
const DEFAULT_ACCOUNT = '岚栖QQ用户'

type Query = Record<string, unknown>

/**
 * At most 32 characters, in upper case. The login never passes an empty account, because nickOf
 * has put the default name in its place.
 */
export const qqOpenId = (appId: string, account: string): string =>
  outsideAccountId(appId, account).slice(0, 32).toUpperCase()

/** QQ's login page, which answers the open id with an access token for it, and its share step. */
export function registerQQPages(app: FastifyInstance, ctx: StandInContext): void {
  app.get('/third-party/qq/authorize', async (request, reply) => {
    const q = request.query as Query
    const origin = appOrigin(q.origin)
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store')
    // The origin is settled before the app id because the "invalid appid" answer is itself posted
    // to that origin.
    if (origin === null) return errorPage(LOOK, '无效的来源应用')
    const nonce = text(q.nonce)
    if (text(q.appid) !== standInApps(ctx.settings).qq) {
      return answerPage(LOOK, '应用未在QQ互联登记', origin, nonce, { ret: -1, msg: 'invalid appid' })
    }
    return consentPage(LOOK, {
      request: `岚栖 申请使用你的QQ账号登录，并获得你的昵称、头像（${text(q.scope) || 'get_simple_userinfo'}）`,
      accountLabel: 'QQ账号',
      defaultAccount: DEFAULT_ACCOUNT,
      action: '/third-party/qq/answer',
      fields: { appid: text(q.appid), nonce, origin },
      allow: '授权并登录',
      deny: '取消',
    })
  })

  app.get('/third-party/qq/answer', async (request, reply) => {
    const q = request.query as Query
    const origin = appOrigin(q.origin)
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store')
    if (origin === null) return errorPage(LOOK, '无效的来源应用')
    const appId = standInApps(ctx.settings).qq
    const nonce = text(q.nonce)
    if (text(q.appid) !== appId) {
      return answerPage(LOOK, '应用未在QQ互联登记', origin, nonce, { ret: -1, msg: 'invalid appid' })
    }
    // Anything but "allow" counts as a cancel, answered with -2 so that the app can tell it from
    // the -1 of an unknown app.
    if (q.decision !== 'allow') {
      return answerPage(LOOK, '已取消登录，正在返回岚栖', origin, nonce, { ret: -2, msg: '用户取消登录' })
    }
    const nick = nickOf(q.nick, DEFAULT_ACCOUNT)
    const openid = qqOpenId(appId, nick)
    const accessToken = KitGrants.issue(ctx.db, 'qq_token', {
      subject: openid,
      nickName: nick,
      clientId: appId,
      lifetimeMs: QQ_TOKEN_LIFETIME_MS,
    })
    // expires_in is in seconds: 2 × 3600000 / 1000 = 7200.
    return answerPage(LOOK, '登录成功，正在返回岚栖', origin, nonce, {
      ret: 0,
      openid,
      access_token: accessToken,
      expires_in: QQ_TOKEN_LIFETIME_MS / 1000,
    })
  })

  // The share step: QQ answers ret 0 when the page was shared, -2 when the user cancelled.
  app.get('/third-party/qq/share', async (request, reply) => {
    const q = request.query as Query
    const origin = appOrigin(q.origin)
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store')
    if (origin === null) return errorPage(LOOK, '无效的来源应用')
    const nonce = text(q.nonce)
    if (text(q.appid) !== standInApps(ctx.settings).qq) {
      return answerPage(LOOK, '应用未在QQ互联登记', origin, nonce, { ret: -1, msg: 'invalid appid' })
    }
    // Any scene but the string "1", or none, means a message to a friend. The choice changes only
    // the heading and the button's wording.
    const toQZone = q.scene === '1'
    // A missing image_url arrives here as an empty string, not as undefined; it does not parse as
    // a web address, so the card is drawn without a picture.
    return shareCardPage(LOOK, {
      heading: toQZone ? '分享到QQ空间' : '发送给QQ好友',
      title: text(q.title),
      description: text(q.summary),
      link: text(q.target_url),
      image: text(q.image_url),
      note: `来自 ${text(q.app_name) || '未知应用'}`,
      action: '/third-party/qq/share-answer',
      fields: { appid: text(q.appid), nonce, origin },
      send: toQZone ? '分享' : '发送',
    })
  })

  app.get('/third-party/qq/share-answer', async (request, reply) => {
    const q = request.query as Query
    const origin = appOrigin(q.origin)
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store')
    if (origin === null) return errorPage(LOOK, '无效的来源应用')
    const nonce = text(q.nonce)
    if (text(q.appid) !== standInApps(ctx.settings).qq) {
      return answerPage(LOOK, '应用未在QQ互联登记', origin, nonce, { ret: -1, msg: 'invalid appid' })
    }
    // The form sends on none of the card's contents, so the answer tells only whether the user
    // chose to send.
    if (q.decision !== 'send') {
      return answerPage(LOOK, '已取消分享，正在返回岚栖', origin, nonce, { ret: -2, msg: '用户取消分享' })
    }
    return answerPage(LOOK, '分享成功，正在返回岚栖', origin, nonce, { ret: 0, msg: '' })
  })
}
