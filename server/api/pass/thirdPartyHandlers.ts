import { Answer } from '../../http/envelope'
import type { BespokeHandler } from '../../http/PathTable'
import { AlipaySign } from '../../thirdParty/alipaySign'
import { standInApps } from '../../thirdParty/standInApps'
import { userById } from './accountTables'
import { outsideAccount, wechatBindingTicket } from './outsideGrants'
import { loggedIn, REFUSED, text } from './passHandlers'
import { SmsCodes } from './smsCodes'
import { ThirdPartyAccounts, type OutsideAccount, type OutsideKind } from './thirdPartyAccounts'

const ALIPAY_LOCK_MS = 90 * 24 * 3600_000
const TAKEN = '该第三方账号已绑定其他用户'

const isTrue = (value: unknown): boolean => value === true || value === 'true'

/** A login with an outside account: a bound one logs its user in; an unbound one answers user id 0. */
export const postThirdPartyLogin: BespokeHandler = (call) => {
  const { params, ctx } = call
  let account: OutsideAccount | null
  switch (params.login_type) {
    case 'wechat_account':
      account = outsideAccount(ctx, 'wechat_code', params.login_account, { spend: true })
      if (account === null) return Answer.fail(REFUSED, '微信授权已失效，请重新授权')
      break
    case 'qq_account':
      account = outsideAccount(ctx, 'qq_token', params.access_token, { spend: true })
      // The token must be the one QQ gave for the open id the app names.
      if (account === null || account.subject !== text(params.login_account)) {
        return Answer.fail(REFUSED, 'QQ授权已失效，请重新授权')
      }
      break
    default:
      return Answer.fail(REFUSED, '不支持该登录方式')
  }
  const userId = ThirdPartyAccounts.userOf(ctx.db, account.kind, account.subject)
  if (userId !== null) return loggedIn(call, userId)
  // WeChat's code is spent, so the registration needs a ticket of ours; a QQ token still serves itself.
  return Answer.okWith({
    data: 0,
    exdata: account.kind === 'wechat' ? wechatBindingTicket(ctx, account) : null,
  })
}

/** The signed text the app's Alipay kit authorises with. */
export const getAlipayLoginSign: BespokeHandler = ({ ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  return Answer.ok({ sign: AlipaySign.authInfo(ctx.db, standInApps(ctx.settings).alipay) })
}

/** A map, so that a sent name of a built-in property ("__proto__", "toString") finds nothing. */
const CHANGE_KINDS: ReadonlyMap<unknown, OutsideKind> = new Map([
  ['wechat_account', 'wechat'],
  ['qq_account', 'qq'],
  ['alipay_account', 'alipay'],
])

const GRANT_OF = { wechat: 'wechat_code', qq: 'qq_token', alipay: 'alipay_code' } as const

/**
 * Binds an outside account, or replaces a bound one. Replacing needs the SMS code of the bound phone; a
 * first binding may go without. The outside token is spent only once every check has passed.
 */
export const postChangeThirdPartyAccount: BespokeHandler = ({ params, ctx, userId }) => {
  const user = userId === null ? null : userById(ctx.db, userId)
  if (user === null) return Answer.forbidden()
  if (params.third_party_type === 'weibo_account') return Answer.fail(REFUSED, '不再支持微博绑定')
  const kind = CHANGE_KINDS.get(params.third_party_type)
  if (kind === undefined) return Answer.fail(REFUSED, '不支持绑定该类型的账号')
  const bound = ThirdPartyAccounts.bindingOf(ctx.db, user.id, kind)
  const account = outsideAccount(ctx, GRANT_OF[kind], params.new_account, { spend: false })
  if (account === null) return Answer.fail(REFUSED, '第三方账号授权已失效，请重新授权')
  const owner = ThirdPartyAccounts.userOf(ctx.db, kind, account.subject)
  if (owner !== null && owner !== user.id) return Answer.fail(REFUSED, TAKEN)
  if (bound !== null) {
    if (!isTrue(params.need_verify_code)) return Answer.fail(REFUSED, '更换绑定账号需要验证手机号')
    if (kind === 'alipay' && Date.now() - bound.boundAt < ALIPAY_LOCK_MS) {
      return Answer.fail(REFUSED, '绑定后90天内不可更改支付宝账号')
    }
  }
  if (isTrue(params.need_verify_code)) {
    if (text(params.phone) !== user.phone) return Answer.fail(REFUSED, '该号码并非您当前绑定的手机号')
    const check = SmsCodes.check(ctx.db, user.phone, 'login', params.verify_code)
    if (!check.ok) return Answer.fail(REFUSED, check.message)
  }
  if (outsideAccount(ctx, GRANT_OF[kind], params.new_account, { spend: true }) === null) {
    return Answer.fail(REFUSED, '第三方账号授权已失效，请重新授权')
  }
  ThirdPartyAccounts.bind(ctx.db, user.id, account)
  return Answer.ok(account.nickName)
}
