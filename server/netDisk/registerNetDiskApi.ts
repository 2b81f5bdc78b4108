import type { FastifyInstance } from 'fastify'
import type { StandInContext } from '../StandInContext'
import { defaultAvatarPath } from '../static/defaultImages'
import { NetDiskAccounts } from './netDiskAccounts'

type Query = Record<string, unknown>

/** The net-disk's refusal of a token it does not know (or no longer honours). */
const INVALID_TOKEN = { errno: -6, errmsg: '身份验证失败' }
const BAD_PARAMETER = { errno: 2, errmsg: '参数错误' }

/**
 * The read subset of the net-disk open API under "/netdisk/", as the net-disk answers it: HTTP 200 with an
 * "errno" (0 success) whatever went wrong. Tokens travel in the query, which the request log leaves out.
 */
export function registerNetDiskApi(app: FastifyInstance, ctx: StandInContext): void {
  app.get('/netdisk/rest/2.0/xpan/nas', async (request, reply) => {
    const q = request.query as Query
    reply.header('cache-control', 'no-store')
    const account = NetDiskAccounts.byAccessToken(ctx.db, q.access_token)
    if (account === null) return INVALID_TOKEN
    if (q.method !== 'uinfo') return BAD_PARAMETER
    return {
      errno: 0,
      baidu_name: account.nickName,
      netdisk_name: account.nickName,
      avatar_url: defaultAvatarPath,
      vip_type: NetDiskAccounts.vipLevel(ctx.db, account.subject),
      uk: NetDiskAccounts.accountNumber(account.subject),
    }
  })
}
