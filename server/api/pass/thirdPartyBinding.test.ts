import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callApi, startTestStandIn } from '../../test/harness'
import type { StandIn } from '../../standIn'
import { answerKit, TEST_APP_ORIGIN, postedAnswer } from '../../thirdParty/testing'

let standIn: StandIn
let token: string
let userId: number
const SMS = '135790'
const PHONE = '13600000001'

/**
 * `body` is spread last, so a test names only the fields it is about. The defaults describe a
 * change without an SMS code.
 */
const change = (body: Record<string, unknown>) =>
  callApi(standIn, 'POST', 'mobileapp/settings/account_safety/post_change_third_party_account', {
    token,
    body: { user_id: userId, is_ios: false, verify_code: '', phone: '', need_verify_code: false, ...body },
  })

const wechatCode = async (nick: string) =>
  (await answerKit(standIn, 'wechat', { appid: 'wxstandin0000001', state: 's', nick })).code as string

/**
 * Takes two steps: the server signs an authorisation text for the logged-in user, then the kit
 * answers it with a query string in `result` that holds the code.
 */
async function alipayCode(nick: string): Promise<string> {
  const sign = await callApi(standIn, 'GET', 'mobileapp/pay/alipay/get_alipay_login_sign', {
    token,
    query: { param: 'value', is_ios: 'false' },
  })
  const answer = await answerKit(standIn, 'alipay', {
    auth_info: (sign.body.data as { sign: string }).sign,
    nick,
  })
  return new URLSearchParams(answer.result as string).get('auth_code')!
}

const safety = async () =>
  (
    await callApi(standIn, 'GET', 'mobileapp/settings/account_safety/get_account_safety_info', {
      token,
      query: { user_id: String(userId) },
    })
  ).body.data as Record<string, unknown>

describe('binding outside accounts to the own account', () => {
  beforeEach(async () => {
    standIn = await startTestStandIn({ reset: true, settings: { fixedSmsCode: SMS } })
    userId = standIn.seed.user({ phone: PHONE }).id
    // Issued without a login, so no SMS code has been requested yet and a test's own request meets
    // no resend lock.
    token = standIn.issueToken(userId, 'test-device')
  })
  afterEach(async () => {
    await standIn.stop()
    vi.useRealTimers()
  })

  it('binds a first WeChat account without a code and shows it on the safety page', async () => {
    const { body } = await change({
      third_party_type: 'wechat_account',
      new_account: await wechatCode('阿岚'),
    })
    expect(body).toMatchObject({ code: 0, data: '阿岚' })
    expect(await safety()).toMatchObject({ wechat_account: '阿岚', qq_account: null })
  })

  it('replaces a bound account only with the SMS code of the bound phone', async () => {
    await change({ third_party_type: 'wechat_account', new_account: await wechatCode('阿岚') })
    // Offered twice below. The refused change must leave it unspent, or the confirmed one would
    // fail on the authorisation.
    const code = await wechatCode('新号')
    const withoutCode = await change({ third_party_type: 'wechat_account', new_account: code })
    expect(withoutCode.body).toMatchObject({ code: 2, message: '更换绑定账号需要验证手机号' })
    // A login code is requested because account changes have no purpose of their own; `SmsPurpose`
    // knows only login and registration.
    await callApi(standIn, 'POST', 'mobileapp/user/pass/post_login_code', {
      body: { phone: PHONE, is_register: 'false' },
    })
    const withCode = await change({
      third_party_type: 'wechat_account',
      new_account: code,
      need_verify_code: true,
      phone: PHONE,
      verify_code: SMS,
    })
    expect(withCode.body.code).toBe(0)
    expect((await safety()).wechat_account).toBe('新号')
  })

  it('refuses an outside account that another user holds', async () => {
    // Both users authorise under the nickname 阿岚, which has to lead to the same outside account,
    // or there would be no conflict. The first binding is posted directly because `change` acts
    // for the shared user.
    const other = standIn.seed.user()
    const otherToken = standIn.issueToken(other.id, 'test-device')
    await callApi(standIn, 'POST', 'mobileapp/settings/account_safety/post_change_third_party_account', {
      token: otherToken,
      body: {
        user_id: other.id,
        third_party_type: 'wechat_account',
        new_account: await wechatCode('阿岚'),
        need_verify_code: false,
      },
    })
    const { body } = await change({
      third_party_type: 'wechat_account',
      new_account: await wechatCode('阿岚'),
    })
    expect(body).toMatchObject({ code: 2, message: '该第三方账号已绑定其他用户' })
  })

  // None of these texts was issued by a kit, so no grant stands behind them. An open id merely
  // names an account and does not show that the caller holds it.
  it.each([
    ['a bare QQ open id', 'qq_account', 'F00DF00DF00DF00DF00DF00DF00DF00D'],
    ['a made-up Alipay code', 'alipay_account', 'made-up'],
    ['an empty WeChat code', 'wechat_account', ''],
  ])('refuses %s', async (_case, type, account) => {
    const { body } = await change({ third_party_type: type, new_account: account })
    expect(body).toMatchObject({ code: 2, message: '第三方账号授权已失效，请重新授权' })
  })

  // Looking up one of these names in a plain object finds an inherited member instead of
  // undefined, so a bare lookup of the kind would take it for a supported one.
  it.each(['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', 'isPrototypeOf'])(
    'refuses the kind %s, a name every object inherits, and binds nothing',
    async (type) => {
      const code = await wechatCode('阿岚')
      const { status, body } = await change({ third_party_type: type, new_account: code })
      // Status 200 is part of the check: the refusal has to be an ordinary answer with a message,
      // not a server error.
      expect([status, body.code, body.message]).toEqual([200, 2, '不支持绑定该类型的账号'])
      expect(await safety()).toMatchObject({ wechat_account: null, qq_account: null })
      // The authorisation is still unspent: the refused call took nothing.
      expect((await change({ third_party_type: 'wechat_account', new_account: code })).body.code).toBe(0)
    },
  )

  it('binds the payee Alipay account from its signed authorisation, then keeps it for 90 days', async () => {
    const { body } = await change({
      third_party_type: 'alipay_account',
      new_account: await alipayCode('收款号'),
    })
    expect(body).toMatchObject({ code: 0, data: '收款号' })
    expect(await safety()).toMatchObject({ alipay_nick_name: '收款号', identity_verification: true })
    // The profile is a second path that reports the verification, so it must agree with the safety
    // page after the binding.
    const profile = await callApi(standIn, 'GET', 'mobileapp/user/user_info/get_my_user_info', {
      token,
      query: { user_id: String(userId) },
    })
    expect(profile.body.data).toMatchObject({ identity_verification: true })

    // With a valid code for the bound phone, the change below meets the confirmation rule, which
    // leaves the 90 days as the reason for its refusal.
    await callApi(standIn, 'POST', 'mobileapp/user/pass/post_login_code', {
      body: { phone: PHONE, is_register: 'false' },
    })
    const early = await change({
      third_party_type: 'alipay_account',
      new_account: await alipayCode('另一个'),
      need_verify_code: true,
      phone: PHONE,
      verify_code: SMS,
    })
    expect(early.body).toMatchObject({ code: 2, message: '绑定后90天内不可更改支付宝账号' })
  })

  it('gives one authorisation per signed text and none for an altered one', async () => {
    const sign = await callApi(standIn, 'GET', 'mobileapp/pay/alipay/get_alipay_login_sign', {
      token,
      query: { param: 'value' },
    })
    const authInfo = (sign.body.data as { sign: string }).sign
    // The first answer uses the signed text up, so sending the very same text again gets 4000
    // instead of a second authorisation.
    expect((await answerKit(standIn, 'alipay', { auth_info: authInfo })).resultStatus).toBe('9000')
    expect((await answerKit(standIn, 'alipay', { auth_info: authInfo })).resultStatus).toBe('4000')
    const altered = authInfo.replace('scope=kuaijie', 'scope=auth_user')
    expect((await answerKit(standIn, 'alipay', { auth_info: altered })).resultStatus).toBe('4000')
  })

  it('answers a cancelled authorisation without a code', async () => {
    const answer = await answerKit(standIn, 'wechat', { appid: 'wxstandin0000001', state: 's' }, 'deny')
    // Compares the whole answer, so a `code` slipping into a denied one would fail; `state` still
    // comes back as it was sent.
    expect(answer).toEqual({ errCode: -4, errStr: '用户拒绝授权', state: 's' })
  })

  it('answers only a local app origin and escapes what it echoes', async () => {
    // Fetches the page itself, since the test is about its HTML. The nonce holds characters that
    // would close an attribute and open a script if they were echoed raw.
    const page = (origin: string, nick: string) => {
      const url = new URL('third-party/qq/authorize', standIn.url)
      url.search = new URLSearchParams({ appid: '1100000001', nonce: '"><script>', origin, nick }).toString()
      return fetch(url).then((r) => r.text())
    }
    const foreign = await page('https://evil.example', 'x')
    expect(foreign).toContain('无效的来源应用')
    // A foreign origin gets the error page alone, with no answer in it to post back.
    expect(postedAnswer(foreign)).toBeNull()
    const local = await page(TEST_APP_ORIGIN, 'x')
    expect(local).not.toContain('"><script>')
  })
})
