/*
 * Plays a net-disk platform's authorisation-code flow, with KitGrants holding what has to last
 * from one request to the next. The consent page leads to the grant page, which issues a
 * short-lived code for the user to copy by hand, and exchange trades that code for an access and a
 * refresh token. Both tokens take subject, nickname and client from the code's grant, and the
 * holder from the caller. Given two tokens later, pairOf uses holder and subject to tell whether
 * they belong together and to that user.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/openDatabase'
import type { StandInContext } from '../StandInContext'
import { KitGrants, type Grant } from './kitGrants'
import { consentPage, errorPage, escapeHtml, kitPage, nickOf, text } from './kitPage'
import { outsideAccountId, standInApps } from './standInApps'

const LOOK = { brand: '百度网盘', accent: '#06a7ff' }
const DEFAULT_ACCOUNT = '岚栖网盘用户'
const CODE_LIFETIME_MS = 10 * 60_000
/** The platform's own figures: 30 days for an access token, 10 years for a refresh token. */
export const ACCESS_LIFETIME_SECONDS = 30 * 24 * 3600
/**
 * In milliseconds, as grants take it; the access lifetime above is in seconds because expires_in
 * reports it so, and exchange multiplies it by 1000 for the grant.
 */
const REFRESH_LIFETIME_MS = 10 * 365 * 24 * 3600_000
const SCOPE = 'basic netdisk'

type Query = Record<string, unknown>

export type TokenAnswer =
  | { ok: true; body: Record<string, unknown> }
  | { ok: false; status: number; body: { error: string; error_description: string } }

const refuse = (status: number, error: string, description: string): TokenAnswer => ({
  ok: false,
  status,
  body: { error, error_description: description },
})

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8')
  const right = Buffer.from(b, 'utf8')
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first. They
  // are byte lengths: "é" counts as 2.
  return left.length === right.length && timingSafeEqual(left, right)
}

/** The net-disk open platform's OAuth 2.0 authorisation-code flow with the out-of-band redirect. */
export const NetDiskOAuth = {
  /**
   * The token endpoint: a code of this client, with its secret and the "oob" redirect, for a token pair. The
   * app server passes the user it exchanges for, and the pair is then theirs alone.
   */
  exchange(ctx: StandInContext, q: Query, holder?: number): TokenAnswer {
    const apps = standInApps(ctx.settings)
    if (q.grant_type !== 'authorization_code') return refuse(400, 'unsupported_grant_type', 'grant_type 无效')
    if (text(q.client_id) !== apps.netDiskKey || !sameText(text(q.client_secret), apps.netDiskSecret)) {
      return refuse(401, 'invalid_client', 'unknown client id')
    }
    if (q.redirect_uri !== 'oob') return refuse(400, 'redirect_uri_mismatch', 'redirect_uri 无效')
    // Redeeming comes after the client, secret and redirect checks, so a request refused for one
    // of those does not use up the user's code.
    const grant = KitGrants.redeem(ctx.db, 'netdisk_code', q.code)
    if (grant === null || grant.clientId !== apps.netDiskKey) {
      return refuse(400, 'invalid_grant', 'authorization code expired or invalid')
    }
    // Both tokens get the same subject and holder, which pairOf relies on. The token route passes
    // no holder, so only a caller that names a user gets a pair bound to one.
    const issue = (kind: 'netdisk_access' | 'netdisk_refresh', lifetimeMs: number) =>
      KitGrants.issue(ctx.db, kind, {
        subject: grant.subject,
        nickName: grant.nickName,
        clientId: grant.clientId,
        lifetimeMs,
        holder,
      })
    return {
      ok: true,
      body: {
        expires_in: ACCESS_LIFETIME_SECONDS,
        refresh_token: issue('netdisk_refresh', REFRESH_LIFETIME_MS),
        access_token: issue('netdisk_access', ACCESS_LIFETIME_SECONDS * 1000),
        session_secret: randomBytes(16).toString('hex'),
        session_key: randomBytes(16).toString('hex'),
        scope: SCOPE,
      },
    }
  },

  /** The access grant of a pair this platform issued to `holder`, or null when the pair is not one. */
  pairOf(db: Db, holder: number, accessToken: unknown, refreshToken: unknown): Grant | null {
    const access = KitGrants.peek(db, 'netdisk_access', accessToken)
    const refresh = KitGrants.peek(db, 'netdisk_refresh', refreshToken)
    if (access === null || refresh === null) return null
    // The subjects must match as well as the holders: a user who authorised accounts A and B holds
    // four tokens, and the access token of A with the refresh token of B gives null.
    if (access.holder !== holder || refresh.holder !== holder || access.subject !== refresh.subject)
      return null
    return access
  },
}

/** The platform's authorisation page, the page that shows the code, and the token endpoint. */
export function registerNetDiskOAuth(app: FastifyInstance, ctx: StandInContext): void {
  // Both pages run this on their own query, because the grant address can be opened without
  // passing through the consent page.
  const validRequest = (q: Query): boolean =>
    q.response_type === 'code' &&
    q.redirect_uri === 'oob' &&
    text(q.client_id) === standInApps(ctx.settings).netDiskKey

  app.get('/oauth/2.0/authorize', async (request, reply) => {
    const q = request.query as Query
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store')
    if (!validRequest(q)) return errorPage(LOOK, '授权请求无效：应用未登记或参数错误')
    // The scope is only shown and carried along: whatever was asked for, exchange answers with the
    // fixed SCOPE. The "basic" fallback is for display, and the hidden field stays empty when no
    // scope was given.
    return consentPage(LOOK, {
      request: `岚栖 申请访问你的百度网盘（${text(q.scope) || 'basic'}）`,
      accountLabel: '百度账号',
      defaultAccount: DEFAULT_ACCOUNT,
      action: '/oauth/2.0/authorize/grant',
      fields: {
        response_type: 'code',
        client_id: text(q.client_id),
        redirect_uri: 'oob',
        scope: text(q.scope),
      },
      allow: '授权',
      deny: '取消',
    })
  })

  app.get('/oauth/2.0/authorize/grant', async (request, reply) => {
    const q = request.query as Query
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store')
    if (!validRequest(q)) return errorPage(LOOK, '授权请求无效：应用未登记或参数错误')
    // Anything but "allow" counts as a refusal, so a missing or repeated decision issues no code.
    if (q.decision !== 'allow') return kitPage(LOOK, '已取消', '<p>你已取消授权，可关闭此页面。</p>')
    const nick = nickOf(q.nick, DEFAULT_ACCOUNT)
    const clientId = text(q.client_id)
    const code = KitGrants.issue(ctx.db, 'netdisk_code', {
      subject: outsideAccountId(clientId, nick).slice(0, 16),
      nickName: nick,
      clientId,
      lifetimeMs: CODE_LIFETIME_MS,
    })
    // The script selects the field before it tries the clipboard, because browsers offer
    // navigator.clipboard only in a secure context; without it the selected code can still be
    // copied by hand.
    return kitPage(
      LOOK,
      '授权码',
      `<p>授权成功。请复制下面的授权码，返回岚栖粘贴，有效期为10分钟。</p>
<label for="code">授权码</label>
<input type="text" id="code" readonly value="${escapeHtml(code)}" class="code">
<div class="actions"><button type="button" class="primary" id="copy">复制</button></div>`,
      `document.getElementById('copy').addEventListener('click', function () {
  var field = document.getElementById('code'); field.select();
  if (navigator.clipboard) navigator.clipboard.writeText(field.value);
});`,
    )
  })

  app.get('/oauth/2.0/token', async (request, reply) => {
    const answer = NetDiskOAuth.exchange(ctx, request.query as Query)
    reply.header('cache-control', 'no-store')
    return answer.ok ? answer.body : reply.code(answer.status).send(answer.body)
  })
}
