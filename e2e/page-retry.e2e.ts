import type { Page, Route } from '@playwright/test'
import { expect, test } from './fixtures'
import { networkSwitch } from './support/network'
import { pageOnScreen, routePage, startLoggedIn } from './support/storedLogin'

/** The settings page's own code: its view and its binding. */
const SETTINGS_CODE = /\/assets\/Settings(View|Binding)-[^/]*\.js$/

/** "我的" of a fresh user, its drawer open. */
async function openDrawer(page: Page, appUrl: string, login: { token: string; userId: number }) {
  await startLoggedIn(page, appUrl, login)
  await page.evaluate(() => localStorage.setItem('LastTabPage', '4'))
  await page.goto(appUrl)
  await expect(page.getByTestId('user-page')).toBeVisible()
  await page.getByRole('button', { name: '菜单' }).tap()
}

const settings = (page: Page) => routePage(page, '/settings')
const failed = (page: Page) => settings(page).getByTestId('page-failed')

test.describe('a page whose code failed to load', () => {
  test('opened offline it offers 重试 and the way back, and loads once the network is back', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user()
    await openDrawer(page, standIn.url, { token: standIn.issueToken(user.id), userId: user.id })
    const network = await networkSwitch(page)
    await network.offline()
    await page.getByRole('button', { name: '设置' }).tap()
    await expect(failed(page).getByText('内容加载失败')).toBeVisible()
    await expect(failed(page).getByRole('button', { name: '重试' })).toBeVisible()
    await expect(failed(page).getByRole('button', { name: '返回' })).toBeVisible()
    await network.online()
    await expect(settings(page).getByRole('button', { name: /账号与安全/ })).toBeVisible()
    await expect(failed(page)).toHaveCount(0)
  })

  test('重试 loads it, the back arrow leaves it, and a later visit loads afresh', async ({ page, standIn }) => {
    const user = standIn.seed.user()
    await openDrawer(page, standIn.url, { token: standIn.issueToken(user.id), userId: user.id })
    let blocked = true
    const cut = (route: Route) => (blocked ? route.abort('internetdisconnected') : route.continue())
    await page.route(SETTINGS_CODE, cut)
    await page.getByRole('button', { name: '设置' }).tap()
    await failed(page).getByRole('button', { name: '返回' }).tap()
    await expect(pageOnScreen(page)).toHaveAttribute('data-route', '/tabs')

    // A later visit (the drawer is still open) asks for the code again: still cut, it fails again, and 重试
    // then loads it.
    await page.getByRole('button', { name: '设置' }).tap()
    await expect(failed(page).getByRole('button', { name: '重试' })).toBeVisible()
    blocked = false
    await failed(page).getByRole('button', { name: '重试' }).tap()
    await expect(settings(page).getByRole('button', { name: /账号与安全/ })).toBeVisible()
  })

  test('a later visit after a failure loads by itself', async ({ page, standIn }) => {
    const user = standIn.seed.user()
    await openDrawer(page, standIn.url, { token: standIn.issueToken(user.id), userId: user.id })
    let blocked = true
    await page.route(SETTINGS_CODE, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()))
    await page.getByRole('button', { name: '设置' }).tap()
    await failed(page).getByRole('button', { name: '返回' }).tap()
    await expect(pageOnScreen(page)).toHaveAttribute('data-route', '/tabs')
    blocked = false
    await page.getByRole('button', { name: '设置' }).tap()
    await expect(settings(page).getByRole('button', { name: /账号与安全/ })).toBeVisible()
  })
})
