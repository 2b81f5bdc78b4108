import type { FastifyInstance } from 'fastify'
import type { StandInContext } from '../StandInContext'
import { KitGrants } from './kitGrants'
import {
  answerPage,
  appOrigin,
  consentPage,
  errorPage,
  escapeHtml,
  kitPage,
  nickOf,
  shareCardPage,
  text,
} from './kitPage'
import { outsideAccountId, standInApps } from './standInApps'

const LOOK = { brand: '微信', accent: '#07c160' }
/**
 * Five minutes, 300,000 ms, counted from the moment the user allows the sign-in.
 */
const CODE_LIFETIME_MS = 5 * 60_000
const DEFAULT_ACCOUNT = '岚栖微信用户'

type Query = Record<string, unknown>

/**
 * Shared by the sign-in and share routes, so an unknown app id gets the same answer at whichever
 * step it turns up.
 */
const INVALID_APP = { errCode: -1, errStr: 'invalid appid' }

/** The open id of a WeChat account within one app. */
export const wechatOpenId = (appId: string, account: string): string =>
  `o${outsideAccountId(appId, account).slice(0, 27)}`

/** WeChat's authorisation page, its share step and its chat with a company's customer service. */
export function registerWechatPages(app: FastifyInstance, ctx: StandInContext): void {
  app.get('/third-party/wechat/authorize', async (request, reply) => {
    const q = request.query as Query
    const origin = appOrigin(q.origin)
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store')
    // The origin is checked before the app id because even a refusal is posted to that origin;
    // without an accepted one there is nobody to answer, and the error page is all the user gets.
    if (origin === null) return errorPage(LOOK, '无效的来源应用')
    const nonce = text(q.nonce)
    if (text(q.appid) !== standInApps(ctx.settings).wechat) {
      return answerPage(LOOK, '应用未在微信开放平台登记', origin, nonce, INVALID_APP)
    }
    return consentPage(LOOK, {
      request: '岚栖 申请获得你的公开信息（昵称、头像）',
      accountLabel: '微信账号',
      defaultAccount: DEFAULT_ACCOUNT,
      action: '/third-party/wechat/answer',
      fields: { appid: text(q.appid), state: text(q.state), nonce, origin },
      allow: '同意',
      deny: '拒绝',
    })
  })

  // Can be requested without the consent page before it, so it repeats the origin and app id
  // checks. The state comes back unchanged on both refusal and success, which lets the app match
  // the answer to its request.
  app.get('/third-party/wechat/answer', async (request, reply) => {
    const q = request.query as Query
    const origin = appOrigin(q.origin)
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store')
    if (origin === null) return errorPage(LOOK, '无效的来源应用')
    const appId = standInApps(ctx.settings).wechat
    const state = text(q.state)
    if (text(q.appid) !== appId) {
      return answerPage(LOOK, '应用未在微信开放平台登记', origin, text(q.nonce), INVALID_APP)
    }
    // Anything other than exactly "allow", a missing decision included, counts as a refusal and
    // issues no code.
    if (q.decision !== 'allow') {
      return answerPage(LOOK, '已拒绝授权，正在返回岚栖', origin, text(q.nonce), {
        errCode: -4,
        errStr: '用户拒绝授权',
        state,
      })
    }
    const nick = nickOf(q.nick, DEFAULT_ACCOUNT)
    // The subject depends only on the app id and the nickname, so signing in again under the same
    // nickname gives the same open id: "o" plus 27 hex digits, 28 characters. The code itself is
    // what the app receives; the open id stays with the grant.
    const code = KitGrants.issue(ctx.db, 'wechat_code', {
      subject: wechatOpenId(appId, nick),
      nickName: nick,
      clientId: appId,
      lifetimeMs: CODE_LIFETIME_MS,
    })
    return answerPage(LOOK, '授权成功，正在返回岚栖', origin, text(q.nonce), { errCode: 0, code, state })
  })

  // The share step: the card as it will be sent, then WeChat's answer to the app (errCode 0 sent, -2 cancelled).
  app.get('/third-party/wechat/share', async (request, reply) => {
    const q = request.query as Query
    const origin = appOrigin(q.origin)
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store')
    if (origin === null) return errorPage(LOOK, '无效的来源应用')
    const nonce = text(q.nonce)
    if (text(q.appid) !== standInApps(ctx.settings).wechat) {
      return answerPage(LOOK, '应用未在微信开放平台登记', origin, nonce, INVALID_APP)
    }
    // Only "timeline" selects Moments; any other scene, or none, is treated as sending to a
    // friend.
    const toMoments = q.scene === 'timeline'
    // The thumbnail note reads the leading whole number of thumb_size: "2048" shows 2048, while a
    // missing or non-numeric size parses to NaN and shows 0.
    return shareCardPage(LOOK, {
      heading: toMoments ? '分享到朋友圈' : '发送给朋友',
      title: text(q.title),
      description: text(q.description),
      link: text(q.webpage_url),
      note: `缩略图 ${Number.parseInt(text(q.thumb_size), 10) || 0} 字节`,
      action: '/third-party/wechat/share-answer',
      fields: { appid: text(q.appid), nonce, origin },
      send: toMoments ? '发表' : '发送',
    })
  })

  app.get('/third-party/wechat/share-answer', async (request, reply) => {
    const q = request.query as Query
    const origin = appOrigin(q.origin)
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store')
    if (origin === null) return errorPage(LOOK, '无效的来源应用')
    const nonce = text(q.nonce)
    if (text(q.appid) !== standInApps(ctx.settings).wechat) {
      return answerPage(LOOK, '应用未在微信开放平台登记', origin, nonce, INVALID_APP)
    }
    // As with sign-in, only the exact word "send" succeeds; every other value is answered as a
    // cancellation.
    if (q.decision !== 'send') {
      return answerPage(LOOK, '已取消分享，正在返回岚栖', origin, nonce, { errCode: -2, errStr: '用户取消' })
    }
    return answerPage(LOOK, '已发送，正在返回岚栖', origin, nonce, { errCode: 0 })
  })

  // Posts no answer to the app, so it needs neither origin nor nonce, and it checks the company id
  // instead of the app id. The url parameter is only displayed, and is escaped because the body is
  // assembled as raw HTML.
  app.get('/third-party/wechat/customer-service', async (request, reply) => {
    const q = request.query as Query
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store')
    if (text(q.corpid) !== standInApps(ctx.settings).wechatCorp)
      return errorPage(LOOK, '企业信息无效，无法打开客服会话')
    return kitPage(
      LOOK,
      '微信客服',
      `<p><strong>岚栖客服</strong></p><p>您好，这里是岚栖客服，请描述您遇到的问题，我们会尽快回复。</p>
<p style="color:#888;font-size:13px">会话链接：${escapeHtml(text(q.url))}</p>`,
    )
  })
}
