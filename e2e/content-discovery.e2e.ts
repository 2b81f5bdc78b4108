import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { routePage, storeLogin } from './support/storedLogin'

async function openDiscovery(page: Page, appUrl: string, token: string): Promise<void> {
  await page.goto(appUrl)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, { token, userId: 1 })
  await page.evaluate(() => localStorage.setItem('LastTabPage', '1'))
  await page.goto(appUrl)
  await expect(page.getByTestId('content-page')).toBeVisible()
}

const feedTabs = (page: Page) => page.getByTestId('content-page').getByRole('tablist').getByRole('tab')
/** The waterfall of the feed tab shown now. */
const shownFeed = (page: Page) => page.getByTestId('content-waterfall').locator('visible=true')

test.describe('the discovery tab', () => {
  test('opens on the shared notes in two columns and pages on scrolling until a short page', async ({
    page,
    standIn,
  }) => {
    await openDiscovery(page, standIn.url, standIn.issueToken(1))
    // The stand-in places the demo user in 上海.
    await expect(feedTabs(page)).toHaveText(['我推', '分享', '上海'])
    await expect(feedTabs(page).nth(1)).toHaveAttribute('aria-selected', 'true')
    const feed = shownFeed(page)
    await expect(feed.getByTestId('content-waterfall-column')).toHaveCount(2)
    const cards = feed.getByTestId('content-card')
    await expect(cards).toHaveCount(20)
    // 43 shared notes: pages of 20, 20 and a short one of 3, after which scrolling asks for nothing.
    for (const count of [40, 43]) {
      await expect(async () => {
        // A scroll event needs a move: up a little, then to the end.
        await feed.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 50))
        await feed.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        await expect(cards).toHaveCount(count, { timeout: 1_000 })
      }).toPass()
    }
    const asked: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('get_display_list')) asked.push(request.url())
    })
    await feed.evaluate((el) => el.scrollTo(0, 0))
    await feed.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(700)
    expect(asked).toEqual([])
    await expect(cards).toHaveCount(43)
  })

  test('shows the favourite characters with badges and narrows the feed on a tap', async ({
    page,
    standIn,
  }) => {
    await openDiscovery(page, standIn.url, standIn.issueToken(1))
    await feedTabs(page).nth(0).click()
    const characters = page.getByTestId('favorite-character')
    await expect(characters).toHaveCount(2)
    await expect(characters.first().getByTestId('favorite-character-badge')).toHaveText('15')
    const feed = shownFeed(page)
    await expect(feed.getByTestId('content-card')).toHaveCount(20)
    // Reloads closer than a second to the last are dropped by the feed.
    await page.waitForTimeout(1_100)
    const narrowed = page.waitForRequest(
      (r) =>
        r.url().includes('get_display_list') &&
        new URL(r.url()).searchParams.getAll('character_ids').join() === '2',
    )
    await characters.filter({ hasText: '初音未来' }).click()
    await narrowed
    await expect(characters.filter({ hasText: '初音未来' })).toHaveAttribute('aria-pressed', 'true')
    await expect(feed.getByTestId('content-card')).toHaveCount(13)
  })

  test('the same-city tab survives a reload', async ({ page, standIn }) => {
    await openDiscovery(page, standIn.url, standIn.issueToken(1))
    await feedTabs(page).nth(2).click()
    await expect.poll(() => page.evaluate(() => localStorage.getItem('LastContentTabPage'))).toBe('2')
    await page.reload()
    await expect(feedTabs(page).nth(2)).toHaveAttribute('aria-selected', 'true')
    await expect(feedTabs(page).nth(2)).toHaveText('上海')
  })
})
