import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callApi, startTestStandIn } from '../../test/harness'
import type { StandIn } from '../../standIn'
import { isValidIdCardNumber } from './idCard'

let standIn: StandIn

/**
 * One params object serves both methods: a GET sends it as the query, where values must be
 * strings, and a POST as the body with its types kept.
 */
const call = (method: 'GET' | 'POST', path: string, token: string, params: Record<string, unknown> = {}) =>
  method === 'GET'
    ? callApi(standIn, 'GET', `mobileapp/${path}`, {
        token,
        query: Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])),
      })
    : callApi(standIn, 'POST', `mobileapp/${path}`, { token, body: params })

/**
 * Requests a code for a phone that already has an account. The account tests need this first,
 * because the code they send is accepted only once it has been asked for.
 */
async function codeFor(phone: string): Promise<void> {
  const { body } = await callApi(standIn, 'POST', 'mobileapp/user/pass/post_login_code', {
    body: { phone, is_register: 'false' },
  })
  expect(body.data).toBe(0)
}

describe('the settings paths of the stand-in', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    standIn = await startTestStandIn({ reset: true, settings: { fixedSmsCode: '135790' } })
  })
  afterEach(async () => {
    await standIn.stop()
    vi.restoreAllMocks()
  })

  it('answers the account safety record of the caller only', async () => {
    const token = standIn.issueToken(1)
    const own = await call('GET', 'settings/account_safety/get_account_safety_info', token, { user_id: 1 })
    expect(own.body.data).toMatchObject({
      phone: '13800000000',
      is_realname_verified: true,
      login_device_info: [],
    })
    // The token is still that of user 1; only the id in the query names someone else.
    const other = await call('GET', 'settings/account_safety/get_account_safety_info', token, { user_id: 2 })
    expect(other.body.code).not.toBe(0)
  })

  it('moves the account to a free phone with a code sent to the bound one', async () => {
    const token = standIn.issueToken(1)
    await codeFor('13800000000')
    // The new phone belongs to another account. The code was requested once and is used again
    // below, so this refusal must not use it up.
    const taken = await call('POST', 'settings/account_safety/post_change_phone', token, {
      user_id: 1,
      verify_code: '135790',
      old_phone: '13800000000',
      new_phone: '13800000001',
    })
    expect(taken.body.message).toBe('该手机号已被其他账号绑定')
    const moved = await call('POST', 'settings/account_safety/post_change_phone', token, {
      user_id: 1,
      verify_code: '135790',
      old_phone: '13800000000',
      new_phone: '13912340000',
    })
    expect(moved.body.code).toBe(0)
    const info = await call('GET', 'settings/account_safety/get_account_safety_info', token, { user_id: 1 })
    expect(info.body.data).toMatchObject({ phone: '13912340000' })
  })

  it('deletion needs the bound phone and a right code, then ends every session and frees the phone', async () => {
    const token = standIn.issueToken(2)
    await codeFor('13800000001')
    // A right code with the wrong phone: the refusal must leave both the account and the code as
    // they were, since the same code completes the deletion below.
    const wrongPhone = await call('POST', 'settings/account_safety/post_destruct_account', token, {
      user_id: 2,
      verify_code: '135790',
      phone: '13800000000',
    })
    expect(wrongPhone.body.message).toBe('该号码并非您当前绑定的手机号')
    const done = await call('POST', 'settings/account_safety/post_destruct_account', token, {
      user_id: 2,
      verify_code: '135790',
      phone: '13800000001',
    })
    expect(done.body.code).toBe(0)
    const after = await call('GET', 'settings/account_safety/get_account_safety_info', token, { user_id: 2 })
    // The token was valid a moment ago, so the 401 shows that deletion ended the session.
    expect(after.status).toBe(401)
    const login = await callApi(standIn, 'POST', 'mobileapp/user/pass/post_login_code', {
      body: { phone: '13800000001', is_register: 'true' },
    })
    // Asking for a registration code succeeds for the same phone, which shows that it no longer
    // belongs to an account.
    expect(login.body.data).toBe(0)
  })

  it('verifies a real name only with a valid identity number and never stores it', async () => {
    const token = standIn.issueToken(3)
    // The last character may be a digit or X, so Y fails on form before any sum is made.
    const refused = await call('POST', 'settings/account_safety/post_realname_verify', token, {
      user_id: 3,
      real_name: '顾晚星',
      id_card: '11010519491231002Y',
      phone: '',
    })
    expect(refused.body.code).not.toBe(0)
    const ok = await call('POST', 'settings/account_safety/post_realname_verify', token, {
      user_id: 3,
      real_name: '顾晚星',
      id_card: '11010519491231002X',
      phone: '',
    })
    expect(ok.body.code).toBe(0)
    // Dumps the whole settings table as text, so the number or the name would be found in
    // whichever column it was put.
    const dump = JSON.stringify(standIn.db.prepare('SELECT * FROM account_settings').all())
    expect(dump).not.toContain('11010519491231002X')
    expect(dump).not.toContain('顾晚星')
  })

  it('lets only an administrator send the chat test, and only to itself', async () => {
    const body = { sender_id: 'timeReminder', msg: '[timeReminder 发送测试] x' }
    const admin = standIn.issueToken(1)
    expect(
      (await call('POST', 'common/openim/post_test_send_msg', admin, { ...body, target_id: 'txim1' })).body
        .code,
    ).toBe(0)
    // The same administrator is refused as soon as the target is another user's chat id.
    expect(
      (await call('POST', 'common/openim/post_test_send_msg', admin, { ...body, target_id: 'txim2' })).body
        .code,
    ).not.toBe(0)
    // This user targets itself, so the only thing left to refuse is the missing administrator
    // right.
    const user = standIn.seed.user()
    const plain = standIn.issueToken(user.id)
    const refused = await call('POST', 'common/openim/post_test_send_msg', plain, {
      ...body,
      target_id: `txim${user.id}`,
    })
    expect(refused.body.code).not.toBe(0)
  })

  it('keeps the AI acceptance within 0 to 100', async () => {
    const token = standIn.issueToken(1)
    // One above the upper bound; the 7 stored next is within it and must be read back unchanged.
    const tooHigh = await call('POST', 'user/user_info/post_update_user_ai_acceptance', token, {
      user_id: 1,
      ai_acceptance: 101,
    })
    expect(tooHigh.body.code).not.toBe(0)
    await call('POST', 'user/user_info/post_update_user_ai_acceptance', token, {
      user_id: 1,
      ai_acceptance: 7,
    })
    const read = await call('GET', 'user/user_info/get_user_ai_acceptance', token, { user_id: 1 })
    expect(read.body.data).toEqual({ ai_acceptance: 7 })
  })

  it("answers the caller's own address, never one a header claims, and to the caller only", async () => {
    const token = standIn.issueToken(1)
    const path = 'mobileapp/settings/compliance/get_caller_ip'
    // Both forwarding headers claim another address, yet the answer must be the loopback address
    // the test connects from.
    const own = await callApi(standIn, 'GET', path, {
      token,
      query: { my_uid: '1' },
      headers: { 'x-forwarded-for': '203.0.113.7', 'x-real-ip': '203.0.113.7' },
    })
    expect(own.body).toMatchObject({ code: 0, data: '127.0.0.1' })
    const another = await call('GET', 'settings/compliance/get_caller_ip', token, { my_uid: 2 })
    expect(another.body.code).not.toBe(0)
    // The refusal must not carry the address in its data either.
    expect(another.body.data).not.toBe('127.0.0.1')
  })

  // For the first number the weighted sum of the 17 digits is 167, and 167 % 11 = 2 picks "X" from
  // the check characters. The second has the same digits but ends in 1, so it fails the check; the
  // third is one character short and fails on form.
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', false],
    ['11010519491231002', false],
  ])('identity number %s is valid: %s', (id, valid) => {
    expect(isValidIdCardNumber(id)).toBe(valid)
  })
})
