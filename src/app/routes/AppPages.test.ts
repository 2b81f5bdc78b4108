// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { AppPages } from './AppPages'
import { AuthMiddleware } from './AuthMiddleware'
import { ROUTE_NAMES } from './RouteNames'

const state = vi.hoisted(() => ({ loggedIn: false }))

vi.mock('@/app/services/constantData/TokenService', () => ({
  TokenService: { isUserLoggedIn: () => state.loggedIn },
}))
vi.mock('@/app/services/account/Logout', () => ({
  LOGIN_ROUTE: '/code-login-step-one',
  Logout: { call: vi.fn(async () => {}) },
}))

const { Logout } = await import('@/app/services/account/Logout')

const guarded = (name: string) =>
  AppPages.routes.find((entry) => entry.name === name)?.middlewares?.some((m) => m instanceof AuthMiddleware)

describe('the route table', () => {
  it('holds every route name once', () => {
    expect(ROUTE_NAMES).toHaveLength(118)
    expect(new Set(AppPages.routes.map((entry) => entry.name)).size).toBe(118)
  })

  it('guards all but the login, registration and the few public pages', () => {
    const open = AppPages.routes.filter((entry) => !guarded(entry.name)).map((entry) => entry.name)
    expect(open.sort()).toEqual(
      [
        '/code-login-step-one',
        '/code-login-step-two',
        '/one-step-login',
        '/pass-login',
        '/register-step-one',
        '/register-step-two',
        '/register-step-three',
        '/visit-user-refined-pic',
        '/change-password',
        '/common-announcement',
        '/edit-markdown',
        '/post-unity-preset',
        '/sog-viewer',
      ].sort(),
    )
  })

  it('gives the order page a guarded child of the same name', () => {
    const child = AppPages.routes.find((entry) => entry.name === '/manage-user-order')?.children?.[0]
    expect(child?.name).toBe('/manage-user-order')
    expect(child?.middlewares?.[0]).toBeInstanceOf(AuthMiddleware)
  })

  it.each([
    ['/edit-markdown', 'none'],
    ['/post-unity-preset', 'none'],
    ['/goods-info', 'rightToLeft'],
    ['/sog-viewer', 'rightToLeft'],
  ])('opens %s with the %s transition', (name, transition) => {
    expect(AppPages.routes.find((entry) => entry.name === name)?.transition).toBe(transition)
  })
})

describe('AuthMiddleware', () => {
  it('lets a logged-in user through without a logout', () => {
    state.loggedIn = true
    expect(new AuthMiddleware().redirect('/settings')).toBeNull()
    expect(Logout.call).not.toHaveBeenCalled()
  })

  it('sends a logged-out user to the login page and starts a logout', () => {
    state.loggedIn = false
    expect(new AuthMiddleware().redirect('/privacy')).toBe('/code-login-step-one')
    expect(Logout.call).toHaveBeenCalledTimes(1)
  })
})
