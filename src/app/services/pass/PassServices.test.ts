/*
 * Runs the SMS code request, both logins and the registration against a FakeServer, which hands
 * out queued answers and records the requests it gets. The phone store, profile load, chat sign-in
 * and device info are mocked, so AfterLoginSequence runs its real order while those steps resolve
 * at once. The modules under test are imported dynamically below the mocks. Each test starts with
 * cleared call records, a fixed date, no earlier send time and a new server, because the last send
 * time is module state that would otherwise leak between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import type { LoginOptions } from './LoginRequest'

// Vitest hoists these vi.mock calls to the top of the module, so the factories are registered
// before anything loads the real modules.
vi.mock('@/app/services/constantData/ConstantPhoneService', () => ({
  ConstantPhoneService: { setData: vi.fn(async () => true) },
}))
vi.mock('@/app/services/getInfo/GetUserInfoServe', () => ({
  GetUserInfoServe: { call: vi.fn(async () => null) },
}))
// With chat sign-in replaced, a login's recorded requests are just its own post and the device
// report, which lets the tests compare whole path lists.
vi.mock('./InitAfterLogin', () => ({ InitAfterLogin: { init: vi.fn(async () => {}) } }))
vi.mock('@/app/services/init/InitDeviceInfo', () => ({ InitDeviceInfo: { call: vi.fn(async () => {}) } }))

/**
 * These are loaded once the factories are in place, so the real login code below is wired to the
 * same mocked objects that the tests assert on.
 */
const { TokenService } = await import('@/app/services/constantData/TokenService')
const { ConstantUserId } = await import('@/app/services/constantData/ConstantUserId')
const { ConstantPhoneService } = await import('@/app/services/constantData/ConstantPhoneService')
const { GetUserInfoServe } = await import('@/app/services/getInfo/GetUserInfoServe')
const { InitAfterLogin } = await import('./InitAfterLogin')
const { PassService } = await import('./PassService')
const { loginWithCode, loginWithPassword, UnexpectedLoginAnswer } = await import('./LoginRequest')
const { RegisterServe } = await import('./RegisterServe')

/**
 * The spread comes first so that `token: null` overrides whatever `ok` put there; the session
 * token can then come from `exdata` alone, where the logins read it.
 */
const login = (data: unknown, exdata: unknown) => ({ ...ok(data), token: null, exdata })

let server: FakeServer
beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given in the factories, so the
  // `not.toHaveBeenCalled` checks see just their own test.
  vi.clearAllMocks()
  // Faking Date alone fixes the clock while real timers and promises go on, so awaited steps still
  // settle without being advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(1_700_000_000_500)
  // Without this, the send time accepted in one test would survive into the refusal cases, which
  // expect 0.
  PassService.resetForTest()
  server = new FakeServer()
  // The default answer is data 0, the value `_sendCode` takes as accepted; tests that need
  // something else queue their own answers.
  server.answerData(0)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('PassService.sendCode', () => {
  it('sends the phone and the flag as texts after the captcha and keeps the send time in whole seconds', async () => {
    expect(await PassService.sendCode('13800000000', true)).toBe(true)
    expect(server.ui.captcha).toHaveBeenCalledOnce()
    // `is_register` is the text 'true', not a boolean, because `_sendCode` passes the flag through
    // `String`. The strict comparison also fails on any extra field.
    expect(server.last.params).toStrictEqual({ phone: '13800000000', is_register: 'true' })
    // The clock stands at 1,700,000,000,500 ms; divided by 1000 and floored, the half second is
    // dropped and 1,700,000,000 is left.
    expect(PassService.lastSendTime).toBe(1_700_000_000)
    expect(TokenService.setData).not.toHaveBeenCalled()
  })

  it('a dismissed captcha sends nothing and says nothing', async () => {
    // The captcha must answer exactly `true`; undefined makes `sendCode` return false before
    // `_sendCode` is reached, so there is neither a request nor a toast.
    server.ui.captcha.mockResolvedValueOnce(undefined)
    expect(await PassService.sendCode('13800000000', false)).toBe(false)
    expect(server.sent).toHaveLength(0)
    expect(server.ui.toast).not.toHaveBeenCalled()
  })

  it('a resend without captcha sends at once', async () => {
    await PassService.sendCode('13800000000', true, { needCaptcha: false })
    expect(server.ui.captcha).not.toHaveBeenCalled()
    expect(server.sent).toHaveLength(1)
  })

  // The two refusals take different paths. Code 0 with data 1 yields a body, so `_sendCode` itself
  // toasts the server's message. A non-zero code yields a null body, and the notice passed to
  // ServeRequest shows the network text instead of the server's 'x'.
  it.each([
    [
      'code 0 with data 1',
      { ...ok(1), message: '验证码发送过于频繁，请稍后再试' },
      '验证码发送过于频繁，请稍后再试',
    ],
    ['a non-zero code', failed('x', 2), '网络错误，请稍后重试'],
  ])('%s: the toast, false and no send time', async (_case, answer, toast) => {
    server.answerInTurn(answer)
    expect(await PassService.sendCode('13800000000', false)).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith(toast)
    // A refused request must not start the resend lock, so the time stays at the 0 set before the
    // test.
    expect(PassService.lastSendTime).toBe(0)
  })
})

describe('code login', () => {
  it('stores token and id, reports the device, signs in to chat and loads the profile, in order', async () => {
    // The first answer serves the login post, the second the device report that AfterLoginSequence
    // sends afterwards.
    server.answerInTurn(login(7, 'tok'), ok(null))
    expect(await loginWithCode('13800000000', '123456')).toEqual({ success: true, message: '登录成功' })
    expect(server.sent.map((r) => r.path)).toEqual([
      'mobileapp/user/pass/post_verify_code',
      'mobileapp/user/pass/post_login_device_info',
    ])
    expect(server.sent[0]!.params).toStrictEqual({ phone: '13800000000', code: '123456' })
    expect(TokenService.setData).toHaveBeenCalledWith('tok')
    expect(ConstantUserId.setData).toHaveBeenCalledWith(7)
    expect(InitAfterLogin.init).toHaveBeenCalledWith(7)
    expect(GetUserInfoServe.call).toHaveBeenCalledWith(7)
    // The code login hands over no `phone` option, so the sequence skips its phone step and the
    // stored default is left alone.
    expect(ConstantPhoneService.setData).not.toHaveBeenCalled()
  })

  it('a refusal gives the server message and stores nothing', async () => {
    server.answerInTurn(failed('验证码错误', 2))
    expect(await loginWithCode('13800000000', '000000')).toEqual({ success: false, message: '验证码错误' })
    expect(TokenService.setData).not.toHaveBeenCalled()
  })

  it('code 0 with a user id but no token stores nothing and shows the message', async () => {
    // A null `exdata` fails the string check, and `loginWithCode` returns a failed result with the
    // answer's message. The password login throws for the same kind of answer.
    server.answerInTurn({ ...login(7, null), message: '登录异常' })
    expect(await loginWithCode('13800000000', '123456')).toEqual({ success: false, message: '登录异常' })
    expect(TokenService.setData).not.toHaveBeenCalled()
  })
})

describe('password login', () => {
  it('stores the phone between the user id and the device report', async () => {
    server.answerInTurn(login(8, 'tok'), ok(null))
    expect((await loginWithPassword('13800000000', 'abc123')).success).toBe(true)
    // `loginWithPassword` adds the phone to the options it passes on, which is what switches on
    // the sequence's phone step.
    expect(ConstantPhoneService.setData).toHaveBeenCalledWith('13800000000')
    expect(server.ui.toast).toHaveBeenCalledWith('登录中...')
  })

  it('a success whose data is text throws before anything is stored', async () => {
    // The id '8' is text, so the number check fails and the error is thrown before the toast and
    // before AfterLoginSequence stores a token.
    server.answerInTurn(login('8', 'tok'))
    await expect(loginWithPassword('13800000000', 'abc123')).rejects.toBeInstanceOf(UnexpectedLoginAnswer)
    expect(TokenService.setData).not.toHaveBeenCalled()
  })
})

describe("a login's signed-in step", () => {
  // Both logins run through the same two tests. The second column is the end of the request path,
  // completed to `post_verify_code` or `post_login_password` in the assertion.
  const logIns = [
    ['code', 'verify_code', (options: LoginOptions) => loginWithCode('13800000000', '123456', options)],
    [
      'password',
      'login_password',
      (options: LoginOptions) => loginWithPassword('13800000000', 'abc123', options),
    ],
  ] as const

  it.each(logIns)(
    '%s login: runs once the token and the user id are stored, before the device report, and is not waited for',
    async (_kind, path, logIn) => {
      server.answerInTurn(login(7, 'tok'), ok(null))
      const seen: unknown[] = []
      // Records what had been stored and sent at the moment of the call; checking after the login
      // could not show the order, since the later steps have run by then.
      const signedIn = vi.fn(() => {
        seen.push(vi.mocked(TokenService.setData).mock.calls.map((call) => call[0]))
        seen.push(vi.mocked(ConstantUserId.setData).mock.calls.map((call) => call[0]))
        seen.push(server.paths)
        // Never settles: the login must not wait for it.
        return new Promise<void>(() => {})
      })
      expect(await logIn({ signedIn })).toEqual({ success: true, message: '登录成功' })
      expect(signedIn).toHaveBeenCalledOnce()
      // One token, one id and the login post alone: the callback ran after both stores and before
      // the device report was sent.
      expect(seen).toEqual([['tok'], [7], [`mobileapp/user/pass/post_${path}`]])
      expect(GetUserInfoServe.call).toHaveBeenCalledWith(7)
    },
  )

  it.each(logIns)('%s login: a failing step is logged and the login goes on', async (_kind, _path, logIn) => {
    server.answerInTurn(login(7, 'tok'), ok(null))
    const { LoggerManager } = await import('@/app/services/logger/LoggerManager')
    // The rejection is caught inside `step`, which logs the step's name with the error's message.
    // Since the sequence doesn't await this step, an uncaught rejection there would surface
    // outside the login.
    const result = await logIn({ signedIn: () => Promise.reject(new Error('no code')) })
    expect(result.success).toBe(true)
    expect(server.paths).toContain('mobileapp/user/pass/post_login_device_info')
    expect(GetUserInfoServe.call).toHaveBeenCalledWith(7)
    expect(LoggerManager.error).toHaveBeenCalledWith('AfterLoginSequence signedIn: no code')
  })
})

describe('registration request', () => {
  // The outside account fields are added when neither argument is null, so an empty identifier is
  // still sent. For 'alipay' `registerTypeText` has no text and the type goes out empty, while the
  // account is kept.
  it.each([
    ['without an outside account', null, null, {}],
    [
      'from WeChat with an empty identifier',
      '',
      'wechat' as const,
      { third_party_type: 'wechat_account', third_party_account: '' },
    ],
    ['with another kind', 'x', 'alipay' as const, { third_party_type: '', third_party_account: 'x' }],
  ])('%s', async (_case, account, type, extra) => {
    server.answerInTurn(login(9, 'tok'))
    expect(await RegisterServe.call('123456', '13800000000', account, type)).toBe(9)
    // Strict equality proves that the first case has no third-party keys at all, not even
    // undefined ones.
    expect(server.sent[0]!.params).toStrictEqual({
      phone: '13800000000',
      code: '123456',
      is_ios: 'false',
      ...extra,
    })
  })

  it('a refusal is an alert with the server message', async () => {
    // A refusal ends the call before the stores; the null tells the caller that the alert has
    // already been raised.
    server.answerInTurn(failed('验证码错误', 2))
    expect(await RegisterServe.call('000000', '13800000000', null, null)).toBeNull()
    expect(server.ui.alert).toHaveBeenCalledWith('验证码错误')
  })
})
