/*
 * Checks the settings pages' rules without rendering anything: the validators for password, phone
 * and AI acceptance, the code entry's timers, and the rows of the personal information list.
 * Validator tables pair an input with the expected message, and null stands for a pass. The code
 * entry runs on fake timers, with the time since the last sending supplied by a mocked
 * PassService.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { changePasswordProblem } from '../change_password/controllers/changePasswordProblem'
import { parseAiAcceptance } from '../privacy/controllers/parseAiAcceptance'
import { SettingsCodeEntry } from './SettingsCodeEntry'
import { changePhoneProblem } from '../change_phone/controllers/changePhoneProblem'
import {
  assembleComplianceData,
  type DeviceFacts,
} from '../personal_info_checklist/controllers/assembleComplianceData'
import { PassService } from '@/app/services/pass/PassService'

// The default of 1e9 seconds lies far beyond the 60 s lock, so no lock is resumed unless a test
// sets another value.
vi.mock('@/app/services/pass/PassService', () => ({
  PassService: { secondsSinceLastSend: vi.fn(() => 1e9) },
}))

describe('change password checks, in their order', () => {
  // Order shows where a row breaks two rules: 'abc12' and '12345' are both one character short,
  // and the password message must win.
  it.each([
    ['a 10-digit phone', ['1380000000', 'abc123', '123456', 'abc123'], '手机号格式错误'],
    [
      'a short password before a short code',
      ['13800000000', 'abc12', '12345', 'abc12'],
      '新密码长度不能低于6位',
    ],
    ['a five-digit code', ['13800000000', 'abc123', '12345', 'abc123'], '验证码长度必须为6位'],
    ['digits only', ['13800000000', '123456', '123456', '123456'], '新密码必须同时包含数字和字母'],
    ['letters only', ['13800000000', 'abcdef', '123456', 'abcdef'], '新密码必须同时包含数字和字母'],
    ['a different repeat', ['13800000000', 'abc123', '123456', 'abc124'], '两次输入的密码不一致'],
    ['everything right', ['13800000000', 'abc123', '123456', 'abc123'], null],
  ] as const)('%s', (_case, [phone, password, code, repeat], problem) => {
    expect(changePasswordProblem(phone, password, code, repeat)).toBe(problem)
  })
})

describe('AI acceptance', () => {
  // Surrounding spaces and leading zeros are accepted, so '007' gives 7. Blank text counts as
  // missing rather than as 0, and 101 is the first number above the range.
  it.each([
    ['0', { value: 0 }],
    ['100', { value: 100 }],
    ['007', { value: 7 }],
    [' 42 ', { value: 42 }],
    ['101', { problem: 'AI接受度仅支持0到100' }],
    ['999', { problem: 'AI接受度仅支持0到100' }],
    ['', { problem: '请输入AI接受度' }],
    ['  ', { problem: '请输入AI接受度' }],
  ])('"%s"', (text, expected) => {
    expect(parseAiAcceptance(text)).toEqual(expected)
  })
})

describe('settings code entry', () => {
  // Installed before an entry is created, so its count-down and clearing timers follow
  // advanceTimersByTime instead of real time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts down from 60 and clears the code 120 s after each start, independently', () => {
    const entry = new SettingsCodeEntry()
    entry.startCountDown()
    expect(entry.countDown.value).toBe(60)
    vi.advanceTimersByTime(60_000)
    expect(entry.countDown.value).toBe(0)
    // The second start comes at 60 s. The first start's clearing is still due at 120 s, and this
    // one adds another at 180 s.
    entry.startCountDown()
    entry.setCode('123456')
    vi.advanceTimersByTime(60_000)
    // At 120 s the first timer wipes a code typed only 60 s earlier, since the second start did
    // not cancel it.
    expect(entry.code).toBe('')
    entry.setCode('654321')
    vi.advanceTimersByTime(59_000)
    // Now at 179 s, one second before the second timer fires and wipes the new code.
    expect(entry.code).toBe('654321')
    vi.advanceTimersByTime(1000)
    expect(entry.code).toBe('')
    entry.dispose()
  })

  it('resumes a lock 59 s after a send elsewhere at 1, then allows a resend', () => {
    vi.mocked(PassService.secondsSinceLastSend).mockReturnValue(59)
    const entry = new SettingsCodeEntry()
    entry.checkLastSendTime()
    // 60 - 59 leaves one second of the lock.
    expect(entry.countDown.value).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(entry.countDown.value).toBe(0)
    entry.dispose()
  })

  it('stays at -1 when nothing was sent within the last 60 s', () => {
    // Exactly 60 s is already outside the lock, which needs less than 60. The value is set here
    // because the 59 of the previous test would otherwise stay in force.
    vi.mocked(PassService.secondsSinceLastSend).mockReturnValue(60)
    const entry = new SettingsCodeEntry()
    entry.checkLastSendTime()
    // -1 means no count-down was started, unlike 0, which a finished one leaves behind.
    expect(entry.countDown.value).toBe(-1)
  })
})

describe('change phone checks, in their order', () => {
  // Several rows break more than one rule to fix the order. A wrong old phone is reported before
  // an empty new one, and '1390000000a' passes the length check with 11 characters, so the short
  // code is reported before the letter.
  it.each([
    ['a short old phone', ['1380000000', '', '', '13800000000'], '旧手机号长度应当为11位'],
    ['no profile held', ['13800000000', '', '', null], ''],
    [
      'another old phone, new one empty',
      ['13800000001', '', '', '13800000000'],
      '旧手机号与您当前绑定的手机号不一致',
    ],
    ['a short new phone', ['13800000000', '1390000000', '123456', '13800000000'], '新手机号长度应当为11位'],
    ['a short code', ['13800000000', '1390000000a', '12345', '13800000000'], '验证码长度必须为6位'],
    [
      'a letter in the new phone',
      ['13800000000', '1390000000a', '123456', '13800000000'],
      '新手机号只能包含数字',
    ],
    ['everything right', ['13800000000', '13900000000', '123456', '13800000000'], null],
  ] as const)('%s', (_case, [oldPhone, newPhone, code, bound], problem) => {
    expect(changePhoneProblem(oldPhone, newPhone, code, bound)).toBe(problem)
  })
})

describe('personal information rows', () => {
  // Shared base facts; the unset identity flag is what makes the real name row read as not
  // collected.
  const facts: DeviceFacts = {
    identityVerified: false,
    longitude: '121.4737',
    latitude: '31.2304',
    buildId: '',
    locale: 'zh-CN',
    osVersion: '14',
    appVersion: '2.1.0',
    brand: 'Web',
    model: 'Browser',
    hardware: '',
    sdkLevel: '',
    ip: '203.0.113.7',
    manufacturer: '',
    networkType: 'wifi',
    operatorName: '',
  }
  // Location and IP are masked: coordinates keep their whole degrees, longitude first, and the IP
  // keeps its first part while each later digit becomes a star, so 113 turns into ***. An unknown
  // name counts as not collected.
  it.each([
    ['头像', { status: '已采集', content: '详见账号信息' }],
    ['真实姓名', { status: '未采集', content: '' }],
    ['客服通讯记录', { status: '详见客服通讯记录', content: '详见客服通讯记录' }],
    ['通讯录', { status: '可在设备通讯录/权限中查看', content: '可在设备通讯录/权限中查看' }],
    ['地理位置', { status: '已采集', content: '121.*,31.*' }],
    ['IP地址', { status: '已采集', content: '203.*.***.*' }],
    ['IMEI', { status: '未采集', content: '' }],
    ['CPU型号', { status: '未采集', content: '' }],
    ['语言设置', { status: '已采集', content: 'zh-CN' }],
    ['未知条目', { status: '未采集', content: '' }],
  ])('%s', (name, expected) => {
    expect(assembleComplianceData(name, facts)).toEqual(expected)
  })

  it('identity items follow the identity flag', () => {
    // The copy changes the flag alone, so the different result can come from nothing else.
    expect(assembleComplianceData('身份证号码', { ...facts, identityVerified: true })).toEqual({
      status: '已采集',
      content: '详见账号与安全',
    })
  })
})
