/*
 * Checks the outside-account login and the change of a bound account against a fake server. Each
 * test sets the server's reply, makes the call, and compares the outcome with the request sent and
 * the values stored. The mocked services that follow a login push into one shared `steps` list, so
 * their order can be compared as a whole.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { TokenService } from '@/app/services/constantData/TokenService'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { ChangeThirdPartyAccountServe } from './ChangeThirdPartyAccountServe'
import { ThirdPartyLoginUtils } from './ThirdPartyLoginUtils'

vi.mock('@/app/utils/widgets/common/DialogManager', () => ({
  DialogManager: { showSimpleAlert: vi.fn(() => new Promise<void>(() => {})) },
}))

/**
 * Vitest hoists the `vi.mock` calls above this line. That works because the factories touch
 * `steps` only inside functions that run later, when a login calls them.
 */
const steps: string[] = []
vi.mock('@/app/services/pass/UploadLoginDeviceServe', () => ({
  UploadLoginDeviceServe: { call: vi.fn(async () => steps.push('device')) },
}))
vi.mock('@/app/services/pass/InitAfterLogin', () => ({
  InitAfterLogin: { init: vi.fn(async (id: number) => steps.push(`im ${id}`)) },
}))

let server: FakeServer
// The shared support gives the user id only its value; a login also stores it.
Object.assign(ConstantUserId, { setData: vi.fn(async (id: number) => steps.push(`user ${id}`)) })

beforeEach(() => {
  // Emptied in place, since the mocks hold on to this same array.
  steps.length = 0
  vi.mocked(DialogManager.showSimpleAlert).mockClear()
  vi.mocked(TokenService.setData).mockClear()
  server = new FakeServer()
})

describe('ThirdPartyLoginUtils.call', () => {
  it.each([
    ['wechat', { loginCode: 'c1' }, { login_type: 'wechat_account', login_account: 'c1', access_token: '' }],
    [
      'qq',
      { loginAccount: 'OPEN', accessToken: 'T' },
      { login_type: 'qq_account', login_account: 'OPEN', access_token: 'T' },
    ],
  ] as const)('sends a %s login as the server reads it', async (type, login, sent) => {
    // An id of 0 means an unbound account, so the call returns right after the request and the
    // stored-login steps play no part.
    server.reply = { code: 0, data: 0, exdata: null, message: '', time: 0, token: null }
    await ThirdPartyLoginUtils.call(type, login)
    expect(server.last).toMatchObject({
      path: 'mobileapp/user/pass/post_third_party_login',
      params: { ...sent, is_ios: 'false' },
    })
  })

  // Only the field named in `REQUIRED` is tested: a QQ login with token "T" but no account is
  // refused, and an empty account counts as missing.
  it.each([
    ['wechat', {}, '微信登录code不能为空'],
    ['qq', { accessToken: 'T' }, 'QQ登录账号和token不能为空'],
    ['qq', { loginAccount: '' }, 'QQ登录账号和token不能为空'],
    ['apple', {}, '苹果登录账号不能为空'],
  ] as const)('refuses a %s login without its value, sending nothing', async (type, login, message) => {
    await expect(ThirdPartyLoginUtils.call(type, login)).resolves.toMatchObject({ isLogin: false })
    expect(DialogManager.showSimpleAlert).toHaveBeenCalledWith(message)
    // The check returns before `postLogin`, so no request may have been recorded.
    expect(server.sent).toEqual([])
  })

  it('logs a bound account in: token, user id, device report, then the chat login', async () => {
    server.reply = { code: 0, data: 12, exdata: 'login-token', message: '', time: 0, token: null }
    await expect(ThirdPartyLoginUtils.call('wechat', { loginCode: 'c1' })).resolves.toEqual({
      isLogin: true,
      thirdPartyAccount: null,
      refused: false,
    })
    expect(TokenService.setData).toHaveBeenCalledWith('login-token')
    // The chat login comes last, after the user id is stored and the device reported. The token
    // store does not push into `steps`, so its call is checked separately above.
    expect(steps).toEqual(['user 12', 'device', 'im 12'])
  })

  // With code 0, an id below 1 is an unbound account: `refused` stays false and the server's text,
  // here "ticket", is handed on if there is one. Id 12 without a token cannot be used as a login,
  // so it counts as refused, just like an answer with code 2.
  it.each([
    [
      'an unbound account with the server text',
      { code: 0, data: 0, exdata: 'ticket' },
      { thirdPartyAccount: 'ticket', refused: false },
    ],
    [
      'an unbound account without one',
      { code: 0, data: 0, exdata: null },
      { thirdPartyAccount: null, refused: false },
    ],
    [
      'a refusal',
      { code: 2, data: null, message: '微信授权已失效，请重新授权' },
      { thirdPartyAccount: null, refused: true },
    ],
    [
      'a user id without its token',
      { code: 0, data: 12, exdata: null },
      { thirdPartyAccount: null, refused: true },
    ],
  ])('stores nothing for %s', async (_case, reply, result) => {
    // The row is spread last, so its own message replaces the empty default.
    server.reply = { message: '', time: 0, token: null, ...reply }
    await expect(ThirdPartyLoginUtils.call('wechat', { loginCode: 'c1' })).resolves.toEqual({
      isLogin: false,
      ...result,
    })
    expect(steps).toEqual([])
  })

  it("shows the server's message when it turns the login down", async () => {
    server.answerFailure('微信授权已失效，请重新授权')
    await ThirdPartyLoginUtils.call('wechat', { loginCode: 'c1' })
    expect(DialogManager.showSimpleAlert).toHaveBeenCalledWith('微信授权已失效，请重新授权')
  })
})

describe('ChangeThirdPartyAccountServe.call', () => {
  it('sends a first binding without a code, its code and phone as empty texts', async () => {
    server.answerData('阿岚')
    // With `needVerifyCode` false both input checks are skipped, and the omitted phone and code
    // fall back to empty strings instead of being left out of the request.
    const result = await ChangeThirdPartyAccountServe.call('code-1', 'wechat', { needVerifyCode: false })
    expect(server.last.params).toEqual({
      user_id: OWN_ID,
      is_ios: false,
      verify_code: '',
      third_party_type: 'wechat_account',
      new_account: 'code-1',
      phone: '',
      need_verify_code: false,
    })
    expect(result).toEqual({ success: true, message: '已修改绑定的第三方账号', data: '阿岚' })
    // A successful change also stores the token that comes with the answer.
    expect(TokenService.setData).toHaveBeenCalledWith('t')
  })

  // `needVerifyCode` defaults to true, so both values are required. The phone is checked first:
  // the row with only a code is told about the phone, the row with only a phone about the code.
  it.each([
    [{ verifyCode: '123456' }, '请输入手机号'],
    [{ phone: '13800000000' }, '请输入验证码'],
  ])('asks for what a change with a code lacks: %j', async (options, message) => {
    await expect(ChangeThirdPartyAccountServe.call('x', 'qq', options)).resolves.toEqual({
      success: false,
      message,
      data: '',
    })
    expect(server.sent).toEqual([])
  })

  it("answers a refusal with the server's message", async () => {
    // Phone and code are both given below, so the request is really sent and the message comes
    // from the server, not from the input checks.
    server.answerFailure('该第三方账号已绑定其他用户')
    await expect(
      ChangeThirdPartyAccountServe.call('x', 'alipay', { phone: '13800000000', verifyCode: '123456' }),
    ).resolves.toEqual({ success: false, message: '该第三方账号已绑定其他用户', data: '' })
  })
})
