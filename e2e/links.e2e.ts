import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { pageOnScreen, routePage, startLoggedIn } from './support/storedLogin'

/** The name and arguments the history keeps for the page on screen. */
const openedPage = (page: Page) => page.evaluate(() => history.state as unknown)

/** Delivers a link to the running app the way the platform's link stream does. */
const sendLink = (page: Page, query: string) =>
  page.evaluate(
    (q) => window.dispatchEvent(new CustomEvent('applink', { detail: location.origin + '/' + q })),
    query,
  )

/** Opens the app logged in as user 1 at the app's own address with `query`. */
async function openWithLink(page: Page, appUrl: string, token: string, query: string): Promise<void> {
  await startLoggedIn(page, appUrl, { token, userId: 1 }, query)
}

test.describe('query parameters on the app address', () => {
  test('goods_id opens the goods page once, even when the same link arrives again', async ({
    page,
    standIn,
  }) => {
    await openWithLink(page, standIn.url, standIn.issueToken(1), '?goods_id=5')
    await expect(routePage(page, '/goods-info')).toBeVisible()
    expect(await openedPage(page)).toMatchObject({ name: '/goods-info', args: { id: 5 }, index: 1 })

    // The same link again, then another one: only the other one may add a page.
    await sendLink(page, '?goods_id=5')
    await sendLink(page, '?goods_id=6')
    await expect(page).toHaveURL(/\/goods-info\?id=6$/)
    await expect(page.locator('[data-route="/goods-info"][data-hidden]')).toHaveCount(2)
    expect(await openedPage(page)).toMatchObject({ args: { id: 6 }, index: 2 })

    await page.evaluate(() => history.back())
    await expect(page).toHaveURL(/\/goods-info\?id=5$/)
    await page.evaluate(() => history.back())
    await expect(pageOnScreen(page)).toHaveAttribute('data-route', '/tabs')
  })

  test('user_id 0 opens nothing', async ({ page, standIn }) => {
    await openWithLink(page, standIn.url, standIn.issueToken(1), '?user_id=0')
    await expect(page.getByTestId('home-shell')).toBeVisible()
    // A later link lands right above the home shell: nothing was opened before it.
    await sendLink(page, '?goods_id=6')
    await expect(routePage(page, '/goods-info')).toBeVisible()
    expect(await openedPage(page)).toMatchObject({ name: '/goods-info', index: 1 })
    await expect(page.locator('[data-route="/visit-user-intro"][data-hidden]')).toHaveCount(0)
  })

  test('site_id with auto_panorama 1 opens the site page with the panorama on', async ({ page, standIn }) => {
    await openWithLink(page, standIn.url, standIn.issueToken(1), '?site_id=3&auto_panorama=1')
    await expect(routePage(page, '/site-info')).toBeVisible()
    expect(await openedPage(page)).toMatchObject({
      name: '/site-info',
      args: { site_id: 3, allow_skip_studio: false, auto_panorama: true },
    })
    await expect(page).toHaveURL(/\/site-info\?site_id=3&allow_skip_studio=false&auto_panorama=true$/)
  })
})
