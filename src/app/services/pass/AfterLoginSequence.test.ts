import { beforeEach, describe, expect, it, vi } from 'vitest'

const signedIn = vi.hoisted(() => ({ value: 0 }))

vi.mock('@/app/services/constantData/TokenService', () => ({ TokenService: { setData: vi.fn(async () => {}) } }))
vi.mock('@/app/services/constantData/ConstantUserId', () => ({
  ConstantUserId: {
    get value() {
      return signedIn.value
    },
    setData: vi.fn(async (id: number) => void (signedIn.value = id)),
  },
}))
vi.mock('@/app/services/constantData/UserValues', () => ({ UserValues: { clear: vi.fn(async () => true) } }))
vi.mock('@/app/services/constantData/ConstantPhoneService', () => ({
  ConstantPhoneService: { setData: vi.fn(async () => true) },
}))
vi.mock('./UploadLoginDeviceServe', () => ({ UploadLoginDeviceServe: { call: vi.fn(async () => {}) } }))
vi.mock('./InitAfterLogin', () => ({ InitAfterLogin: { init: vi.fn(async () => {}) } }))
vi.mock('@/app/services/getInfo/GetUserInfoServe', () => ({ GetUserInfoServe: { call: vi.fn(async () => null) } }))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

const { AfterLoginSequence } = await import('./AfterLoginSequence')
const { UserValues } = await import('@/app/services/constantData/UserValues')

beforeEach(() => vi.clearAllMocks())

describe('AfterLoginSequence and the values the account before left', () => {
  it.each([
    ['another account whose login ran out without a logout', 7, 8, 1],
    ['nobody (after a logout or on a fresh start)', 0, 8, 1],
    ['the same account again', 8, 8, 0],
  ])('clears them after %s', async (_case, before, userId, clears) => {
    signedIn.value = before
    await AfterLoginSequence.run('t', userId)
    expect(UserValues.clear).toHaveBeenCalledTimes(clears)
    expect(signedIn.value).toBe(userId)
  })
})
