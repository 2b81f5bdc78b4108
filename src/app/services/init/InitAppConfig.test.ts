/*
 * Runs initEncrypt against a mocked server, store, login and logger, with real sealing and
 * decryption of the configuration. Each test puts a reply in `server.answer` and, where it
 * matters, a saved copy in `server.stored`, then looks at ConstConfig and the return value. A good
 * reply must be applied and stored; a bad one must leave the stored copy in force and give false.
 * The login data is loaded once either way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppSettings } from '@/config'
import { sealText, serverConfig } from '@/test/fixtures/appConfig'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { AppConfigData } from '@/app/models/config/AppConfigData'

/**
 * Hoisted because vi.mock factories are moved above the imports and read this object. A null
 * answer means no response at all; an undefined `stored` means no saved copy.
 */
const server = vi.hoisted((): { answer: unknown; stored: unknown } => ({ answer: null, stored: undefined }))

vi.mock('@/app/services/https/HttpsClient', () => ({
  HttpsClient: class {
    get = vi.fn(async () => (server.answer === null ? null : { status: 200, data: server.answer }))
  },
}))
vi.mock('@/app/services/constantData/ConstantAppConfig', () => ({
  ConstantAppConfig: {
    getData: () => (server.stored === undefined ? null : AppConfigData.fromMap(server.stored)),
    setData: vi.fn(async (config: AppConfigData) => {
      // The JSON round trip stores plain data, not the live config object, so getData has to
      // rebuild it through fromMap.
      server.stored = JSON.parse(JSON.stringify(config.toJson()))
      return true
    }),
  },
}))
vi.mock('@/app/services/constantData/ConstantUserId', () => ({
  ConstantUserId: { getData: vi.fn(async () => 7) },
}))
vi.mock('@/app/services/constantData/TokenService', () => ({
  TokenService: { getData: vi.fn(async () => 'tok') },
}))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))
vi.mock('@/platform/screen/ScreenMetrics', () => ({ ScreenMetrics: { width: 390, height: 844 } }))

const { InitAppConfig } = await import('./InitAppConfig')
/**
 * These resolve to the mocked objects above, whose call counts the last tests read.
 */
const { ConstantUserId } = await import('@/app/services/constantData/ConstantUserId')
const { TokenService } = await import('@/app/services/constantData/TokenService')

/**
 * The body shape fetchAndApply accepts: code 0 and the sealed configuration as a string.
 */
const sealedAnswer = (config: Record<string, unknown>) => ({
  code: 0,
  data: sealText(JSON.stringify(config), AppSettings.configKey),
  token: null,
})

beforeEach(() => {
  server.answer = null
  server.stored = undefined
  // Clears the counts but keeps the mocked answers; without it the checks for exactly one call
  // would also count earlier tests.
  vi.mocked(ConstantUserId.getData).mockClear()
  vi.mocked(TokenService.getData).mockClear()
})

describe('InitAppConfig.initEncrypt', () => {
  it('applies and stores a fresh configuration', async () => {
    server.answer = sealedAnswer(serverConfig({ AssistantPrice: '50', Encrypt: 'fresh' }))
    expect(await InitAppConfig.initEncrypt()).toBe(true)
    expect(ConstConfig.assistantPrice).toBe(50)
    expect(ConstConfig.encrypt).toBe('fresh')
    expect(ConstConfig.tximAppId).toBe(1400000001)
    // The code under test does not wait for setData, but the mock stores its value before its
    // first await, so it is already there.
    expect(server.stored).toMatchObject({ Encrypt: 'fresh' })
  })

  const tampered = () => {
    const answer = sealedAnswer(serverConfig({ Encrypt: 'tampered' }))
    const bytes = Buffer.from(answer.data, 'base64')
    // Flips one bit of the sealed bytes and encodes them again, so the text is still valid base64
    // and the failure has to arise after decoding it.
    bytes[bytes.length - 1]! ^= 1
    return { ...answer, data: bytes.toString('base64') }
  }

  // The rows fail at different points: a failure code or no answer makes fetchAndApply return
  // false, while data that is no text makes it throw. The fee rate is written as "0", not "0.0", a
  // difference the lossless parser preserves.
  it.each([
    ['a tampered sealed text', tampered],
    ['an integer fee rate', () => sealedAnswer(serverConfig({ AlipayCommsionRate: 0 }))],
    [
      'a TximAppId that is no integer',
      () => sealedAnswer(serverConfig({ TximAppId: 'abc', Encrypt: 'bad' })),
    ],
    ['a failure code', () => ({ code: 1, data: null })],
    ['no answer', () => null],
    ['data that is no text', () => ({ code: 0, data: { a: 1 } })],
  ])('applies the stored copy and reports false on %s', async (_case, answer) => {
    // These values differ from those in the bad replies, so a reply applied in part would show.
    server.stored = serverConfig({ Encrypt: 'stored-prefix', AssistantPrice: 30 })
    server.answer = answer()
    expect(await InitAppConfig.initEncrypt()).toBe(false)
    expect(ConstConfig.encrypt).toBe('stored-prefix')
    expect(ConstConfig.assistantPrice).toBe(30)
  })

  // Success and failure load the login in separate places, so exactly one call shows that neither
  // path skips or repeats it.
  it.each([
    ['success', () => sealedAnswer(serverConfig())],
    ['failure', () => null],
  ])('loads the stored user id and token after %s', async (_case, answer) => {
    server.answer = answer()
    await InitAppConfig.initEncrypt()
    expect(ConstantUserId.getData).toHaveBeenCalledTimes(1)
    expect(TokenService.getData).toHaveBeenCalledTimes(1)
  })
})
