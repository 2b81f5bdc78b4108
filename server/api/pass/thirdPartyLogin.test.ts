import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callApi, startTestStandIn } from '../../test/harness'
import type { StandIn } from '../../standIn'
import { answerKit } from '../../thirdParty/testing'

let standIn: StandIn
const SMS = '135790'
const WX_APP = 'wxstandin0000001'
const QQ_APP = '1100000001'

const post = (path: string, body: Record<string, unknown>, token?: string) =>
  callApi(standIn, 'POST', `mobileapp/${path}`, { body, token })

/**
 * The nick stands for the outside account: the tests call this again with the same nick to get a
 * new code for the same account, because a code is spent by its first login.
 */
async function wechatCode(nick: string): Promise<string> {
  const answer = await answerKit(standIn, 'wechat', { appid: WX_APP, state: 'ember_tide', nick })
  return answer.code as string
}

async function qqLogin(nick: string): Promise<{ openid: string; access_token: string }> {
  return (await answerKit(standIn, 'qq', { appid: QQ_APP, nick })) as { openid: string; access_token: string }
}

/**
 * The token can stay empty, because the WeChat branch of the login reads login_account alone.
 */
const loginWechat = async (code: string) =>
  (
    await post('user/pass/post_third_party_login', {
      login_type: 'wechat_account',
      login_account: code,
      access_token: '',
      is_ios: 'false',
    })
  ).body

/**
 * Asks for an SMS code before registering with it. With `outside` left empty, the phone is
 * registered without an outside account.
 */
async function register(phone: string, outside: Record<string, string> = {}) {
  await post('user/pass/post_login_code', { phone, is_register: 'true' })
  return (await post('user/pass/post_register', { phone, code: SMS, is_ios: 'false', ...outside })).body
}

describe('outside-account login and registration', () => {
  beforeEach(async () => {
    standIn = await startTestStandIn({ reset: true, settings: { fixedSmsCode: SMS } })
  })
  afterEach(async () => {
    await standIn.stop()
    // Done here and not only in the tests, so that a test failing while Date is faked does not
    // hand its shifted clock to the next one.
    vi.useRealTimers()
  })

  it('an unbound WeChat account gets a ticket, registers with it, and then logs in to that user', async () => {
    const first = await loginWechat(await wechatCode('阿岚'))
    expect(first).toMatchObject({ code: 0, data: 0 })
    const registered = await register('13700000010', {
      third_party_type: 'wechat_account',
      third_party_account: first.exdata as string,
    })
    expect(registered.code).toBe(0)

    const again = await loginWechat(await wechatCode('阿岚'))
    expect(again).toMatchObject({ code: 0, data: registered.data })
    // Only data tells the two answers apart: exdata is a string here too, as it was in the unbound
    // answer that held the ticket.
    expect(typeof again.exdata).toBe('string')
  })

  it('spends a WeChat code and a ticket once', async () => {
    const code = await wechatCode('阿岚')
    const { exdata: ticket } = await loginWechat(code)
    expect((await loginWechat(code)).code).not.toBe(0)
    const outside = { third_party_type: 'wechat_account', third_party_account: ticket as string }
    expect((await register('13700000011', outside)).code).toBe(0)
    // Another phone is used, so the refusal cannot come from a phone that is already registered;
    // the message shows it is the spent ticket.
    const second = await register('13700000012', outside)
    expect(second).toMatchObject({ code: 2, message: '第三方账号授权已失效，请重新授权' })
  })

  it('a wrong SMS code leaves the ticket usable', async () => {
    const { exdata: ticket } = await loginWechat(await wechatCode('阿岚'))
    await post('user/pass/post_login_code', { phone: '13700000013', is_register: 'true' })
    const outside = { third_party_type: 'wechat_account', third_party_account: ticket }
    const wrong = await post('user/pass/post_register', { phone: '13700000013', code: '000000', ...outside })
    expect(wrong.body.code).not.toBe(0)
    // Same ticket and no new SMS request: this passes only if the failed try spent neither of
    // them.
    const right = await post('user/pass/post_register', { phone: '13700000013', code: SMS, ...outside })
    expect(right.body.code).toBe(0)
  })

  it('binds QQ only through its access token, and that token must belong to the open id named', async () => {
    const qq = await qqLogin('小栖')
    const other = await qqLogin('别人')
    const login = (account: string, token: string) =>
      post('user/pass/post_third_party_login', {
        login_type: 'qq_account',
        login_account: account,
        access_token: token,
      })
    // Both values are genuine, but they belong to different accounts, so comparing the token's
    // subject with the open id is what refuses this.
    expect((await login(qq.openid, other.access_token)).body.code).not.toBe(0)
    expect((await login(qq.openid, qq.access_token)).body).toMatchObject({ code: 0, data: 0 })

    // The open id only names an account and proves nothing, so it is refused where the token is
    // expected.
    const bare = await register('13700000014', {
      third_party_type: 'qq_account',
      third_party_account: qq.openid,
    })
    expect(bare.code).not.toBe(0)
    const registered = await register('13700000015', {
      third_party_type: 'qq_account',
      third_party_account: qq.access_token,
    })
    expect(registered.code).toBe(0)
    // The same token is accepted for the third time, after a login and the registration; unlike a
    // WeChat code it is not used up.
    expect((await login(qq.openid, qq.access_token)).body).toMatchObject({ code: 0, data: registered.data })
  })

  it('refuses a QQ token once it has expired', async () => {
    const qq = await qqLogin('小栖')
    // Only Date is faked; the timers that the HTTP calls may depend on keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 2 * 3600_000 + 1000)
    const { body } = await post('user/pass/post_third_party_login', {
      login_type: 'qq_account',
      login_account: qq.openid,
      access_token: qq.access_token,
    })
    expect(body).toMatchObject({ code: 2, message: 'QQ授权已失效，请重新授权' })
  })

  // Alipay can be bound to an existing user but is no way to log in, so it ends in the same
  // default branch as the unknown types.
  it.each(['alipay_account', 'weibo_account', 'apple_account'])('offers no %s login', async (type) => {
    const { body } = await post('user/pass/post_third_party_login', { login_type: type, login_account: 'x' })
    expect(body).toMatchObject({ code: 2, message: '不支持该登录方式' })
  })

  it('a deleted account frees its WeChat account', async () => {
    const { exdata: ticket } = await loginWechat(await wechatCode('阿岚'))
    const user = await register('13700000016', {
      third_party_type: 'wechat_account',
      third_party_account: ticket as string,
    })
    const token = user.exdata as string
    vi.useFakeTimers({ toFake: ['Date'] })
    // Puts 61 seconds between the registration's SMS code and the second one for this phone. Only
    // that request runs under the shifted clock; the deletion below is sent in real time again.
    vi.setSystemTime(Date.now() + 61_000)
    await post('user/pass/post_login_code', { phone: '13700000016', is_register: 'false' })
    vi.useRealTimers()
    const gone = await post(
      'settings/account_safety/post_destruct_account',
      { user_id: user.data, phone: '13700000016', verify_code: SMS },
      token,
    )
    expect(gone.body.code).toBe(0)
    // Data 0 means that no user is found for the account any more, so the binding went with the
    // user.
    expect(await loginWechat(await wechatCode('阿岚'))).toMatchObject({ code: 0, data: 0 })
  })
})
