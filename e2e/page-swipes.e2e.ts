/*
 * Checks that finger swipes turn tab pages, reading the outcome from the `aria-selected` attribute
 * of the tabs. `openTab` logs in and restarts the app on a stored tab index; `swipesThrough` then
 * chains three swipes over one area and checks the tab after each. Pages whose swipes nest, or
 * whose top is covered, call `swipe` directly with a height of their own. The last tests run the
 * same chain over a table of routes.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'
import { touchDrag } from './support/touchDrag'

/** A quick sideways finger swipe across the middle of `area`, at `y` (the area's middle by default). */
async function swipe(page: Page, area: Locator, dx: number, y?: number): Promise<void> {
  // `boundingBox` answers null for an element that is not laid out, so the area has to be visible
  // before a swipe is asked for.
  const box = (await area.boundingBox())!
  // Starting half the distance to the other side keeps the swipe centred: in an area 400 wide at x
  // 0, a `dx` of -150 runs from 275 to 125.
  const at = { x: box.x + box.width / 2 - dx / 2, y: y ?? box.y + box.height / 2 }
  await touchDrag(page, at, { x: at.x + dx, y: at.y }, { rest: false })
}

/**
 * Swipes left twice and right once over `area`, expecting the tabs to follow one page a time; `ready` waits
 * for the shown page to have drawn (a finger on a part that goes away loses its lift).
 */
async function swipesThrough(
  page: Page,
  area: Locator,
  tabs: Locator,
  ready: () => Promise<void> = async () => {},
) {
  // The indexes below are absolute, so the chain only holds when it starts on the first tab.
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')
  // From tab 0 the steps lead to 1, 2 and back to 1, so `tabs` needs at least three entries and
  // ends on the second.
  for (const [dx, shown] of [
    [-150, 1],
    [-150, 2],
    [150, 1],
  ] as const) {
    await ready()
    await swipe(page, area, dx)
    await expect(tabs.nth(shown)).toHaveAttribute('aria-selected', 'true')
  }
}

/**
 * localStorage belongs to the app's origin, so the index is written after a first visit, and the
 * second `goto` starts the app again to read it.
 */
async function openTab(page: Page, appUrl: string, token: string, tab: string): Promise<void> {
  await startLoggedIn(page, appUrl, { token, userId: 1 })
  await page.evaluate((index) => localStorage.setItem('LastTabPage', index), tab)
  await page.goto(appUrl)
}

test.describe('a sideways swipe turns the tab pages', () => {
  test('of the discovery tab, and a vertical move does not', async ({ page, standIn }) => {
    await openTab(page, standIn.url, standIn.issueToken(1), '1')
    const content = page.getByTestId('content-page')
    const tabs = content.getByRole('tablist').getByRole('tab')
    await page.evaluate(() => localStorage.setItem('LastContentTabPage', '0'))
    await page.reload()
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')
    const pages = page.getByTestId('content-pages')
    const shownCard = pages.getByTestId('content-card').locator('visible=true').first()
    await swipesThrough(page, pages, tabs, () => expect(shownCard).toBeVisible())
    const box = (await pages.boundingBox())!
    const x = box.x + box.width / 2
    // This drag goes 80 left but 200 up, so it is mainly vertical and the tab stays at 1, where
    // the chain ended.
    await touchDrag(page, { x, y: box.y + 400 }, { x: x - 80, y: box.y + 200 }, { rest: false })
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
  })

  test('of the likes, favourites and galleries on my page', async ({ page, standIn }) => {
    await openTab(page, standIn.url, standIn.issueToken(1), '4')
    const mine = page.getByTestId('user-page')
    await mine.getByRole('tab', { name: '赞藏' }).click()
    const sub = mine.getByRole('tablist').filter({ hasText: '点赞' }).getByRole('tab')
    await swipesThrough(page, mine.getByTestId('interaction-scroller').locator('visible=true'), sub)
    await expect(mine.getByRole('tab', { name: '赞藏' })).toHaveAttribute('aria-selected', 'true')
  })

  test("of a visited user's page, its likes' sub-pages taking their own swipes", async ({
    page,
    standIn,
  }) => {
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1 }, '?user_id=2')
    const visited = routePage(page, '/visit-user-intro')
    await expect(visited.getByTestId('user-name')).toHaveText('苏墨白')
    const pages = visited.getByTestId('visit-pages')
    // Below the expanded header, which lies over the pages' top.
    const y = 760
    await swipe(page, pages, -150, y)
    await expect(visited.getByRole('tab', { name: '赞藏' })).toHaveAttribute('aria-selected', 'true')
    const sub = visited.getByRole('tablist').filter({ hasText: '点赞' }).getByRole('tab')
    // The same swipe as before now moves the inner sub-pages: `sub` goes to its second tab while
    // the outer 赞藏 stays selected.
    await swipe(page, pages, -150, y)
    await expect(sub.nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect(visited.getByRole('tab', { name: '赞藏' })).toHaveAttribute('aria-selected', 'true')
    await visited.getByRole('tab', { name: '归档' }).click()
    await swipe(page, pages, -150, y)
    await expect(visited.getByRole('tab', { name: '橱窗' })).toHaveAttribute('aria-selected', 'true')
    // One more swipe the same way leaves 橱窗 selected.
    await swipe(page, pages, -150, y)
    await expect(visited.getByRole('tab', { name: '橱窗' })).toHaveAttribute('aria-selected', 'true')
  })

  for (const [route, query] of [
    ['/manage-user-interaction', 'user_id=1&init_index=0'],
    ['/user-follow-and-fans', 'user_id=1&init_index=0'],
    ['/user-received-interaction', 'init_index=0'],
  ] as const) {
    test(`of ${route}`, async ({ page, standIn }) => {
      await startLoggedIn(
        page,
        standIn.url,
        { token: standIn.issueToken(1), userId: 1 },
        `${route.slice(1)}?${query}`,
      )
      const shown = routePage(page, route)
      const tabs = shown.getByRole('tablist').last().getByRole('tab')
      await swipesThrough(page, shown.getByTestId('tab-pages'), tabs)
    })
  }
})
