/*
 * Covers how the app starts: which route comes first for a given stored login, what the launch
 * sign does meanwhile, and how a rejected login ends. Most tests put a login into storage through
 * `startLoggedIn`, then read the `data-route` of the page on screen; the ones that need empty
 * storage go to the address directly. Listeners for requests and responses are set up before the
 * navigation that triggers them. Values the app clears from `localStorage` are polled, because the
 * clearing need not be finished when the route changes.
 */
import type { Page, Request } from '@playwright/test'
import { expect, test } from './fixtures'
import { e2eDeviceId, pageOnScreen, startLoggedIn } from './support/storedLogin'

const visiblePage = (page: Page) => pageOnScreen(page)

test.describe('the first route', () => {
  test('with empty storage the app opens the login page', async ({ page, standIn }) => {
    await page.goto(standIn.url)
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/code-login-step-one')
    await expect(page).toHaveURL(/\/code-login-step-one$/)
  })

  test('a stored login opens the home shell and calls the server signed and with the token', async ({
    page,
    standIn,
  }) => {
    const token = standIn.issueToken(1)
    // The promise is created before the app starts and awaited after the home shell is up. Created
    // later, it could miss a request already sent and wait until the timeout.
    const imTokenRequest = page.waitForRequest((r) => r.url().includes('mobileapp/common/openim/get_token'))
    await startLoggedIn(page, standIn.url, { token, userId: 1 })
    await expect(page.getByTestId('home-shell')).toBeVisible()
    await expect(page).toHaveURL(/\/tabs$/)

    const request: Request = await imTokenRequest
    const headers = request.headers()
    // The two signing headers are matched by shape alone, 13 digits and 32 lowercase hex digits,
    // while the platform, device id and token are compared with exact values.
    expect(headers['verify-time']).toMatch(/^\d{13}$/)
    expect(headers['verify-encrypt']).toMatch(/^[0-9a-f]{32}$/)
    expect(headers.platform).toBe('Android')
    expect(headers['device-id']).toBe(e2eDeviceId)
    expect(headers.authorization).toBe(token)
    const answer = (await (await request.response())!.json()) as { code: number; token: string }
    expect(answer.code).toBe(0)
    expect(answer.token).toBe(token)
  })

  test('a stored token with user id 0 is sent to the login page and the token is cleared', async ({
    page,
    standIn,
  }) => {
    // The token is a fresh one for user 1, so the user id of 0 is what sends this start to the
    // login page.
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 0 })
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/code-login-step-one')
    await expect.poll(() => page.evaluate(() => localStorage.getItem('MyToken'))).toBeNull()
  })

  test('a stored token past its expiry counts as logged out', async ({ page, standIn }) => {
    // A negative lifetime puts the stored expiry one second in the past, although the server has
    // just issued the token.
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1, expiresInMs: -1000 })
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/code-login-step-one')
    await expect.poll(() => page.evaluate(() => localStorage.getItem('TokenExpiry'))).toBeNull()
  })
})

test.describe('the launch sign', () => {
  // `shown` is both the route expected at the end and the switch that decides whether a login is
  // stored beforehand. `as const` keeps the pairs as literal types.
  for (const [start, shown] of [
    ['a new installation', '/code-login-step-one'],
    ['a stored login', '/tabs'],
  ] as const) {
    test(`${start} shows it from the first paint until its first page, ${shown}`, async ({
      page,
      standIn,
    }) => {
      // The login is stored by a complete first start, before the script is held back below. The
      // start under test is then the second load, which finds that login in storage.
      if (shown === '/tabs') {
        await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1 })
        await expect(visiblePage(page)).toHaveAttribute('data-route', shown)
      }
      // The promise's executor runs at once, so `release` is already the real `resolve` when the
      // route handler is installed; the empty function merely gives the variable a value until
      // then.
      let release: () => void = () => undefined
      const held = new Promise<void>((resolve) => (release = resolve))
      // Holding this script back keeps the first page from appearing, which stretches the launch
      // phase for as long as the test needs it.
      await page.route(/\/assets\/first-screen-[^/]*\.js$/, async (route) => {
        await held
        await route.continue()
      })
      // `commit` returns as soon as the navigation is under way. Waiting for the load event could
      // block on the held script, and `release` is not called until further down.
      await page.goto(standIn.url, { waitUntil: 'commit' })
      const sign = page.getByRole('progressbar', { name: '岚栖启动中' })
      await expect(sign).toBeVisible()
      // The second check, a second later, shows that the sign stays while the script is missing
      // and does not vanish on a short timer of its own.
      await page.waitForTimeout(1000)
      await expect(sign).toBeVisible()
      release()
      await expect(visiblePage(page)).toHaveAttribute('data-route', shown)
      await expect(sign).toBeHidden()
    })
  }
})

test.describe('rejected logins', () => {
  test('a token the server no longer knows logs out with "登录过期，请重新登录"', async ({
    page,
    standIn,
  }) => {
    const token = standIn.issueToken(2)
    // The token is made invalid on the server alone; the stored login looks valid to the app, so
    // the logout has to come from the server's answer.
    standIn.expireToken(token)
    await startLoggedIn(page, standIn.url, { token, userId: 2 })
    await expect(page.getByText('登录过期，请重新登录')).toBeVisible()
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/code-login-step-one')
    await expect.poll(() => page.evaluate(() => localStorage.getItem('MyUserId'))).toBeNull()
  })

  test('a login on another device logs this one out', async ({ page, standIn }) => {
    const token = standIn.issueToken(3, 'device-a')
    // Issuing a second token for user 3 under another device is what displaces the first; its
    // value is not needed. The app then starts with the older token and the matching `device-a`.
    standIn.issueToken(3, 'device-b')
    await startLoggedIn(page, standIn.url, { token, userId: 3, deviceId: 'device-a' })
    await expect(page.getByText('您的账号在其他设备登录，请重新登录')).toBeVisible()
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/code-login-step-one')
  })
})

test.describe('what a fresh start asks of the stand-in', () => {
  test('the app icon is served', async ({ page, standIn }) => {
    const icon = await page.request.get(`${standIn.url}favicon.ico`)
    expect(icon.status()).toBe(200)
    expect(icon.headers()['content-type']).toBe('image/x-icon')
    // The first bytes are compared as well, so a body of another kind sent under the icon's
    // content type would fail.
    expect((await icon.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]))
  })

  test('the home shell gets the AI tag list and meets no missing path', async ({ page, standIn }) => {
    const failures: string[] = []
    // Collects each answer of 400 or above from the very first request on. The messages carry
    // status and address, so a failing comparison with the empty list names the path at once.
    page.on('response', (response) => {
      if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`)
    })
    const tags = page.waitForResponse((response) => response.url().includes('get_ai_tag_list'))
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1 })
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/tabs')
    const answer = (await (await tags).json()) as { code: number; data: unknown[] }
    expect(answer.code).toBe(0)
    expect(answer.data.length).toBeGreaterThan(0)
    expect(await page.evaluate(() => localStorage.getItem('SelfAiDeclareTagList'))).toContain('title')
    expect(failures).toEqual([])
  })
})

test.describe('pages and connectivity', () => {
  test('a reload keeps the page and its arguments', async ({ page, standIn }) => {
    await startLoggedIn(
      page,
      standIn.url,
      { token: standIn.issueToken(1), userId: 1 },
      'wishing-pond?from=settings',
    )
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/wishing-pond')
    await page.reload()
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/wishing-pond')
    await expect(page).toHaveURL(/\/wishing-pond\?from=settings$/)
  })

  test('going offline shows "网络已断开"', async ({ page, context, standIn }) => {
    // The page has to be loaded before the connection is cut, as a navigation without a network
    // would fail by itself.
    await page.goto(standIn.url)
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/code-login-step-one')
    await context.setOffline(true)
    await expect(page.getByText('网络已断开')).toBeVisible()
  })
})
