import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startTestStandIn } from '../test/harness'
import type { StandIn } from '../standIn'
import { KitGrants } from '../thirdParty/kitGrants'
import { NetDiskAccounts } from './netDiskAccounts'
import { netDiskAccessToken } from './testing'

let standIn: StandIn

const accessTokenFor = (nick: string) => netDiskAccessToken(standIn, nick)

async function userInfo(query: Record<string, string>): Promise<Record<string, unknown>> {
  const url = new URL('netdisk/rest/2.0/xpan/nas', standIn.url)
  url.search = new URLSearchParams(query).toString()
  const response = await fetch(url)
  expect(response.status).toBe(200)
  return (await response.json()) as Record<string, unknown>
}

describe('the net-disk account read', () => {
  beforeEach(async () => {
    standIn = await startTestStandIn({ reset: true })
  })
  afterEach(() => standIn.stop())

  it('answers the account of a token its OAuth issued, ordinary until a level is set', async () => {
    const token = await accessTokenFor('网盘甲')
    const first = await userInfo({ method: 'uinfo', access_token: token })
    expect(first).toMatchObject({ errno: 0, baidu_name: '网盘甲', netdisk_name: '网盘甲', vip_type: 0 })
    expect(Number.isSafeInteger(first.uk)).toBe(true)
    expect(typeof first.avatar_url).toBe('string')

    expect(NetDiskAccounts.setVipLevel(standIn.db, token, 2)).toBe(true)
    expect(await userInfo({ method: 'uinfo', access_token: token })).toMatchObject({
      vip_type: 2,
      uk: first.uk,
    })
    const other = await userInfo({ method: 'uinfo', access_token: await accessTokenFor('网盘乙') })
    expect(other).toMatchObject({ vip_type: 0 })
    expect(other.uk).not.toBe(first.uk)
  })

  it.each([
    ['an unknown token', () => 'made-up'],
    ['no token', () => ''],
    [
      'an expired token',
      () =>
        KitGrants.issue(standIn.db, 'netdisk_access', {
          subject: 's',
          nickName: 'n',
          clientId: 'c',
          lifetimeMs: -1,
        }),
    ],
    [
      'a refresh token',
      () =>
        KitGrants.issue(standIn.db, 'netdisk_refresh', {
          subject: 's',
          nickName: 'n',
          clientId: 'c',
          lifetimeMs: 60_000,
        }),
    ],
  ])('refuses %s with errno -6', async (_case, token) => {
    expect(await userInfo({ method: 'uinfo', access_token: token() })).toEqual({
      errno: -6,
      errmsg: '身份验证失败',
    })
  })

  it('sets no level for a token it does not know', () => {
    expect(NetDiskAccounts.setVipLevel(standIn.db, 'made-up', 1)).toBe(false)
  })
})
