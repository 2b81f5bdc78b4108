/*
 * Checks what a logout does and in which order, by replacing its collaborators with mocks that
 * push a word onto one shared `state.calls` list. `AccountScope`, `AppValues` and `GlobalData`
 * stay real, so their state is changed and read directly. The module under test is imported only
 * after the mocks are declared, and `beforeEach` resets the shared state.
 */
import { runInAction } from 'mobx'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type * as UserValuesModule from '@/app/services/constantData/UserValues'

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factories use must be lifted too; an
 * ordinary const might not be initialised yet.
 */
const state = vi.hoisted(() => ({ route: '/settings', imFails: false, calls: [] as string[] }))

vi.mock('@/platform/navigation/Nav', () => ({
  Nav: {
    // A getter, so a route set inside a test is seen at the time of the logout and not frozen when
    // the mock is made.
    get currentRoute() {
      return state.route
    },
    offAll: vi.fn((name: string) => {
      state.calls.push(`offAll:${name}`)
    }),
  },
}))
vi.mock('@/app/services/constantData/TokenService', () => ({
  TokenService: {
    clearData: vi.fn(async () => void state.calls.push('token')),
    forget: vi.fn(() => void state.calls.push('forgetToken')),
  },
}))
vi.mock('@/app/services/constantData/ConstantUserId', () => ({
  ConstantUserId: {
    value: 7,
    clearData: vi.fn(async () => void state.calls.push('userId')),
    forget: vi.fn(() => void state.calls.push('forgetUserId')),
  },
}))
// Keeps the module's other exports real and replaces only `UserValues`, whose recorded word
// carries the id it was given: 7 yields 'values:7'.
vi.mock('@/app/services/constantData/UserValues', async (original) => ({
  ...(await original<typeof UserValuesModule>()),
  UserValues: { endLogin: vi.fn(async (userId: number) => void state.calls.push(`values:${userId}`)) },
}))
// Records a call that no expected list contains, so clearing the unfinished 3D edit would fail the
// exact comparisons.
vi.mock('@/app/services/constantData/ConstantUnityGameSafetyCacheManager', () => ({
  ConstantUnityGameSafetyCacheManager: { clearData: vi.fn(async () => void state.calls.push('unityCache')) },
}))
vi.mock('@/app/services/openim/OpenImInitService', () => ({
  OpenImInitService: {
    instance: {
      logout: vi.fn(async () => {
        // Recorded before the throw, so 'im' appears in the list even when the chat logout fails.
        state.calls.push('im')
        if (state.imFails) throw new Error('socket closed')
      }),
    },
  },
}))
vi.mock('@/app/services/openim/UserStickerService', () => ({
  UserStickerService: { instance: { clear: vi.fn(() => void state.calls.push('stickers')) } },
}))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

const { Logout } = await import('./Logout')
const { AccountScope } = await import('./AccountScope')
const { AppValues } = await import('@/app/services/globalData/AppValues')
const { GlobalData } = await import('@/app/services/globalData/GlobalData')
const { ConstantMyUserInfoManager } = await import('@/app/services/constantData/ConstantMyUserInfoManager')
const { LoggerManager } = await import('@/app/services/logger/LoggerManager')

beforeEach(() => {
  // Changes the object in place because the mock factories hold on to it; a new `calls` array
  // stops one test's words leaking into the next.
  Object.assign(state, { route: '/settings', imFails: false, calls: [] })
  vi.clearAllMocks()
})

describe('Logout.call', () => {
  it('clears the token, the user id, the values leaving with the account, the chat session and the stickers, keeping the unfinished 3D edit for the account, then opens the login page', async () => {
    await Logout.call()
    // `toEqual` compares the whole array, so an extra, missing or reordered step fails.
    expect(state.calls).toEqual([
      'token',
      'userId',
      'values:7',
      'im',
      'stickers',
      'offAll:/code-login-step-one',
    ])
  })

  it('stays on the login page when it is already the current one', async () => {
    state.route = '/code-login-step-one'
    await Logout.call()
    expect(state.calls).toEqual(['token', 'userId', 'values:7', 'im', 'stickers'])
  })

  it('only warns when the chat logout fails, and still clears the stickers and leaves for the login page', async () => {
    state.imFails = true
    await expect(Logout.call()).resolves.toBeUndefined()
    expect(LoggerManager.warning).toHaveBeenCalledWith('Logout: OpenIM 退出失败: socket closed')
    expect(state.calls.slice(-2)).toEqual(['stickers', 'offAll:/code-login-step-one'])
  })

  it('forgets what the account holds in memory and lets every holder go before the chat ends, one failing holder or not', async () => {
    runInAction(() => {
      AppValues.currentUserInfo = { ...ConstantMyUserInfoManager.defaultMyUserInfo, name: '先来的人' }
      AppValues.localUserType = 1
      AppValues.isReviewer = true
      GlobalData.tximTotalUnreadMessageCount = 5
    })
    // The failing holder is registered first, so 'released' can only appear if the loop goes on
    // after an error.
    const stops = [
      AccountScope.onEnd(() => {
        throw new Error('已关闭')
      }),
      AccountScope.onEnd(() => void state.calls.push('released')),
    ]
    await Logout.call()
    // The set of releases outlives a test; without unregistering, these holders would run again in
    // the next one.
    stops.forEach((stop) => stop())
    expect([AppValues.currentUserInfo, AppValues.localUserType, AppValues.isReviewer]).toEqual([
      null,
      0,
      false,
    ])
    expect(GlobalData.tximTotalUnreadMessageCount).toBe(0)
    // Expects 'released' directly before 'im': with token, userId and values:7 ahead, that is
    // index 3 against 4.
    expect(state.calls.indexOf('released')).toBe(state.calls.indexOf('im') - 1)
    expect(LoggerManager.error).toHaveBeenCalledWith('AccountScope: 释放失败: 已关闭')
  })
})

describe('Logout.follow', () => {
  it('lets go of the account in this tab and leaves the stored login and values to the tab that changed them', async () => {
    runInAction(() => {
      AppValues.currentUserInfo = { ...ConstantMyUserInfoManager.defaultMyUserInfo, name: '先来的人' }
    })
    const stop = AccountScope.onEnd(() => void state.calls.push('released'))
    await Logout.follow()
    stop()
    // The words 'token', 'userId' and 'values:7' are absent: following only forgets in memory,
    // since the stored values may already belong to another login.
    expect(state.calls).toEqual([
      'forgetToken',
      'forgetUserId',
      'released',
      'im',
      'stickers',
      'offAll:/code-login-step-one',
    ])
    expect(AppValues.currentUserInfo).toBeNull()
  })
})
