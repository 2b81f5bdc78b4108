import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import type { Transport, TransportRequest } from '@/platform/http/HttpTransport'
import { TransportError } from '@/platform/http/HttpTransport'
import { md5Hex } from '@/platform/crypto/Md5'
import { AppSettings } from '@/config'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { EarlyAnswers, UNTAKEN_KEPT_MS } from './EarlyAnswers'
import { HttpsClient, decodeAnswer, decodeBody } from './HttpsClient'
import { browserOffline } from '@/app/services/serveTesting/browserOffline'
import { recordUi, type RecordedUi } from '@/app/services/serveTesting/recordUi'

const state = vi.hoisted(() => ({ token: '', online: true }))

vi.mock('@/app/services/constantData/TokenService', () => ({
  TokenService: { getData: vi.fn(async () => state.token) },
}))
vi.mock('@/app/services/globalData/AppValues', () => ({
  AppValues: {
    get isOnline() {
      return state.online
    },
    deviceId: 'device-42',
  },
}))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

const { LoggerManager } = await import('@/app/services/logger/LoggerManager')

/** Offline by the kept reading and by the browser; answers the way back online. */
function goOffline(): () => void {
  state.online = false
  const browserOnline = browserOffline()
  return () => {
    state.online = true
    browserOnline()
  }
}

/** A transport that records requests and answers with a fixed status and body. */
function fakeTransport(status = 200, text = '{"code":0,"data":null,"token":"t"}') {
  const sent: TransportRequest[] = []
  const transport: Transport = {
    send: vi.fn(async (request: TransportRequest) => {
      sent.push(request)
      return { status, text }
    }),
  }
  return { transport, sent }
}

let restore: () => void = () => {}

let ui: RecordedUi
beforeEach(() => {
  ui = recordUi()
})

beforeEach(() => {
  restore()
  state.token = ''
  state.online = true
  vi.clearAllMocks()
})

function use(status?: number, text?: string) {
  const fake = fakeTransport(status, text)
  restore = HttpsClient.replaceTransport(fake.transport)
  return fake.sent
}

describe('request signing', () => {
  it('signs each request with its own time and the current prefix', async () => {
    const sent = use()
    vi.useFakeTimers({ now: new Date('2026-03-01T04:00:00.123Z'), toFake: ['Date'] })
    const client = new HttpsClient()
    await client.get('mobileapp/a')
    vi.setSystemTime(new Date('2026-03-01T04:00:05.456Z'))
    await client.get('mobileapp/a')
    vi.useRealTimers()

    const [first, second] = sent.map((r) => r.headers)
    expect(first?.['verify-time']).toBe('1772337600123')
    expect(second?.['verify-time']).toBe('1772337605456')
    for (const headers of [first!, second!]) {
      expect(headers['verify-time']).toMatch(/^\d{13}$/)
      expect(headers['verify-encrypt']).toMatch(/^[0-9a-f]{32}$/)
      expect(headers['verify-encrypt']).toBe(md5Hex(ConstConfig.encrypt + headers['verify-time']))
      expect(headers.platform).toBe('Android')
      expect(headers['device-id']).toBe('device-42')
    }
  })

  it('sends Authorization only while a token is held', async () => {
    const sent = use()
    state.token = 'tok-1'
    await new HttpsClient().get('mobileapp/a')
    state.token = ''
    await new HttpsClient().get('mobileapp/a')
    expect(sent[0]?.headers.Authorization).toBe('tok-1')
    expect(sent[1]?.headers).not.toHaveProperty('Authorization')
  })
})

describe('addresses and parameters', () => {
  it('reaches the same address with and without the leading slash', async () => {
    const sent = use()
    await new HttpsClient().get('mobileapp/x/y')
    await new HttpsClient().get('/mobileapp/x/y')
    expect(sent[0]?.url).toBe(`${AppSettings.serverBaseUrl}mobileapp/x/y`)
    expect(sent[1]?.url).toBe(sent[0]?.url)
  })

  it('sends list values as repeated keys and leaves out absent ones', async () => {
    const sent = use()
    await new HttpsClient().get('mobileapp/q', { a: [1, 2], b: 'x y', c: undefined, d: null, e: false })
    expect(new URL(sent[0]!.url).search).toBe('?a=1&a=2&b=x+y&e=false')
  })

  it('writes a bigint into a JSON body as a bare integer and reads one back as bigint', async () => {
    const sent = use(200, '{"code":0,"data":{"hash":18446744073709551615,"n":3}}')
    const response = await new HttpsClient().post('mobileapp/p', { hash: 12345678901234567890n })
    expect(sent[0]?.body).toBe('{"hash":12345678901234567890}')
    expect(response?.data).toEqual({ code: 0, data: { hash: 18446744073709551615n, n: 3 } })
  })
})

describe('answer decoding', () => {
  it.each([
    [
      'safe integers and fractions',
      '{"a":9007199254740991,"b":-0.5,"c":1e21}',
      { a: 9007199254740991, b: -0.5, c: 1e21 },
    ],
    ['an integer beyond 2^53', '[9007199254740993]', [9007199254740993n]],
    ['a negative one', '{"h":-12345678901234567890}', { h: -12345678901234567890n }],
    ['sixteen digits inside a text only', '{"id":"1234567890123456789"}', { id: '1234567890123456789' }],
    ['a long fraction', '[0.12345678901234567]', [Number('0.12345678901234567')]],
    ['no JSON at all', 'Bad Gateway', 'Bad Gateway'],
    ['broken JSON with a long number', '{"a":12345678901234567', '{"a":12345678901234567'],
    [
      'a list whose elements need each their own parser',
      '{"data":[{"id":1},{"id":12345678901234567890}],"n":2}',
      { data: [{ id: 1 }, { id: 12345678901234567890n }], n: 2 },
    ],
    ['broken JSON inside a list', '{"data":[{"id":1},{"id":]}', '{"data":[{"id":1},{"id":]}'],
  ])('%s', async (_, text, value) => {
    expect(decodeBody(text)).toEqual(value)
    // Read in slices however short: the same value.
    expect(await decodeAnswer(text, 0)).toEqual(value)
  })
})

describe('failures', () => {
  it('refuses to send while offline', async () => {
    const sent = use()
    goOffline()
    expect(await new HttpsClient().get('mobileapp/a')).toBeNull()
    expect(sent).toHaveLength(0)
    expect(ui.toast).toHaveBeenCalledWith('网络已断开')
  })

  it('sends when the connection is back, though the last reading it kept says offline', async () => {
    const sent = use()
    state.online = false
    expect((await new HttpsClient().get('mobileapp/a'))?.status).toBe(200)
    expect(sent).toHaveLength(1)
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('returns a 200 answer with a failure code unchanged', async () => {
    use(200, '{"code":5,"message":"no"}')
    expect((await new HttpsClient().get('mobileapp/a'))?.data).toEqual({ code: 5, message: 'no' })
  })

  it.each([
    [400, { code: 400, message: '正文不能超过200字' }],
    [404, { code: 404, message: '接口不存在' }],
    [400, { code: 1, message: '签名校验失败' }],
  ])('returns a refusal the server answered with %i in its envelope, as answered', async (status, body) => {
    use(status, JSON.stringify(body))
    expect(await new HttpsClient().post('mobileapp/a', {})).toEqual({ status, data: body })
    expect(ui.endSession).not.toHaveBeenCalled()
  })

  it.each([
    ['a 400 whose body is no envelope', 400, '<html>Bad Request</html>'],
    ['a 400 whose body is a list', 400, '[1]'],
    ['a 422 that says success', 422, '{"code":0,"data":7}'],
    ['a 400 without a code', 400, '{"message":"no"}'],
    ['a 500 in the envelope', 500, '{"code":500,"message":"服务器错误"}'],
    ['a 503 from a proxy', 503, 'Service Unavailable'],
  ])('gives nothing for %s', async (_case, status, text) => {
    use(status, text)
    expect(await new HttpsClient().get('mobileapp/a')).toBeNull()
  })

  it.each([401, 403])('gives nothing for a %i even in the envelope, and logs out', async (status) => {
    use(status, JSON.stringify({ code: status, message: '登录过期，请重新登录' }))
    expect(await new HttpsClient().get('mobileapp/a')).toBeNull()
    expect(ui.endSession).toHaveBeenCalledTimes(1)
  })

  it.each([401, 403])(
    'keeps the stored login on a %i to a token another tab replaced while the request was out',
    async (status) => {
      state.token = 'old'
      restore = HttpsClient.replaceTransport({
        send: vi.fn(async () => {
          state.token = 'renewed'
          return { status, text: '' }
        }),
      })
      expect(await new HttpsClient().get('mobileapp/a')).toBeNull()
      expect(ui.endSession).not.toHaveBeenCalled()
      expect(ui.toast).not.toHaveBeenCalled()
    },
  )

  it('logs out on 401 with its toast', async () => {
    use(401, '')
    expect(await new HttpsClient().get('mobileapp/a')).toBeNull()
    expect(ui.toast).toHaveBeenCalledWith('登录过期，请重新登录')
    expect(ui.endSession).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['2.0.9', 'snackbar'],
    ['2.1.0', 'toast'],
    ['2.10.0', 'toast'],
  ])('on 403 with version %s shows the %s and logs out', async (version, kind) => {
    use(403, '')
    const settings = AppSettings as { appVersion: string }
    const installed = settings.appVersion
    settings.appVersion = version
    try {
      expect(await new HttpsClient().post('mobileapp/a', {})).toBeNull()
    } finally {
      settings.appVersion = installed
    }
    if (kind === 'snackbar') {
      expect(ui.snackbar).toHaveBeenCalledWith('版本过旧', '您的应用版本过旧，请更新到最新版本')
      expect(ui.toast).not.toHaveBeenCalled()
    } else {
      expect(ui.toast).toHaveBeenCalledWith('您的账号在其他设备登录，请重新登录')
      expect(ui.snackbar).not.toHaveBeenCalled()
    }
    expect(ui.endSession).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a server error', async () => use(500, 'oops')],
    [
      'a transport failure',
      async () => {
        restore = HttpsClient.replaceTransport({ send: () => Promise.reject(new TransportError('请求超时')) })
      },
    ],
  ])('gives nothing and logs on %s, without logging out', async (_case, arrange) => {
    await arrange()
    expect(await new HttpsClient().get('mobileapp/a')).toBeNull()
    expect(LoggerManager.error).toHaveBeenCalledWith(expect.stringMatching(/^GET请求失败: /))
    expect(ui.endSession).not.toHaveBeenCalled()
  })
})

describe('an answer to a login that changed on its way', () => {
  it.each([
    ['the login is still held', 'A', 'A'],
    ['the account logged out meanwhile', '', null],
    ['another account signed in meanwhile', 'B', null],
  ])('keeps its token only while %s', async (_case, storedOnArrival, token) => {
    state.token = 'A'
    restore = HttpsClient.replaceTransport({
      send: vi.fn(async () => {
        state.token = storedOnArrival
        return { status: 200, text: '{"code":0,"data":1,"token":"A"}' }
      }),
    })
    const answer = await new HttpsClient().get('mobileapp/user/get_my_user_info')
    expect(answer?.data).toEqual({ code: 0, data: 1, token })
  })
})

describe('request logging', () => {
  it('never writes a token, password, key or code into the log', async () => {
    use()
    state.token = 'secret-token-value'
    await new HttpsClient().post('/mobileapp/user/login', {
      phone: '13800000000',
      password: 'hunter2',
      code: '123456',
      profile: { access_token: 'nested-token', refresh_token: 'r' },
      app_key: 'k-1',
      appSecret: 's-1',
      real_name: '林清岚',
      id_card: '310101199001011234',
    })
    state.token = 'secret-token-value'
    use(401, '')
    await new HttpsClient().get('mobileapp/a', { token: 'query-token' })

    const lines = [...vi.mocked(LoggerManager.info).mock.calls, ...vi.mocked(LoggerManager.error).mock.calls]
      .map((call) => String(call[0]))
      .join('\n')
    expect(lines).toContain('POST请求成功，路由：/mobileapp/user/login,参数: ')
    expect(lines).toContain('13800000000')
    for (const secret of [
      'secret-token-value',
      'hunter2',
      '123456',
      'nested-token',
      'query-token',
      'k-1',
      's-1',
    ]) {
      expect(lines).not.toContain(secret)
    }
  })
})

describe('a GET sent before the client had loaded', () => {
  const identity = { prefix: AppSettings.builtInSigningPrefix, referer: '', deviceId: 'device-42', token: '' }
  const fetched = vi.fn(async (_url: string) => new Response('{"code":0,"data":"ahead"}'))

  beforeEach(() => {
    ConstConfig.encrypt = AppSettings.builtInSigningPrefix
    ConstConfig.cdnReferer = ''
    vi.stubGlobal('fetch', fetched)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('answers the same GET once, signed as sent; the next one goes out', async () => {
    const sent = use(200, '{"code":0,"data":"sent"}')
    void EarlyAnswers.get('mobileapp/init/a', { app: 'vorel' }, identity)
    const client = new HttpsClient()
    expect((await client.get('mobileapp/init/a', { app: 'vorel' }))?.data).toEqual({ code: 0, data: 'ahead' })
    expect(sent).toHaveLength(0)
    expect(fetched).toHaveBeenCalledWith(
      `${AppSettings.serverBaseUrl}mobileapp/init/a?app=vorel`,
      expect.anything(),
    )
    expect((await client.get('mobileapp/init/a', { app: 'vorel' }))?.data).toEqual({ code: 0, data: 'sent' })
    expect(sent).toHaveLength(1)
  })

  it.each([
    ['a token is held by then', () => (state.token = 'token-1'), { app: 'vorel' }],
    ['the configuration changed the prefix', () => (ConstConfig.encrypt = 'served'), { app: 'vorel' }],
    ['the query differs', () => undefined, { app: 'other' }],
  ])('is not taken when %s: the client sends its own', async (_case, change, query) => {
    const sent = use(200, '{"code":0,"data":"sent"}')
    void EarlyAnswers.get('mobileapp/init/b', { app: 'vorel' }, identity)
    change()
    expect((await new HttpsClient().get('mobileapp/init/b', query))?.data).toEqual({ code: 0, data: 'sent' })
    expect(sent).toHaveLength(1)
    void EarlyAnswers.take(`${AppSettings.serverBaseUrl}mobileapp/init/b?app=vorel`, identity)
  })

  it('that failed is sent again by the client', async () => {
    fetched.mockRejectedValueOnce(new TypeError('network down'))
    const sent = use(200, '{"code":0,"data":"sent"}')
    void EarlyAnswers.get('mobileapp/init/c', {}, identity)
    expect((await new HttpsClient().get('mobileapp/init/c'))?.data).toEqual({ code: 0, data: 'sent' })
    expect(sent).toHaveLength(1)
  })
})

describe('a GET sent ahead of its page', () => {
  it('goes out once through the transport, with the token held, and answers the same GET', async () => {
    const sent = use(200, '{"code":0,"data":"ahead"}')
    state.token = 'token-9'
    await new HttpsClient().sendAhead('mobileapp/feed', { page: 1, kind: [1, 2] })
    expect(sent.map((r) => [r.url, r.headers.Authorization])).toEqual([
      [`${AppSettings.serverBaseUrl}mobileapp/feed?page=1&kind=1&kind=2`, 'token-9'],
    ])
    const client = new HttpsClient()
    expect((await client.get('mobileapp/feed', { page: 1, kind: [1, 2] }))?.data).toEqual({
      code: 0,
      data: 'ahead',
    })
    expect(sent).toHaveLength(1)
    await client.get('mobileapp/feed', { page: 1, kind: [1, 2] })
    expect(sent).toHaveLength(2)
  })

  it.each([
    ['another token is held by then', 'mobileapp/feed-b', () => (state.token = 'token-2'), { page: 1 }],
    ['the page asks for another page', 'mobileapp/feed-c', () => undefined, { page: 2 }],
  ])('is not taken when %s', async (_case, path, change, query) => {
    const sent = use()
    state.token = 'token-1'
    await new HttpsClient().sendAhead(path, { page: 1 })
    change()
    await new HttpsClient().get(path, query)
    expect(sent).toHaveLength(2)
  })

  it('is not kept for a GET asked long after, which sends its own', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    onTestFinished(() => void vi.useRealTimers())
    const sent = use(200, '{"code":0,"data":"ahead"}')
    state.token = 'token-1'
    await new HttpsClient().sendAhead('mobileapp/feed-f', { page: 1 })
    vi.advanceTimersByTime(UNTAKEN_KEPT_MS)
    await new HttpsClient().get('mobileapp/feed-f', { page: 1 })
    expect(sent).toHaveLength(2)
  })

  it('sends nothing offline, and the page sends its own', async () => {
    const sent = use()
    const online = goOffline()
    await new HttpsClient().sendAhead('mobileapp/feed-e')
    expect(sent).toHaveLength(0)
    online()
    await new HttpsClient().get('mobileapp/feed-e')
    expect(sent).toHaveLength(1)
  })

  it('that failed is sent again by the page', async () => {
    const failing = vi.fn(async () => {
      throw new TransportError('network down')
    })
    restore = HttpsClient.replaceTransport({ send: failing })
    await new HttpsClient().sendAhead('mobileapp/feed-d')
    const sent = use(200, '{"code":0,"data":"sent"}')
    expect((await new HttpsClient().get('mobileapp/feed-d'))?.data).toEqual({ code: 0, data: 'sent' })
    expect([failing.mock.calls.length, sent.length]).toEqual([1, 1])
  })
})
