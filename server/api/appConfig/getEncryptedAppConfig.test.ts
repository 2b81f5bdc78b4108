import { createDecipheriv } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'

const configPath = 'mobileapp/init/app_config/get_encrypted_app_config'

/**
 * Undoes the seal: base64 over a 12-byte nonce, the ciphertext and a 16-byte tag, in that order.
 * `final()` throws when the tag does not match, so a wrong key or altered bytes never yield text.
 * The key's UTF-8 form must be 32 bytes long for AES-256.
 */
function open(sealed: string, key: string): string {
  const bytes = Buffer.from(sealed, 'base64')
  const decipher = createDecipheriv('aes-256-gcm', Buffer.from(key, 'utf8'), bytes.subarray(0, 12))
  decipher.setAuthTag(bytes.subarray(bytes.length - 16))
  return Buffer.concat([decipher.update(bytes.subarray(12, bytes.length - 16)), decipher.final()]).toString(
    'utf8',
  )
}

type Kind = 'text' | 'number' | 'boolean' | 'fraction' | 'decimal text'

/**
 * A key added to or dropped from the served record must change here too, since the names are
 * compared as a whole.
 */
const keys: [string, Kind][] = [
  ['AMapAndroidKey', 'text'],
  ['AMapIosKey', 'text'],
  ['CdnReferer', 'text'],
  ['Encrypt', 'text'],
  ['TximAppId', 'decimal text'],
  ['OssEndpoint', 'text'],
  ['OssBucketName', 'text'],
  ['WxAppId', 'text'],
  ['WxCorpId', 'text'],
  ['WxCustomerServiceUrl', 'text'],
  ['QQAppId', 'text'],
  ['WbAppId', 'text'],
  ['AlipayAndroidAppId', 'text'],
  ['AlipayIosAppId', 'text'],
  ['AssistantPrice', 'number'],
  ['CreatorPortion', 'number'],
  ['DistributorPortion', 'number'],
  ['AppleStoreId', 'text'],
  ['AllowPay', 'boolean'],
  ['BaiduDiskAppKey', 'text'],
  ['YoudaoAppKey', 'text'],
  ['AlipayCommsionRate', 'fraction'],
]

const isKind: Record<Kind, (value: unknown) => boolean> = {
  // An empty string fails, so a setting left blank shows up as a failing key.
  text: (v) => typeof v === 'string' && v !== '',
  'decimal text': (v) => typeof v === 'string' && /^\d+$/.test(v),
  number: (v) => typeof v === 'number',
  boolean: (v) => typeof v === 'boolean',
  // The app reads this key only from a JSON number with a fraction.
  fraction: (v) => typeof v === 'number' && !Number.isInteger(v),
}

describe('the sealed configuration', () => {
  let standIn: StandIn
  let config: Record<string, unknown>
  beforeAll(async () => {
    standIn = await startTestStandIn()
    // The request passes the built-in prefix, not the one in `Encrypt`, which the caller learns
    // only by opening this answer.
    const { body } = await callApi(standIn, 'GET', configPath, {
      query: { app: 'vorel' },
      prefix: standIn.settings.builtInSigningPrefix,
    })
    expect(body.code).toBe(0)
    config = JSON.parse(open(body.data as string, standIn.settings.configKey)) as Record<string, unknown>
  })
  afterAll(() => standIn.stop())

  it('holds exactly the keys of the configuration record', () => {
    expect(Object.keys(config).sort()).toEqual(keys.map(([key]) => key).sort())
  })

  // A missing key reads as undefined, which fails every kind.
  it.each(keys)('carries %s as a %s', (key, kind) => {
    expect(isKind[kind](config[key])).toBe(true)
  })

  it('carries none of the secrets the server keeps for itself', () => {
    const served = Object.values(config)
    for (const secret of [standIn.settings.mapWebKey, standIn.settings.netDiskAppSecret]) {
      expect(served).not.toContain(secret)
    }
  })

  it('serves the prefix the stand-in checks, the assistant price and the open payment', () => {
    expect(config).toMatchObject({ Encrypt: standIn.settings.encrypt, AssistantPrice: 50, AllowPay: true })
  })

  // The same text under the same key must still differ: AES-GCM loses its protection when a nonce
  // is used twice with one key.
  it('is sealed afresh with a new nonce each time', async () => {
    const fetchSealed = async () =>
      (
        await callApi(standIn, 'GET', configPath, {
          query: { app: 'vorel' },
          prefix: standIn.settings.builtInSigningPrefix,
        })
      ).body.data
    expect(await fetchSealed()).not.toBe(await fetchSealed())
  })

  it('does not open with another key', async () => {
    const { body } = await callApi(standIn, 'GET', configPath, {
      query: { app: 'vorel' },
      prefix: standIn.settings.builtInSigningPrefix,
    })
    // This key is also 32 bytes long, so it is accepted as a key and the throw comes from the tag
    // check, not from a wrong length.
    expect(() => open(body.data as string, 'AnotherKeyOfThirtyTwoCharacters!')).toThrow()
  })

  it.each([
    ['another app', { app: 'other' }],
    ['no app', {}],
  ])('is refused for %s', async (_case, query) => {
    const { status, body } = await callApi(standIn, 'GET', configPath, {
      query,
      prefix: standIn.settings.builtInSigningPrefix,
    })
    // The refusal travels in the envelope: HTTP 200, a non-zero code and null data.
    expect(status).toBe(200)
    expect(body.code).not.toBe(0)
    expect(body.data).toBeNull()
  })
})
