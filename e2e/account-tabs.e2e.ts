/*
 * Checks how tabs sharing one browser storage react when the login changes in one of them: by
 * logout, by another account's login, or by a renewed token. Logins come either through the touch
 * flow or by writing the stored login directly. A tab is opened and shown to display the account
 * first, then the change is made elsewhere, and the tab is examined without being reloaded. The
 * last test stays in one tab and logs in over an account that is still signed in.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { pageOnScreen, routePage, startLoggedIn, storeLogin } from './support/storedLogin'
import { firstStart, logInByTouch, logOutByTouch, withPassword } from './support/touchAccount'

/**
 * Keeps the leading slash because data-route values have it; the slash is cut off where the path
 * is appended to the server's address.
 */
const LOGIN = '/code-login-step-one'

/** Opens another tab of the same browser on the app and waits for its home shell. */
async function openTab(page: Page, url: string): Promise<Page> {
  const tab = await page.context().newPage()
  await tab.goto(url)
  await expect(tab.getByTestId('home-shell')).toBeVisible({ timeout: 20_000 })
  return tab
}

/** The tokens the tab's requests to the application server carry from now on, and the paths refused 401. */
function watchRequests(page: Page): { tokens: Set<string>; refused: string[] } {
  // The set folds repeated tokens together, so a single entry means that the recorded requests all
  // carried the same token. Both collections go on filling after the function returns.
  const seen = { tokens: new Set<string>(), refused: [] as string[] }
  page.on('request', (request) => {
    // Playwright gives header names in lower case. Requests without a token are left out, so they
    // do not disturb the comparison.
    const token = request.headers()['authorization']
    if (request.url().includes('/mobileapp/') && token) seen.tokens.add(token)
  })
  page.on('response', (response) => {
    if (response.status() === 401) seen.refused.push(new URL(response.url()).pathname)
  })
  return seen
}

test.describe('the tabs of one browser follow one login', () => {
  test('a logout in one tab shows the login page in the other at once, with nothing of the account left', async ({
    page,
    standIn,
  }) => {
    const user = withPassword(standIn, standIn.seed.user({ nickname: '两页的人', signature: '两页者的简介' }))
    await firstStart(page, standIn.url)
    await logInByTouch(page, user.phone)
    const second = await openTab(page, standIn.url)
    await second.getByTestId('home-shell').getByRole('tab', { name: '我的' }).tap()
    await expect(second.getByTestId('user-name')).toHaveText('两页的人')

    await logOutByTouch(page)
    await expect(routePage(second, LOGIN)).toBeVisible()
    await expect(pageOnScreen(second)).toHaveAttribute('data-route', LOGIN)
    // Zero matches is stricter than hidden: the old account's texts must not remain in the
    // document even out of sight.
    await expect(second.getByText('两页的人')).toHaveCount(0)
    await expect(second.getByText('两页者的简介')).toHaveCount(0)
    await expect(second.getByTestId('home-shell')).toHaveCount(0)
  })

  test('a login as another account in one tab takes the other tab off the account it showed', async ({
    page,
    standIn,
  }) => {
    const first = standIn.seed.user({ nickname: '先来的人' })
    const next = standIn.seed.user({ nickname: '后到的人' })
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(first.id), userId: first.id })
    await expect(page.getByTestId('home-shell')).toBeVisible({ timeout: 20_000 })
    const second = await openTab(page, standIn.url)
    await second.getByTestId('home-shell').getByRole('tab', { name: '我的' }).tap()
    await expect(second.getByTestId('user-name')).toHaveText('先来的人')

    // What a login in the first tab leaves in the shared storage.
    await storeLogin(page, { token: standIn.issueToken(next.id), userId: next.id })
    // The test does nothing in the second tab; it must notice the changed storage and leave the
    // account by itself.
    await expect(routePage(second, LOGIN)).toBeVisible()
    await expect(second.getByText('先来的人')).toHaveCount(0)
  })

  test('a token renewed in one tab is what the other tabs send next, and no tab is signed out', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user({ nickname: '多页的人' })
    const first = standIn.issueToken(user.id)
    await startLoggedIn(page, standIn.url, { token: first, userId: user.id })
    await expect(page.getByTestId('home-shell')).toBeVisible({ timeout: 20_000 })
    // Both are opened before the renewal, so they start out with the first token.
    const others = [await openTab(page, standIn.url), await openTab(page, standIn.url)]

    // The first tab's answers hand it a renewed token, and the one before it stops being accepted.
    const renewed = standIn.issueToken(user.id)
    // Lets the request reach the server and swaps the token on the way back, leaving bodies
    // without a string token as they are. The page then treats the new token as an ordinary
    // renewal.
    await page.route('**/mobileapp/**', async (route) => {
      const response = await route.fetch()
      const body = (await response.json()) as { token?: unknown }
      await route.fulfill({
        response,
        json: typeof body.token === 'string' ? { ...body, token: renewed } : body,
      })
    })
    await page.getByTestId('home-shell').getByRole('tab', { name: '我的' }).tap()
    await expect(page.getByTestId('user-name')).toHaveText('多页的人')
    // Waits for handlers still running, so no answer is cut off halfway. The old token may expire
    // only after this, when the first tab has already been handed the new one.
    await page.unrouteAll({ behavior: 'wait' })
    standIn.expireToken(first)

    for (const tab of others) {
      // Attached before the tap, so that the first request the tap causes is recorded too.
      const sent = watchRequests(tab)
      await tab.getByTestId('home-shell').getByRole('tab', { name: '我的' }).tap()
      await expect(tab.getByTestId('user-name')).toHaveText('多页的人')
      await expect(pageOnScreen(tab)).not.toHaveAttribute('data-route', LOGIN)
      // A tab still using its old token would add `first` to the set, and the server's 401 would
      // show up in `refused`.
      expect([...sent.tokens]).toEqual([renewed])
      expect(sent.refused).toEqual([])
    }
    await page.reload()
    await expect(page.getByTestId('home-shell')).toBeVisible({ timeout: 20_000 })
  })
})

test.describe('a login over another account that was not logged out', () => {
  test("shows the new account's own 我的 at once, nothing of the one before", async ({ page, standIn }) => {
    const before = standIn.seed.user({ nickname: '没退出的人', signature: '没退出者的简介' })
    const next = withPassword(standIn, standIn.seed.user({ nickname: '新登录的人', signature: '新登录者的简介' }))
    await firstStart(page, standIn.url)
    // Written while the app is already open; the navigation that follows starts it again with this
    // login.
    await storeLogin(page, { token: standIn.issueToken(before.id), userId: before.id })
    await page.goto(standIn.url)
    await page.getByTestId('home-shell').getByRole('tab', { name: '我的' }).tap()
    await expect(page.getByTestId('user-name')).toHaveText('没退出的人')

    // Opens the login page by its address, so the earlier account is never logged out. The server
    // address already ends in a slash, hence the slice.
    await page.goto(`${standIn.url}${LOGIN.slice(1)}`)
    await logInByTouch(page, next.phone)
    await page.getByTestId('home-shell').getByRole('tab', { name: '我的' }).tap()
    await expect(page.getByTestId('user-name')).toHaveText('新登录的人')
    await expect(page.getByTestId('user-page')).toContainText('新登录者的简介')
    await expect(page.getByText('没退出的人')).toHaveCount(0)
    await expect(page.getByText('没退出者的简介')).toHaveCount(0)
  })
})
