import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callApi, startTestStandIn } from '../../test/harness'
import type { StandIn } from '../../standIn'
import { Passwords } from './passwords'

let standIn: StandIn

const post = (path: string, body: Record<string, unknown>, token?: string, deviceId?: string) =>
  callApi(standIn, 'POST', `mobileapp/${path}`, { body, token, deviceId })

/**
 * The flag goes as text. The handler compares it with 'true', so the text 'false' asks for a login
 * code although it is a truthy string.
 */
const requestCode = (phone: string, isRegister = false, deviceId?: string) =>
  post('user/pass/post_login_code', { phone, is_register: String(isRegister) }, undefined, deviceId)

const loginWithPassword = (phone: string, password: string) =>
  post('user/pass/post_login_password', { phone, password })

/**
 * What `postLoginPassword` answers while a phone is locked. A wrong password comes with code 2 as
 * well, so only the message tells the two apart.
 */
const TOO_MANY_PASSWORDS = '密码错误次数过多，请稍后再试'
const minutes = (n: number) => n * 60_000

describe('the account paths of the stand-in', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // The fixed code replaces the random six digits in `SmsCodes.send`; expiry, try count and
    // resend lock still apply to it.
    standIn = await startTestStandIn({ reset: true, settings: { fixedSmsCode: '135790' } })
  })
  afterEach(async () => {
    await standIn.stop()
    vi.restoreAllMocks()
  })

  it('logs in with the code sent to that phone and answers the id and a working token', async () => {
    expect((await requestCode('13800000000')).body).toMatchObject({ code: 0, data: 0 })
    const { body } = await post('user/pass/post_verify_code', { phone: '13800000000', code: '135790' })
    // Here `data` is the user id, so 1 is the user who logged in. In the answer to a code request,
    // 1 would mean refused.
    expect(body).toMatchObject({ code: 0, data: 1 })
    const token = body.exdata as string
    // The device report is a guarded path, so code 0 shows that the token from the login is
    // accepted.
    const report = await post('user/pass/post_login_device_info', { user_id: 1, brand: 'x' }, token)
    expect(report.body.code).toBe(0)
  })

  it.each([
    [
      'a second request within 60 s',
      async () => requestCode('13800000000'),
      '验证码发送过于频繁，请稍后再试',
    ],
    [
      'a login code for an unknown phone',
      async () => requestCode('13912345678'),
      '该手机号尚未注册，请先注册',
    ],
    [
      'a registration code for a known phone',
      async () => requestCode('13800000000', true),
      '该手机号已注册，请直接登录',
    ],
  ])('refuses %s with code 0, data 1 and a message', async (_case, send, message) => {
    // Matters for the 60-second case only, where it stores the send time that the next request
    // runs into. The other two cases are refused on whether the phone is registered, before
    // `SmsCodes.send` is reached.
    await requestCode('13800000000')
    expect((await send()).body).toMatchObject({ code: 0, data: 1, message })
  })

  it('binds a code to its purpose and refuses it after five wrong tries', async () => {
    await requestCode('13800000001')
    const wrongPurpose = await post('user/pass/post_register', { phone: '13800000001', code: '135790' })
    expect(wrongPurpose.body.code).not.toBe(0)
    // The fifth wrong try still answers the plain message while it raises the count to 5.
    // `SmsCodes.check` tests the count before it compares codes, so the sixth call is refused even
    // with the right one.
    for (let i = 0; i < 5; i++) {
      const { body } = await post('user/pass/post_verify_code', { phone: '13800000001', code: '000000' })
      expect(body.message).toBe('验证码错误')
    }
    const { body } = await post('user/pass/post_verify_code', { phone: '13800000001', code: '135790' })
    expect(body).toMatchObject({ code: 2, message: '验证码错误次数过多，请重新获取' })
  })

  it('refuses a code after it expired', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await requestCode('13800000002')
    // One second past the lifetime. Five minutes exactly would be refused too, since a code has
    // expired once `expires_at <= now`.
    vi.setSystemTime(Date.now() + 5 * 60_000 + 1000)
    const { body } = await post('user/pass/post_verify_code', { phone: '13800000002', code: '135790' })
    vi.useRealTimers()
    expect(body.message).toBe('验证码已过期，请重新获取')
  })

  it('registers, changes the password by code and logs in with it; the hash is not the password', async () => {
    await requestCode('13700000000', true)
    // No `password` goes along, so `postRegister` skips `Passwords.set` and the change below sets
    // the first one.
    const registered = await post('user/pass/post_register', {
      phone: '13700000000',
      code: '135790',
      is_ios: 'false',
    })
    expect(registered.body.code).toBe(0)
    const userId = registered.body.data as number

    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 61_000)
    await requestCode('13700000000')
    // The code was sent 61 s ahead of the real clock, so it now has about 361 s left and is still
    // valid for the change.
    vi.useRealTimers()
    const changed = await post('settings/account_safety/post_change_password', {
      phone: '13700000000',
      verify_code: '135790',
      new_password: 'abc123',
    })
    expect(changed.body.code).toBe(0)

    const wrong = await post('user/pass/post_login_password', { phone: '13700000000', password: 'abc124' })
    expect(wrong.body).toMatchObject({ code: 2, message: '手机号或密码错误' })
    const right = await post('user/pass/post_login_password', { phone: '13700000000', password: 'abc123' })
    expect(right.body).toMatchObject({ code: 0, data: userId })
    const stored = standIn.db.prepare('SELECT hash FROM account_passwords WHERE user_id = ?').get(userId)
    expect(JSON.stringify(stored)).not.toContain('abc123')
  })

  describe('the password try limit', () => {
    const phone = '13700000005'
    // Runs after the outer `beforeEach`, so `standIn` is ready. The faked clock stands still until
    // a test moves it, which lets the cases hit exact seconds.
    beforeEach(() => {
      Passwords.set(standIn.db, standIn.seed.user({ phone }).id, 'right-one')
      vi.useFakeTimers({ toFake: ['Date'] })
    })
    afterEach(() => vi.useRealTimers())

    // Asserts the wrong-password message on each try, so a lock that sets in too early fails here.
    const failTimes = async (times: number, who = phone) => {
      for (let i = 0; i < times; i++) {
        expect((await loginWithPassword(who, 'wrong-one')).body.message).toBe('手机号或密码错误')
      }
    }

    it.each([
      ['the right password', 'right-one'],
      ['a wrong password', 'wrong-one'],
    ])('after five wrong ones refuses %s until ten minutes from the first', async (_case, password) => {
      // The window hangs on the first failure. One at minute 0 and four at minute 9 make five; the
      // lock still holds at 9:59 (599 s) and ends at 10:00 (600 s).
      const first = Date.now()
      await failTimes(1)
      vi.setSystemTime(first + minutes(9))
      await failTimes(4)
      // A locked phone is refused before its password is looked at, so this try is neither counted
      // nor able to clear the count.
      expect((await loginWithPassword(phone, password)).body).toMatchObject({
        code: 2,
        message: TOO_MANY_PASSWORDS,
      })
      vi.setSystemTime(first + minutes(9) + 59_000)
      expect((await loginWithPassword(phone, 'right-one')).body.message).toBe(TOO_MANY_PASSWORDS)
      vi.setSystemTime(first + minutes(10))
      expect((await loginWithPassword(phone, 'right-one')).body).toMatchObject({ code: 0 })
    })

    it('forgets the wrong ones on a success', async () => {
      // Four is one short of the limit. Without the reset, the first try of the second round would
      // be the fifth failure and the next would meet the lock.
      await failTimes(4)
      expect((await loginWithPassword(phone, 'right-one')).body.code).toBe(0)
      await failTimes(4)
      expect((await loginWithPassword(phone, 'right-one')).body.code).toBe(0)
    })

    it('counts wrong ones that lie more than ten minutes apart in separate windows', async () => {
      await failTimes(4)
      // A window is open only while it is less than 600 s old, so at exactly ten minutes the next
      // failure opens a new one with a count of 1.
      vi.setSystemTime(Date.now() + minutes(10))
      await failTimes(4)
      expect((await loginWithPassword(phone, 'right-one')).body.code).toBe(0)
    })

    it('locks only the phone tried, an unregistered one as well', async () => {
      await failTimes(5, '13700000099')
      expect((await loginWithPassword('13700000099', 'x')).body.message).toBe(TOO_MANY_PASSWORDS)
      expect((await loginWithPassword(phone, 'right-one')).body.code).toBe(0)
    })
  })

  it('sends at most ten codes an hour to one device, whatever the phones', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const start = Date.now()
    // Index 0 gives 13700001000, eleven digits as `PHONE` demands. The phones must differ and be
    // unregistered, or the resend lock or the registration check would refuse before the device
    // limit does.
    const phones = Array.from({ length: 12 }, (_, i) => `1370000${String(1000 + i)}`)
    for (const phone of phones.slice(0, 10)) {
      expect((await requestCode(phone, true, 'phone-a')).body).toMatchObject({ code: 0, data: 0 })
    }
    expect((await requestCode(phones[10]!, true, 'phone-a')).body).toMatchObject({
      code: 0,
      data: 1,
      message: '验证码发送过于频繁，请稍后再试',
    })
    // The refused send stored no code for this phone, so no resend lock stops the same phone on
    // another device.
    expect((await requestCode(phones[10]!, true, 'phone-b')).body.data).toBe(0)
    vi.setSystemTime(start + minutes(59))
    // The ten sends are 59 minutes old and still count. Refused requests are not recorded, so they
    // do not lengthen the wait.
    expect((await requestCode(phones[11]!, true, 'phone-a')).body.data).toBe(1)
    vi.setSystemTime(start + minutes(60) + 1000)
    expect((await requestCode(phones[11]!, true, 'phone-a')).body.data).toBe(0)
    vi.useRealTimers()
  })

  it('never binds an outside account from a bare account text', async () => {
    await requestCode('13700000001', true)
    // The text is looked up as a QQ access token that no kit issued, so registration ends before
    // the SMS code is checked or a user is created.
    const { body } = await post('user/pass/post_register', {
      phone: '13700000001',
      code: '135790',
      third_party_type: 'qq_account',
      third_party_account: 'someone-elses-openid',
    })
    expect(body.code).not.toBe(0)
  })
})
