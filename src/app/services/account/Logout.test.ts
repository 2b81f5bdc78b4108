import { beforeEach, describe, expect, it, vi } from 'vitest'

const state = vi.hoisted(() => ({ route: '/settings', imFails: false, calls: [] as string[] }))

vi.mock('@/platform/navigation/Nav', () => ({
  Nav: {
    get currentRoute() {
      return state.route
    },
    offAll: vi.fn((name: string) => {
      state.calls.push(`offAll:${name}`)
    }),
  },
}))
vi.mock('@/app/services/constantData/TokenService', () => ({
  TokenService: { clearData: vi.fn(async () => void state.calls.push('token')) },
}))
vi.mock('@/app/services/constantData/ConstantUserId', () => ({
  ConstantUserId: { clearData: vi.fn(async () => void state.calls.push('userId')) },
}))
vi.mock('@/app/services/constantData/ConstantUnityGameSafetyCacheManager', () => ({
  ConstantUnityGameSafetyCacheManager: { clearData: vi.fn(async () => void state.calls.push('unityCache')) },
}))
vi.mock('@/app/services/openim/OpenImInitService', () => ({
  OpenImInitService: {
    instance: {
      logout: vi.fn(async () => {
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
const { LoggerManager } = await import('@/app/services/logger/LoggerManager')

beforeEach(() => {
  Object.assign(state, { route: '/settings', imFails: false, calls: [] })
  vi.clearAllMocks()
})

describe('Logout.call', () => {
  it('clears the token, the user id, the unfinished 3D edit, the chat session and the stickers, then opens the login page', async () => {
    await Logout.call()
    expect(state.calls).toEqual([
      'token',
      'userId',
      'unityCache',
      'im',
      'stickers',
      'offAll:/code-login-step-one',
    ])
  })

  it('stays on the login page when it is already the current one', async () => {
    state.route = '/code-login-step-one'
    await Logout.call()
    expect(state.calls).toEqual(['token', 'userId', 'unityCache', 'im', 'stickers'])
  })

  it('only warns when the chat logout fails, and still clears the stickers and leaves for the login page', async () => {
    state.imFails = true
    await expect(Logout.call()).resolves.toBeUndefined()
    expect(LoggerManager.warning).toHaveBeenCalledWith('Logout: OpenIM 退出失败: socket closed')
    expect(state.calls.slice(-2)).toEqual(['stickers', 'offAll:/code-login-step-one'])
  })
})
