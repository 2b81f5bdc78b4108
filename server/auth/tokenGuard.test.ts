import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../standIn'
import { callApi, startTestStandIn, testDeviceId } from '../test/harness'
import { Answer } from '../http/envelope'
import { tokenHash } from './digest'

const whoAmI = 'mobileapp/test/who_am_i'
const failing = 'mobileapp/test/always_fails'
const day = 86_400_000

describe('the token guard', () => {
  let standIn: StandIn
  const logLines: string[] = []
  beforeAll(async () => {
    standIn = await startTestStandIn({
      log: (line) => logLines.push(line),
      extraPaths: [
        {
          method: 'GET',
          path: whoAmI,
          guarded: true,
          handler: { kind: 'bespoke', run: ({ userId }) => Answer.ok(userId) },
        },
        {
          method: 'GET',
          path: failing,
          guarded: true,
          handler: { kind: 'bespoke', run: () => Answer.notFound() },
        },
      ],
    })
  })
  afterAll(() => standIn.stop())

  // Looks the row up by hash because the plain token is not a key of the table. A token without a
  // row makes this throw rather than return undefined.
  const expiryOf = (token: string) =>
    (
      standIn.db.prepare('SELECT expires_at FROM tokens WHERE token_hash = ?').get(tokenHash(token)) as {
        expires_at: number
      }
    ).expires_at

  // Tokens are given as functions because this table is built before beforeAll has assigned
  // `standIn`.
  it.each([
    ['no token', () => undefined, testDeviceId],
    ['an unknown token', () => 'not-a-token', testDeviceId],
    [
      'an expired token',
      () => {
        const token = standIn.issueToken(2, 'phone-a')
        standIn.expireToken(token)
        return token
      },
      'phone-a',
    ],
    ['a token shown from another device', () => standIn.issueToken(2, 'phone-a'), 'phone-b'],
    ['a token shown without a device id', () => standIn.issueToken(2, 'phone-a'), null],
    ['a token of a device-less login shown from a device', () => standIn.issueToken(2, ''), 'phone-a'],
    [
      'a replaced token shown from another device',
      () => {
        // The login on phone-b replaces this token, yet showing it from phone-b gives 401: the 403
        // for a replaced token is for its own device, phone-a.
        const token = standIn.issueToken(2, 'phone-a')
        standIn.issueToken(2, 'phone-b')
        return token
      },
      'phone-b',
    ],
  ])('answers %s with 401', async (_case, token, deviceId) => {
    const { status, body } = await callApi(standIn, 'GET', whoAmI, { token: token(), deviceId })
    expect(status).toBe(401)
    expect(body.code).not.toBe(0)
    expect(body.token).toBeNull()
  })

  it('lets a token in from its own device only, and renews it only there', async () => {
    const token = standIn.issueToken(4, 'phone-b')
    // One minute ahead keeps the token valid but far below the 14 days of a renewal, so a renewal
    // would show.
    const soon = Date.now() + 60_000
    standIn.db.prepare('UPDATE tokens SET expires_at = ? WHERE token_hash = ?').run(soon, tokenHash(token))
    expect((await callApi(standIn, 'GET', whoAmI, { token, deviceId: 'phone-a' })).status).toBe(401)
    expect(expiryOf(token)).toBe(soon)
    const own = await callApi(standIn, 'GET', whoAmI, { token, deviceId: 'phone-b' })
    expect(own.body).toMatchObject({ code: 0, data: 4, token })
  })

  it('answers a token replaced by a login on another device with 403, and lets the new one in', async () => {
    const first = standIn.issueToken(3, 'phone-a')
    const second = standIn.issueToken(3, 'phone-b')
    // The replaced token comes from its own device here, so the answer is 403 and not 401.
    expect((await callApi(standIn, 'GET', whoAmI, { token: first, deviceId: 'phone-a' })).status).toBe(403)
    expect(
      (await callApi(standIn, 'GET', whoAmI, { token: second, deviceId: 'phone-b' })).body,
    ).toMatchObject({
      code: 0,
      data: 3,
    })
  })

  it('keeps the token of another user', async () => {
    const mine = standIn.issueToken(1)
    standIn.issueToken(4, 'phone-b')
    expect((await callApi(standIn, 'GET', whoAmI, { token: mine })).status).toBe(200)
  })

  it('answers a success with the caller, the token and its expiry renewed to 14 days', async () => {
    const token = standIn.issueToken(1)
    standIn.db
      .prepare('UPDATE tokens SET expires_at = ? WHERE token_hash = ?')
      .run(Date.now() + 60_000, tokenHash(token))
    // Taken before the call so that the renewed expiry must lie between this moment and the one
    // after the answer, each plus 14 × 86,400,000 = 1,209,600,000 ms.
    const before = Date.now()
    const { status, body } = await callApi(standIn, 'GET', whoAmI, { token })
    expect(status).toBe(200)
    expect(body).toMatchObject({ code: 0, data: 1, token })
    expect(expiryOf(token)).toBeGreaterThanOrEqual(before + 14 * day)
    expect(expiryOf(token)).toBeLessThanOrEqual(Date.now() + 14 * day)
  })

  it('renews nothing and returns no token when the handler fails', async () => {
    const token = standIn.issueToken(1)
    const soon = Date.now() + 60_000
    standIn.db.prepare('UPDATE tokens SET expires_at = ? WHERE token_hash = ?').run(soon, tokenHash(token))
    const { status, body } = await callApi(standIn, 'GET', failing, { token })
    // The failure stands in the body's code while the HTTP status stays 200, so the status alone
    // cannot decide whether to renew.
    expect(status).toBe(200)
    expect(body.code).not.toBe(0)
    expect(body.token).toBeNull()
    expect(expiryOf(token)).toBe(soon)
  })

  it('never logs a token or a query', async () => {
    const token = standIn.issueToken(1)
    await callApi(standIn, 'GET', whoAmI, { token, query: { phone: '13800000000' } })
    // Shows that the call was logged at all; on an empty log the two checks below would pass
    // without proving anything.
    expect(logLines).toContain(`GET /${whoAmI} 200`)
    expect(logLines.join('\n')).not.toContain(token)
    expect(logLines.join('\n')).not.toContain('13800000000')
  })
})
