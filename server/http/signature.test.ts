/*
 * Sends signed requests to a running server and checks which signatures it takes and what it
 * answers. Two prefixes are in play: the built-in one, which passes for the configuration request
 * alone, and the served one, which passes for the other paths as well. An added ping path gives
 * the cases a plain target, and `callApi` signs with the prefix and time each case chooses.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../standIn'
import { callApi, signatureHeaders, startTestStandIn } from '../test/harness'
import { Answer } from './envelope'

const configPath = 'mobileapp/init/app_config/get_encrypted_app_config'
const pingPath = 'mobileapp/test/ping'
const minute = 60_000

describe('request signature', () => {
  let standIn: StandIn
  beforeAll(async () => {
    // The ping path is unguarded, so these cases need no login and a refusal can be put down to
    // the signature.
    standIn = await startTestStandIn({
      extraPaths: [
        {
          method: 'GET',
          path: pingPath,
          guarded: false,
          handler: { kind: 'bespoke', run: () => Answer.ok('pong') },
        },
      ],
    })
  })
  afterAll(() => standIn.stop())

  // Functions, because the tables below are built while the tests are collected, before
  // `beforeAll` has set `standIn`.
  const builtIn = () => standIn.settings.builtInSigningPrefix
  const served = () => standIn.settings.encrypt

  it.each([
    ['the configuration request signed with the built-in prefix', configPath, builtIn, 0],
    ['the configuration request signed with the served prefix (asked again)', configPath, served, 0],
    ['another request signed with the served prefix', pingPath, served, 0],
    ['a time 9 minutes behind', pingPath, served, -9 * minute],
    ['a path with a leading "/"', `/${pingPath}`, served, 0],
  ])('passes %s', async (_case, path, prefix, offset) => {
    // The time window is 10 minutes either way. Offsets of 9 and 11 minutes stay a whole minute
    // from its edge, so a slow run cannot tip a case over.
    const { status, body } = await callApi(standIn, 'GET', path, {
      query: { app: 'vorel' },
      prefix: prefix(),
      timeMs: Date.now() + offset,
    })
    expect(status).toBe(200)
    expect(body.code).toBe(0)
  })

  // The unknown path with a wrong prefix has to answer 400, not 404: the signature is judged
  // before the path is looked up.
  it.each([
    ['a wrong prefix', pingPath, () => 'not-the-prefix', 0],
    ['the built-in prefix on another request', pingPath, builtIn, 0],
    ['a time 11 minutes behind', pingPath, served, -11 * minute],
    ['a time 11 minutes ahead', pingPath, served, 11 * minute],
    ['an unknown path', 'mobileapp/test/nowhere', () => 'not-the-prefix', 0],
  ])('refuses %s', async (_case, path, prefix, offset) => {
    const { status, body } = await callApi(standIn, 'GET', path, {
      query: { app: 'vorel' },
      prefix: prefix(),
      timeMs: Date.now() + offset,
    })
    expect(status).toBe(400)
    expect(body).toMatchObject({ code: 1, message: '签名校验失败', data: null, token: null })
  })

  it('refuses a request without signature headers', async () => {
    const { status, body } = await callApi(standIn, 'GET', pingPath, { prefix: null })
    expect(status).toBe(400)
    expect(body.code).toBe(1)
  })

  it('refuses a signature that is upper-case hex', async () => {
    const headers = signatureHeaders(served())
    // The signature is compared byte for byte with a lower-case digest, so the same hash in
    // capitals does not match.
    headers['verify-encrypt'] = headers['verify-encrypt']!.toUpperCase()
    const response = await fetch(`${standIn.url}${pingPath}`, { headers })
    expect(response.status).toBe(400)
  })

  it('answers a signed request for an unknown path with 404', async () => {
    const { status, body } = await callApi(standIn, 'GET', 'mobileapp/test/nowhere')
    expect(status).toBe(404)
    expect(body.code).not.toBe(0)
  })

  it('answers in the envelope with the time in whole seconds', async () => {
    const before = Math.floor(Date.now() / 1000)
    const { body } = await callApi(standIn, 'GET', pingPath)
    // Comparing the sorted key list fails on an extra field as well as on a missing one.
    expect(Object.keys(body).sort()).toEqual(['code', 'data', 'exdata', 'message', 'time', 'token'])
    expect(body).toMatchObject({ code: 0, data: 'pong', exdata: null, token: null })
    expect(Number.isInteger(body.time)).toBe(true)
    // `before` is rounded down like the answer's time: a request sent at 1000.9 s and answered at
    // once gives 1000 on both sides.
    expect(body.time).toBeGreaterThanOrEqual(before)
    expect(body.time).toBeLessThanOrEqual(before + 5)
  })
})
