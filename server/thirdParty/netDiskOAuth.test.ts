import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openSealed } from '../api/appConfig/sealConfig'
import { callApi, startTestStandIn } from '../test/harness'
import type { StandIn } from '../standIn'

let standIn: StandIn
const CLIENT = 'standin-baidu-disk-app-key'

/**
 * Skips the consent page by sending what its form would send, then reads the code from the input
 * on the grant page. The pattern depends on id, readonly and value standing in that order in the
 * markup; a refusal page has no such input, so the match is null and the helper throws.
 */
async function netDiskCode(): Promise<string> {
  const url = new URL('oauth/2.0/authorize/grant', standIn.url)
  url.search = new URLSearchParams({
    response_type: 'code',
    client_id: CLIENT,
    redirect_uri: 'oob',
    scope: 'basic,netdisk',
    decision: 'allow',
    nick: '网盘甲',
  }).toString()
  const html = await (await fetch(url)).text()
  return /id="code" readonly value="([^"]+)"/.exec(html)![1]!
}

function asUser(id: number) {
  const token = standIn.issueToken(id, 'test-device')
  return {
    exchange: (code: string) =>
      callApi(standIn, 'POST', 'mobileapp/common/baidu_disk/post_oauth_code', {
        token,
        body: { user_id: id, code },
      }),
    // The exchange answers with expires_in, but this endpoint is sent the same figure as
    // expire_time.
    register: (pair: Record<string, unknown>) =>
      callApi(standIn, 'POST', 'mobileapp/common/baidu_disk/post_access_token', {
        token,
        body: {
          user_id: id,
          access_token: pair.access_token,
          refresh_token: pair.refresh_token,
          expire_time: pair.expires_in,
        },
      }),
    status: () =>
      callApi(standIn, 'GET', 'mobileapp/common/baidu_disk/get_check_expire_status', {
        token,
        query: { user_id: String(id) },
      }),
  }
}

describe('the net-disk OAuth stand-in', () => {
  beforeEach(async () => {
    standIn = await startTestStandIn({ reset: true })
  })
  afterEach(() => standIn.stop())

  it('exchanges a pasted code on the server and takes the pair the caller got', async () => {
    const user = asUser(standIn.seed.user().id)
    const exchanged = await user.exchange(await netDiskCode())
    expect(exchanged.body.code).toBe(0)
    const pair = exchanged.body.data as Record<string, unknown>
    // 30 days × 24 × 3600 = 2592000 seconds.
    expect(pair).toMatchObject({ expires_in: 2592000, scope: 'basic netdisk' })
    expect((await user.register(pair)).body.code).toBe(0)
    expect((await user.status()).body.data).toMatchObject({
      expire_status: false,
      expire_msg: '已授权',
      access_token: pair.access_token,
    })
  })

  it('keeps the registered pair sealed with the storage key, never in the clear', async () => {
    const userId = standIn.seed.user().id
    const user = asUser(userId)
    const pair = (await user.exchange(await netDiskCode())).body.data as Record<string, string>
    await user.register(pair)
    const row = standIn.db
      .prepare('SELECT access_token, refresh_token FROM baidu_disk_auth WHERE user_id = ?')
      .get(userId) as { access_token: string; refresh_token: string }
    for (const [kept, token] of [
      [row.access_token, pair.access_token!],
      [row.refresh_token, pair.refresh_token!],
    ] as const) {
      expect(kept).not.toContain(token)
      // Opening the stored value must give the token back, which shows that it is sealed and not
      // hashed or cut.
      expect(openSealed(kept, standIn.settings.storageKey)).toBe(token)
    }
    expect((await user.status()).body.data).toMatchObject({
      access_token: pair.access_token,
      refresh_token: pair.refresh_token,
    })
  })

  it('seals a pair kept in the clear before, which keeps working', async () => {
    const userId = standIn.seed.user().id
    standIn.db.exec(`CREATE TABLE IF NOT EXISTS baidu_disk_auth (user_id INTEGER PRIMARY KEY,
      access_token TEXT NOT NULL, refresh_token TEXT NOT NULL, expires_at INTEGER NOT NULL)`)
    standIn.db
      .prepare('INSERT INTO baidu_disk_auth VALUES (?, ?, ?, ?)')
      .run(userId, 'clear-access', 'clear-refresh', Math.floor(Date.now() / 1000) + 3600)
    // This is the one request between the clear insert and the look at the row, so it has to
    // answer with the clear tokens and the row has to be sealed by the time it is done.
    expect((await asUser(userId).status()).body.data).toMatchObject({
      expire_status: false,
      access_token: 'clear-access',
      refresh_token: 'clear-refresh',
    })
    const row = standIn.db
      .prepare('SELECT access_token FROM baidu_disk_auth WHERE user_id = ?')
      .get(userId) as { access_token: string }
    expect(openSealed(row.access_token, standIn.settings.storageKey)).toBe('clear-access')
  })

  it('refuses a code used twice, a made-up pair and a pair exchanged for someone else', async () => {
    const alice = asUser(standIn.seed.user().id)
    const bob = asUser(standIn.seed.user().id)
    const code = await netDiskCode()
    const pair = (await alice.exchange(code)).body.data as Record<string, unknown>
    expect((await alice.exchange(code)).body.code).not.toBe(0)
    // Only the access token is swapped, so a genuine refresh token must not carry the pair
    // through.
    expect((await alice.register({ ...pair, access_token: 'made-up' })).body.code).not.toBe(0)
    // Both tokens are genuine here; what differs is the user they were exchanged for.
    expect((await bob.register(pair)).body).toMatchObject({ code: 2, message: '授权信息无效，请重新授权' })
  })

  // Each change is laid over a request that is otherwise valid and has a fresh code, so the
  // refusal can come only from the changed field.
  it.each([
    ['a wrong secret', { client_secret: 'guess' }, 401, 'invalid_client'],
    ['another redirect', { redirect_uri: 'https://evil.example/' }, 400, 'redirect_uri_mismatch'],
    ['a made-up code', { code: 'made-up' }, 400, 'invalid_grant'],
  ])('its token endpoint refuses %s', async (_case, change, status, error) => {
    const url = new URL('oauth/2.0/token', standIn.url)
    url.search = new URLSearchParams({
      grant_type: 'authorization_code',
      code: await netDiskCode(),
      client_id: CLIENT,
      client_secret: 'standin-baidu-disk-app-secret',
      redirect_uri: 'oob',
      ...change,
    }).toString()
    const response = await fetch(url)
    expect(response.status).toBe(status)
    expect(await response.json()).toMatchObject({ error })
  })
})
