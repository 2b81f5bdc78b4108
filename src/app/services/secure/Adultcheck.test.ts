/*
 * Checks the gate's answer and its toast for a missing, unverified, adult and underage profile,
 * with the clock fixed so that the age bound can be tested to the second. Each case puts its
 * profile into the shared AppValues, which is emptied again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { AppValues } from '@/app/services/globalData/AppValues'
import { Adultcheck } from './Adultcheck'
import { recordUi, type RecordedUi } from '@/app/services/serveTesting/recordUi'

const NOW = 1_750_000_000

/**
 * Only the two fields the gate reads are filled in; the cast covers the rest.
 */
function user(isRealnameVerified: boolean, trueBirthday: number): MyUserInfoData {
  return { isRealnameVerified, trueBirthday } as MyUserInfoData
}

let ui: RecordedUi
beforeEach(() => {
  ui = recordUi()
})

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW * 1000)
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
  AppValues.currentUserInfo = null
})

describe('Adultcheck.call', () => {
  // 18 × 365 + 4 = 6574 days make 567993600 seconds. The comparison is strict against 567993599,
  // so that age passes and one second less is refused.
  it.each([
    ['no profile', null, false, '尚未实名认证，请先实名认证'],
    ['a profile without real-name verification', user(false, 0), false, '尚未实名认证，请先实名认证'],
    ['a verified user one second past the age', user(true, NOW - 567993600), true, null],
    [
      'a verified user exactly at the bound',
      user(true, NOW - 567993599),
      false,
      '未满18周岁，无法使用此功能',
    ],
    ['a verified minor', user(true, NOW - 10 * 365 * 86400), false, '未满18周岁，无法使用此功能'],
  ])('%s', (_case, info, allowed, toast) => {
    AppValues.currentUserInfo = info
    expect(Adultcheck.call()).toBe(allowed)
    if (toast === null) expect(ui.toast).not.toHaveBeenCalled()
    else expect(ui.toast).toHaveBeenCalledWith(toast)
  })
})
