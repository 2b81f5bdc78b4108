import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { pageOnScreen, startLoggedIn } from './support/storedLogin'
import { startWithConsent } from './accountSupport'

const tapBackArrow = (page: Page) => pageOnScreen(page).locator('.adm-nav-bar-back').click()
const browserBack = (page: Page) => page.evaluate(() => history.back())

const onScreen = (page: Page, route: string) =>
  expect(pageOnScreen(page)).toHaveAttribute('data-route', route)

test.describe('back always leads somewhere', () => {
  test('a reload keeps the pages below, for the back arrow and the browser button alike', async ({
    page,
    standIn,
  }) => {
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1 }, 'settings')
    await pageOnScreen(page)
      .getByRole('button', { name: /账号与安全/ })
      .click()
    await onScreen(page, '/account-safety')
    await page.reload()
    await onScreen(page, '/account-safety')
    await tapBackArrow(page)
    await onScreen(page, '/settings')
    await browserBack(page)
    await onScreen(page, '/tabs')
    await expect(page).toHaveURL(/\/tabs$/)
  })

  for (const [login, address, below] of [
    [true, 'account-safety', '/tabs'],
    [false, 'change-password', '/code-login-step-one'],
  ] as const) {
    for (const [way, back] of [
      ['back arrow', tapBackArrow],
      ['browser button', browserBack],
    ] as const) {
      test(`"/${address}" opened by its address ${login ? 'with' : 'without'} a login: the ${way} leads to ${below}`, async ({
        page,
        standIn,
      }) => {
        if (login)
          await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1 }, address)
        else {
          await startWithConsent(page, standIn.url)
          await page.goto(standIn.url + address)
        }
        await onScreen(page, `/${address}`)
        await back(page)
        await onScreen(page, below)
        // Arriving on the shell is no back press on it.
        await expect(page.getByText('再按一次退出APP')).toHaveCount(0)
      })
    }
  }
})
