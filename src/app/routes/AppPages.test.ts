// @vitest-environment happy-dom
import { createElement, Suspense } from 'react'
import { render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { RouteEntry } from '@/platform/navigation/types'
import { AppPages } from './AppPages'
import { AuthMiddleware } from './AuthMiddleware'
import { ROUTE_NAMES } from './RouteNames'

/**
 * Vitest moves the `vi.mock` calls above the imports, so the object they share has to be created
 * through `vi.hoisted` to exist when their factories run. It is mutable on purpose: tests flip
 * `loggedIn`, and the mocked table raises `tableLoads`.
 */
const state = vi.hoisted(() => ({
  loggedIn: false,
  tableLoads: 0,
  settingsBinding: { dependencies: () => {} },
}))

// A small table in place of the real one: one built screen, every other name without a screen.
vi.mock('./ScreenTable', () => {
  // Counts evaluations of the module, not reads of the table: the factory runs at the first
  // import, and later imports get the cached module.
  state.tableLoads++
  return {
    SCREENS: {
      '/settings': {
        view: ({ args }: { args: { from: string } }) => createElement('p', null, `设置页 ${args.from}`),
        binding: async () => state.settingsBinding,
      },
    },
  }
})

vi.mock('@/app/services/constantData/TokenService', () => ({
  TokenService: { isUserLoggedIn: () => state.loggedIn },
}))
vi.mock('@/app/services/account/Logout', () => ({
  LOGIN_ROUTE: '/code-login-step-one',
  Logout: { call: vi.fn(async () => {}) },
}))

/**
 * Resolves to the mocked module, so this is the same `Logout.call` spy that `AuthMiddleware`
 * calls.
 */
const { Logout } = await import('@/app/services/account/Logout')

const entry = (name: string): RouteEntry => AppPages.routes.find((route) => route.name === name)!

/**
 * Gives undefined, not false, for a name without an entry; the filter below treats both as
 * unguarded.
 */
const guarded = (name: string) =>
  AppPages.routes.find((entry) => entry.name === name)?.middlewares?.some((m) => m instanceof AuthMiddleware)

describe('the route table', () => {
  it('holds every route name once', () => {
    expect(ROUTE_NAMES).toHaveLength(118)
    // The length alone would miss a repeated name: 118 entries with one duplicate still count 118,
    // but leave a set of 117.
    expect(new Set(AppPages.routes.map((entry) => entry.name)).size).toBe(118)
  })

  it('guards all but the login, registration and the few public pages', () => {
    const open = AppPages.routes.filter((entry) => !guarded(entry.name)).map((entry) => entry.name)
    // Both sides are sorted, so only membership counts. A route that gains or loses its guard
    // fails here until the list is changed with it.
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

describe('the screens beyond the first', () => {
  it('leave their table unloaded while the table of routes is built', () => {
    expect(AppPages.routes.length).toBeGreaterThan(0)
    // Has to run before the tests below, which load the table; from then on the count stays above
    // 0.
    expect(state.tableLoads).toBe(0)
  })

  it.each([
    ['a built screen shows its view with the arguments', '/settings', '设置页 推送'],
    ['a route without a screen shows the page naming it', '/privacy', '此页面正在建设中'],
  ])('%s, once the table is in', async (_case, name, text) => {
    render(
      createElement(
        Suspense,
        { fallback: null },
        createElement(entry(name).view, { args: { from: '推送' } }),
      ),
    )
    // `findByText` keeps polling while the null fallback is up. `/privacy` needs the placeholder's
    // chunk after the table, because the mocked table has no entry for it.
    expect(await screen.findByText(text)).toBeTruthy()
  })

  it.each([
    ['a built screen gets its binding', '/settings', state.settingsBinding],
    ['a route without a screen gets none', '/privacy', undefined],
  ])('%s', async (_case, name, binding) => {
    // `toBe` compares identity, so the binding has to come through as the very object the table
    // returned, without a wrapper.
    expect(await entry(name).binding?.()).toBe(binding)
  })
})

describe('AuthMiddleware', () => {
  it('lets a logged-in user through without a logout', () => {
    state.loggedIn = true
    expect(new AuthMiddleware().redirect('/settings')).toBeNull()
    // Relies on running before the next test, since nothing here resets the spy; the exact count
    // of 1 there likewise needs this test to make no call.
    expect(Logout.call).not.toHaveBeenCalled()
  })

  it('sends a logged-out user to the login page and starts a logout', () => {
    state.loggedIn = false
    expect(new AuthMiddleware().redirect('/privacy')).toBe('/code-login-step-one')
    expect(Logout.call).toHaveBeenCalledTimes(1)
  })
})
