/*
 * Runs one closing check over a table of alerts, with a test for each alert and a step for each
 * way of closing it. A step starts again from the opening address, because the step before has
 * already closed the alert.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'

interface AlertCase {
  name: string
  /** Where the road to the alert starts. */
  opening: string
  /**
   * Leads from the page at `opening` to the alert. It may end on another page, as the application
   * notice does, so `route` is stated separately.
   */
  raise: (page: Page) => Promise<void>
  /** The page the alert stands over. */
  route: string
  text: string
}

const cases: AlertCase[] = [
  {
    name: 'the wish form without a description',
    opening: 'post-wishing-pond',
    // The theme is filled in so that the missing description is what the form complains about.
    raise: async (page) => {
      const form = routePage(page, '/post-wishing-pond')
      await form.getByTestId('post-wish-theme').fill('没有简介的愿望')
      await form.getByRole('button', { name: '点燃许愿' }).tap()
    },
    route: '/post-wishing-pond',
    text: '简介不能为空',
  },
  {
    name: 'the notice of the provider application',
    opening: 'publicity-notice',
    raise: (page) => routePage(page, '/publicity-notice').getByRole('button', { name: '入驻申请' }).tap(),
    route: '/post-tav-review',
    text: '请注意，入驻通道仅向成年客单摄影开放，互勉/未成年摄影请勿申请。',
  },
]

const closings: [string, (page: Page) => Promise<unknown>][] = [
  ['the back gesture', (page) => page.evaluate(() => history.back())],
  ['a tap beside it', (page) => page.touchscreen.tap(8, 8)],
]

/** An alert carries no button: it closes by a tap beside it or by the back gesture, and its page stays. */
for (const { name, opening, raise, route, text } of cases) {
  test(`the alert on ${name} closes by the back gesture or a tap beside it`, async ({ page, standIn }) => {
    const user = standIn.seed.user().id
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(user), userId: user })
    const alert = page.getByRole('alertdialog').filter({ hasText: text })
    for (const [closing, close] of closings) {
      await test.step(closing, async () => {
        await page.goto(standIn.url + opening)
        await raise(page)
        await expect(alert).toBeVisible()
        await close(page)
        await expect(alert).toBeHidden()
        // The back gesture must be spent on the alert alone; if it also left the page, this check
        // would fail.
        await expect(routePage(page, route)).toBeVisible()
      })
    }
  })
}
