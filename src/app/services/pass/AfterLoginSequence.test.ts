/*
 * Checks that the login sequence hands over the id that was signed in before it ran, along with
 * the new one. The services around it are stubs, and one shared object plays the stored user id,
 * which the sequence itself overwrites while it runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock calls above the rest of the module, so the object their factory uses is
 * lifted too.
 */
const signedIn = vi.hoisted(() => ({ value: 0 }))

vi.mock('@/app/services/constantData/TokenService', () => ({
  TokenService: { setData: vi.fn(async () => {}) },
}))
vi.mock('@/app/services/constantData/ConstantUserId', () => ({
  ConstantUserId: {
    // A getter, so that each read sees the current id; a plain property would stay at 0.
    get value() {
      return signedIn.value
    },
    setData: vi.fn(async (id: number) => void (signedIn.value = id)),
  },
}))
vi.mock('@/app/services/constantData/UserValues', () => ({
  UserValues: { startLogin: vi.fn(async () => true) },
}))
vi.mock('@/app/services/constantData/ConstantLocalUserTypeService', () => ({
  ConstantLocalUserTypeService: { getData: vi.fn(async () => ({ ok: true, value: 1 })) },
}))
vi.mock('@/app/services/constantData/ConstantPhoneService', () => ({
  ConstantPhoneService: { setData: vi.fn(async () => true) },
}))
vi.mock('./UploadLoginDeviceServe', () => ({ UploadLoginDeviceServe: { call: vi.fn(async () => {}) } }))
vi.mock('./StoppedImportNotice', () => ({ StoppedImportNotice: { tell: vi.fn(async () => {}) } }))
vi.mock('./InitAfterLogin', () => ({ InitAfterLogin: { init: vi.fn(async () => {}) } }))
vi.mock('@/app/services/getInfo/GetUserInfoServe', () => ({
  GetUserInfoServe: { call: vi.fn(async () => null) },
}))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

/**
 * Imported after the stubs are declared, so the sequence is built on them.
 */
const { AfterLoginSequence } = await import('./AfterLoginSequence')
const { UserValues } = await import('@/app/services/constantData/UserValues')
const { StoppedImportNotice } = await import('./StoppedImportNotice')

// Clears the recorded calls but not the shared id, which is why the test sets it itself.
beforeEach(() => vi.clearAllMocks())

describe('AfterLoginSequence and the values the device kept', () => {
  it.each([
    ['another account whose login ran out without a logout', 7, 8],
    ['nobody (after a logout or on a fresh start)', 0, 8],
    ['the same account again', 8, 8],
  ])(
    'hands them to the login after %s, naming the account signed in until then',
    async (_case, before, userId) => {
      signedIn.value = before
      await AfterLoginSequence.run('t', userId)
      // In the first row this expects 8 and 7. Had the sequence read the old id only after storing
      // the new one, it would pass 8 twice.
      expect(UserValues.startLogin).toHaveBeenCalledWith(userId, before)
      expect(signedIn.value).toBe(userId)
      // The values back, what they hold to be told is told.
      expect(StoppedImportNotice.tell).toHaveBeenCalledWith(userId)
    },
  )
})
