/*
 * Checks how an IM credential is requested from the application server and how the answer is read,
 * with the HTTP client, the device id, the device setup and the logger replaced by mocks. The
 * mocks share the `app` object: a test changes the answer or the device id there, and the service
 * meets the change on its next call. Each test starts from a usable device id and a successful
 * answer, so it sets up only what differs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { OpenImTokenService } from './OpenImTokenService'

/**
 * `vi.mock` calls are lifted above the imports, so the object their factories use has to come from
 * `vi.hoisted`; a plain constant would not be initialised yet when they run.
 */
const app = vi.hoisted(() => ({
  get: vi.fn<
    (path: string, query?: Record<string, string>) => Promise<{ status: number; data: unknown } | null>
  >(),
  appValues: { deviceId: null as string | null },
  initDevice: vi.fn(async () => undefined),
  logError: vi.fn<(message: string) => void>(),
}))

vi.mock('@/app/services/https/HttpsClient', () => ({
  HttpsClient: class {
    get(path: string, query?: Record<string, string>) {
      return app.get(path, query)
    }
  },
}))
// The very object the tests write to is handed out, so assigning `deviceId` in a test takes effect
// without mocking again.
vi.mock('@/app/services/globalData/AppValues', () => ({ AppValues: app.appValues }))
vi.mock('@/app/services/init/InitDeviceInfo', () => ({
  InitDeviceInfo: {
    call: app.initDevice,
    isUsableDeviceId: (id: unknown) => typeof id === 'string' && id !== '',
  },
}))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: app.logError },
}))

const DATA = {
  token: 'im-token',
  userID: 'txim7',
  platformID: 2,
  expireTimeSeconds: 3600,
  apiAddr: 'http://127.0.0.1:8787/im/api',
  wsAddr: 'ws://127.0.0.1:8787/im/ws',
}

function answer(body: unknown) {
  app.get.mockResolvedValue({ status: 200, data: body })
}

beforeEach(() => {
  app.get.mockReset()
  // Drops the implementation that one test installs to create a device id; otherwise the test that
  // expects no device id would be given one.
  app.initDevice.mockReset()
  app.logError.mockReset()
  app.appValues.deviceId = 'device-1'
  // The envelope's token differs from the one inside `DATA`, which lets the log test look for each
  // separately.
  answer({ code: 0, data: DATA, message: '', token: 'app-login-token' })
})

describe('OpenImTokenService.fetchToken request', () => {
  it.each([
    ['not forced', {}, { user_id: 'txim7', platform_id: '2' }],
    ['forced', { forceNew: true }, { user_id: 'txim7', platform_id: '2', force_new: '1' }],
  ])('%s', async (_case, options, query) => {
    await OpenImTokenService.fetchToken('txim7', options)
    expect(app.get).toHaveBeenCalledWith('mobileapp/common/openim/get_token', query)
  })

  it('reads the credential', async () => {
    await expect(OpenImTokenService.fetchToken('txim7')).resolves.toEqual(DATA)
  })

  it('asks nothing for an empty IM user id', async () => {
    await expect(OpenImTokenService.fetchToken('')).resolves.toBeNull()
    expect(app.get).not.toHaveBeenCalled()
  })

  // Null fails the first check, the setup call stores 'device-2', and the second check, which
  // reads the stored id again, passes.
  it('creates a device id first when there is none', async () => {
    app.appValues.deviceId = null
    app.initDevice.mockImplementation(async () => {
      app.appValues.deviceId = 'device-2'
    })
    await expect(OpenImTokenService.fetchToken('txim7')).resolves.not.toBeNull()
    expect(app.initDevice).toHaveBeenCalledOnce()
  })

  it('gives up when no device id can be had', async () => {
    // An empty id counts as unusable, and the reset setup mock leaves it as it is, so the second
    // check fails as well and no request goes out.
    app.appValues.deviceId = ''
    await expect(OpenImTokenService.fetchToken('txim7')).resolves.toBeNull()
    expect(app.get).not.toHaveBeenCalled()
  })
})

describe('OpenImTokenService.fetchToken answer', () => {
  // Each row is stopped by one of the checks on the body. The code is compared strictly, so the
  // text '0' is a failure although its data is complete. Exactly one error is expected, because a
  // check returns as soon as it has logged.
  it.each([
    ['no answer', null],
    ['code 0 as text', { status: 200, data: { code: '0', data: DATA, token: 'app-login-token' } }],
    [
      'a failure code',
      { status: 200, data: { code: 1, data: DATA, message: '失败', token: 'app-login-token' } },
    ],
    ['data that is not an object', { status: 200, data: { code: 0, data: 'im-token' } }],
    ['a body that is not an object', { status: 200, data: 'ok' }],
  ])('fails on %s', async (_case, response) => {
    app.get.mockResolvedValue(response)
    await expect(OpenImTokenService.fetchToken('txim7')).resolves.toBeNull()
    expect(app.logError).toHaveBeenCalledOnce()
  })

  it('keeps the tokens of a failed answer out of the log', async () => {
    answer({ code: 1, data: DATA, message: '失败', token: 'app-login-token' })
    await OpenImTokenService.fetchToken('txim7')
    const logged = app.logError.mock.calls.map((call) => call[0]).join('\n')
    // Proves that the refusal was logged at all; with an empty log the two checks below would pass
    // without showing anything.
    expect(logged).toContain('OpenImTokenService.fetchToken 业务错误: ')
    expect(logged).not.toContain('app-login-token')
    expect(logged).not.toContain('im-token')
  })

  // One field at a time is overwritten in otherwise good data. A platform id must be a whole
  // number, so both the text '2' and 2.5 void the credential.
  it.each([
    ['token', 5],
    ['userID', true],
    ['apiAddr', {}],
    ['wsAddr', 1],
    ['platformID', '2'],
    ['platformID', 2.5],
  ])('fails on a mistyped %s (%j)', async (key, value) => {
    answer({ code: 0, data: { ...DATA, [key]: value } })
    await expect(OpenImTokenService.fetchToken('txim7')).resolves.toBeNull()
  })

  // The expiry is read more leniently than the other fields: text is trimmed and parsed, so ' 60 '
  // gives 60, while 'abc', 12.5 and a missing value give 0 and the credential is still returned.
  it.each([
    ['3600', 3600],
    [' 60 ', 60],
    ['abc', 0],
    [12.5, 0],
    [undefined, 0],
  ])('reads the expiry %j as %d seconds', async (value, seconds) => {
    answer({ code: 0, data: { ...DATA, expireTimeSeconds: value } })
    expect((await OpenImTokenService.fetchToken('txim7'))?.expireTimeSeconds).toBe(seconds)
  })

  // An absent field is no failure, unlike a mistyped one, so a non-null credential may still hold
  // an empty token.
  it('fills absent fields with empty values', async () => {
    answer({ code: 0, data: {} })
    await expect(OpenImTokenService.fetchToken('txim7')).resolves.toEqual({
      token: '',
      userID: '',
      platformID: 0,
      expireTimeSeconds: 0,
      apiAddr: '',
      wsAddr: '',
    })
  })
})
