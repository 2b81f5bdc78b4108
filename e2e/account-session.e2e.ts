/*
 * Checks that a second tab in the same browser context, which shares localStorage with the first,
 * opens with the session intact and does not sign the first tab out. Each tab gets a recorder of
 * 401 answers before it navigates, and both records must still be empty after the first tab has
 * been reloaded.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { pageOnScreen, routePage, startLoggedIn } from './support/storedLogin'

/** The paths of the application server that answered 401 on this page. */
function refusals(page: Page): string[] {
  // Returned empty at once and filled later by the listener, so a caller must read it after the
  // traffic it cares about.
  const refused: string[] = []
  page.on('response', (response) => {
    if (response.status() === 401) refused.push(new URL(response.url()).pathname)
  })
  return refused
}

test.describe('a second tab of the same browser', () => {
  for (const path of ['reference-lib', 'tabs']) {
    test(`opened at "/${path}" keeps the session, and the first tab stays signed in`, async ({
      page,
      standIn,
    }) => {
      const user = standIn.seed.user().id
      // Attached before navigation, since a listener misses responses that came earlier.
      const firstRefused = refusals(page)
      await startLoggedIn(page, standIn.url, { token: standIn.issueToken(user), userId: user }, 'tabs')
      await expect(routePage(page, '/tabs')).toBeVisible({ timeout: 20_000 })

      const second = await page.context().newPage()
      const secondRefused = refusals(second)
      await second.goto(`${standIn.url}${path}`)
      await expect(routePage(second, `/${path}`)).toBeVisible({ timeout: 20_000 })
      await expect(pageOnScreen(second)).not.toHaveAttribute('data-route', '/code-login-step-one')

      // The first tab keeps its page, and a reload finds the login still there.
      await page.reload()
      await expect(routePage(page, '/tabs')).toBeVisible({ timeout: 20_000 })
      await expect(pageOnScreen(page)).toHaveAttribute('data-route', '/tabs')
      expect(secondRefused).toEqual([])
      expect(firstRefused).toEqual([])
    })
  }
})
