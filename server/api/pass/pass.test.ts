import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callApi, startTestStandIn } from '../../test/harness'
import type { StandIn } from '../../standIn'

let standIn: StandIn

const post = (path: string, body: Record<string, unknown>, token?: string) =>
  callApi(standIn, 'POST', `mobileapp/${path}`, { body, token })

const requestCode = (phone: string, isRegister = false) =>
  post('user/pass/post_login_code', { phone, is_register: String(isRegister) })

describe('the account paths of the stand-in', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    standIn = await startTestStandIn({ reset: true, settings: { fixedSmsCode: '135790' } })
  })
  afterEach(async () => {
    await standIn.stop()
    vi.restoreAllMocks()
  })

  it('logs in with the code sent to that phone and answers the id and a working token', async () => {
    expect((await requestCode('13800000000')).body).toMatchObject({ code: 0, data: 0 })
    const { body } = await post('user/pass/post_verify_code', { phone: '13800000000', code: '135790' })
    expect(body).toMatchObject({ code: 0, data: 1 })
    const token = body.exdata as string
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
    await requestCode('13800000000')
    expect((await send()).body).toMatchObject({ code: 0, data: 1, message })
  })

  it('binds a code to its purpose and refuses it after five wrong tries', async () => {
    await requestCode('13800000001')
    const wrongPurpose = await post('user/pass/post_register', { phone: '13800000001', code: '135790' })
    expect(wrongPurpose.body.code).not.toBe(0)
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
    vi.setSystemTime(Date.now() + 5 * 60_000 + 1000)
    const { body } = await post('user/pass/post_verify_code', { phone: '13800000002', code: '135790' })
    vi.useRealTimers()
    expect(body.message).toBe('验证码已过期，请重新获取')
  })

  it('registers, changes the password by code and logs in with it; the hash is not the password', async () => {
    await requestCode('13700000000', true)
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

  it('never binds an outside account from a bare account text', async () => {
    await requestCode('13700000001', true)
    const { body } = await post('user/pass/post_register', {
      phone: '13700000001',
      code: '135790',
      third_party_type: 'qq_account',
      third_party_account: 'someone-elses-openid',
    })
    expect(body.code).not.toBe(0)
  })
})
