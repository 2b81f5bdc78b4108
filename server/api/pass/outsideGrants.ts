import type { ApiCall } from '../../http/PathTable'
import type { StandInContext } from '../../StandInContext'
import { KitGrants, type GrantKind } from '../../thirdParty/kitGrants'
import { standInApps } from '../../thirdParty/standInApps'
import { ThirdPartyAccounts, type OutsideAccount, type OutsideKind } from './thirdPartyAccounts'

type OutsideGrant = Extract<GrantKind, 'wechat_code' | 'wechat_ticket' | 'qq_token' | 'alipay_code'>

const KIND_OF: Record<OutsideGrant, OutsideKind> = {
  wechat_code: 'wechat',
  wechat_ticket: 'wechat',
  qq_token: 'qq',
  alipay_code: 'alipay',
}

/** WeChat's and Alipay's codes and our tickets serve once; a QQ access token serves until it expires. */
const SINGLE_USE = new Set<OutsideGrant>(['wechat_code', 'wechat_ticket', 'alipay_code'])

/**
 * The outside account behind a token that the kits (or this server, for a ticket) issued for our own app.
 * The server binds and logs in only through these, never from an account text the app sends.
 * `spend` false only looks, so a later failing check does not use the token up.
 */
export function outsideAccount(
  ctx: StandInContext,
  grant: OutsideGrant,
  token: unknown,
  options: { spend: boolean },
): OutsideAccount | null {
  const found =
    options.spend && SINGLE_USE.has(grant)
      ? KitGrants.redeem(ctx.db, grant, token)
      : KitGrants.peek(ctx.db, grant, token)
  if (found === null) return null
  const kind = KIND_OF[grant]
  if (found.clientId !== standInApps(ctx.settings)[kind]) return null
  return { kind, subject: found.subject, nickName: found.nickName }
}

/** A ticket for a WeChat account that logged in unbound; the registration that follows binds with it. */
export function wechatBindingTicket(ctx: StandInContext, account: OutsideAccount): string {
  return KitGrants.issue(ctx.db, 'wechat_ticket', {
    subject: account.subject,
    nickName: account.nickName,
    clientId: standInApps(ctx.settings)[account.kind],
    lifetimeMs: 30 * 60_000,
  })
}

/**
 * The outside account a registration carries: our ticket for WeChat, QQ's own access token for QQ. Looked
 * at only; `bindRegistered` spends it once the account exists.
 */
export function registrationAccount(call: ApiCall): OutsideAccount | null {
  const { params, ctx } = call
  if (params.third_party_type === 'wechat_account') {
    return outsideAccount(ctx, 'wechat_ticket', params.third_party_account, { spend: false })
  }
  if (params.third_party_type === 'qq_account') {
    return outsideAccount(ctx, 'qq_token', params.third_party_account, { spend: false })
  }
  return null
}

export function bindRegistered(call: ApiCall, userId: number, account: OutsideAccount): void {
  if (account.kind === 'wechat')
    outsideAccount(call.ctx, 'wechat_ticket', call.params.third_party_account, { spend: true })
  ThirdPartyAccounts.bind(call.ctx.db, userId, account)
}
