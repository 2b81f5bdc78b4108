import type { FastifyInstance } from 'fastify'
import type { StandInContext } from '../StandInContext'
import { AlipaySign } from './alipaySign'
import { KitGrants } from './kitGrants'
import { answerPage, appOrigin, consentPage, errorPage, nickOf, text } from './kitPage'
import { outsideAccountId, standInApps } from './standInApps'

const LOOK = { brand: '支付宝', accent: '#1677ff' }
const CODE_LIFETIME_MS = 5 * 60_000
const DEFAULT_ACCOUNT = '岚栖支付宝用户'

type Query = Record<string, unknown>

/** An Alipay user id: "2088" and twelve digits. */
export function alipayUserId(appId: string, account: string): string {
  // Fifteen hex digits are 60 bits, more than a Number holds exactly, hence BigInt. The remainder
  // keeps the last twelve decimal digits and the padding restores leading zeros: a remainder of 42
  // gives 2088000000000042.
  const digits = BigInt(`0x${outsideAccountId(appId, account).slice(0, 15)}`) % 10n ** 12n
  return `2088${digits.toString().padStart(12, '0')}`
}

const refused = (memo: string) => ({ resultStatus: '4000', result: '', memo })

/** Alipay's authorisation page: takes the app server's signed text and answers an authorisation code. */
export function registerAlipayPages(app: FastifyInstance, ctx: StandInContext): void {
  app.get('/third-party/alipay/authorize', async (request, reply) => {
    const q = request.query as Query
    const origin = appOrigin(q.origin)
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store')
    // The origin is checked before anything else because every later answer is addressed to it.
    if (origin === null) return errorPage(LOOK, '无效的来源应用')
    const nonce = text(q.nonce)
    const authInfo = text(q.auth_info)
    const fields = AlipaySign.verify(ctx.db, authInfo)
    if (fields === null || fields.app_id !== standInApps(ctx.settings).alipay) {
      return answerPage(LOOK, '授权信息无效', origin, nonce, refused('签名验证失败'))
    }
    return consentPage(LOOK, {
      request: '岚栖 申请获取你的支付宝账户信息（用户ID、昵称），用于绑定收款账户',
      accountLabel: '支付宝账户',
      defaultAccount: DEFAULT_ACCOUNT,
      action: '/third-party/alipay/answer',
      fields: { auth_info: authInfo, nonce, origin },
      allow: '同意',
      deny: '取消',
    })
  })

  app.get('/third-party/alipay/answer', async (request, reply) => {
    const q = request.query as Query
    const origin = appOrigin(q.origin)
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store')
    if (origin === null) return errorPage(LOOK, '无效的来源应用')
    const nonce = text(q.nonce)
    // Anything but "allow", a missing decision included, counts as a cancel. It returns before the
    // redeem below, so the target id stays unspent.
    if (q.decision !== 'allow') {
      return answerPage(LOOK, '已取消，正在返回岚栖', origin, nonce, {
        resultStatus: '6001',
        result: '',
        memo: '用户中途取消',
      })
    }
    // The text has been through the browser since the consent page, so its signature is checked
    // again. The redeem comes last in the condition, so a text that fails the signature or app id
    // check spends nothing.
    const fields = AlipaySign.verify(ctx.db, text(q.auth_info))
    const appId = standInApps(ctx.settings).alipay
    // The target id is spent here, so one signed text gives one authorisation.
    if (
      fields === null ||
      fields.app_id !== appId ||
      KitGrants.redeem(ctx.db, 'alipay_target', fields.target_id) === null
    ) {
      return answerPage(LOOK, '授权信息无效', origin, nonce, refused('授权信息已失效'))
    }
    // The nickname also serves as the account from which the user id is derived.
    const nick = nickOf(q.nick, DEFAULT_ACCOUNT)
    const userId = alipayUserId(appId, nick)
    const authCode = KitGrants.issue(ctx.db, 'alipay_code', {
      subject: userId,
      nickName: nick,
      clientId: appId,
      lifetimeMs: CODE_LIFETIME_MS,
    })
    const result = new URLSearchParams({
      success: 'true',
      result_code: '200',
      app_id: appId,
      auth_code: authCode,
      scope: 'kuaijie',
      user_id: userId,
      target_id: fields.target_id ?? '',
    }).toString()
    return answerPage(LOOK, '授权成功，正在返回岚栖', origin, nonce, {
      resultStatus: '9000',
      result,
      memo: '',
    })
  })
}
