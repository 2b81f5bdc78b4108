/*
 * Drives the home tab's goods feeds in a real page and checks both what is shown and which
 * requests go out. Each test starts from openGoodsTab, which signs in, opens the finding page and
 * returns a live log of the feed requests. The log keeps growing while a test runs, so a test
 * waits for a length with expect.poll before it reads an entry, and the order of entries is itself
 * part of what is asserted. The small locator helpers look up the kind tabs, one kind's feed and
 * its prices afresh whenever they are used.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { routePage, storeLogin } from './support/storedLogin'
import { touchDrag } from './support/touchDrag'

/** Opens the home shell on "首页" as user 1, recording the goods feeds' requests from the start. */
async function openGoodsTab(page: Page, appUrl: string, token: string): Promise<{ at: number; url: URL }[]> {
  // The app is visited twice. localStorage belongs to an origin, so LastTabPage can't be written
  // before a page of that origin is open; the second goto then starts the app with the login and
  // the tab in place.
  await page.goto(appUrl)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, { token, userId: 1 })
  await page.evaluate(() => localStorage.setItem('LastTabPage', '0'))
  // Attached between the two visits, so the signed-in start is logged from its first request. The
  // caller gets this same array, which goes on filling after the return.
  const asked: { at: number; url: URL }[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // Matches the list address and the grid address of a kind alike, such as
    // goods/get_tav_goods_display and grid/get_tav_goods_display, so one log holds both in the
    // order they were sent.
    if (url.pathname.includes('_goods_display')) asked.push({ at: Date.now(), url })
  })
  await page.goto(appUrl)
  await expect(page.getByTestId('finding-page')).toBeVisible()
  return asked
}

const kindTabs = (page: Page) => page.getByTestId('finding-page').getByRole('tablist').getByRole('tab')
const shownFeed = (page: Page, kind: string) => page.getByTestId(`goods-feed-${kind}`)
/**
 * Strips ¥, the slash and h before the conversion, so "¥300/h" becomes 300. allTextContents
 * doesn't wait for cards and gives an empty array when none are shown, which is why the caller
 * polls.
 */
const prices = (page: Page, kind: string) =>
  shownFeed(page, kind)
    .getByTestId('goods-card-price')
    .allTextContents()
    .then((texts) => texts.map((text) => Number(text.replace(/[¥/h]/g, ''))))

test.describe('the goods feeds', () => {
  test('open on 摄影 with its cards, asking the list first and the grid 600 ms later', async ({
    page,
    standIn,
  }) => {
    const asked = await openGoodsTab(page, standIn.url, standIn.issueToken(1))
    await expect(kindTabs(page)).toHaveText(['模特', '摄影', '活动'])
    await expect(kindTabs(page).nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect(shownFeed(page, 'tav').getByTestId('goods-card').first()).toBeVisible()
    // The second request follows the first by about 600 ms, so the count is awaited before the
    // pair is taken out of the log; the non-null marks below rest on it.
    await expect.poll(() => asked.length).toBeGreaterThanOrEqual(2)
    const [list, grid] = asked
    expect(list!.url.pathname).toBe('/mobileapp/finding/goods/get_tav_goods_display')
    expect(grid!.url.pathname).toBe('/mobileapp/finding/grid/get_tav_goods_display')
    // The times are taken when the events reach the test process, so the measured gap can come out
    // a little short of 600 ms. The bound of 550 leaves 50 ms for that.
    expect(grid!.at - list!.at).toBeGreaterThanOrEqual(550)
    for (const { url } of [list!, grid!]) {
      expect([url.searchParams.get('page'), url.searchParams.get('pageSize')]).toEqual(['1', '100'])
    }

    // The model feed asks its grid first when its tab is first shown.
    await kindTabs(page).nth(0).click()
    // The photography pair holds entries 0 and 1, so the model pair is 2 and 3, which the slice
    // below picks.
    await expect.poll(() => asked.length).toBeGreaterThanOrEqual(4)
    expect(asked.slice(2, 4).map((r) => r.url.pathname)).toEqual([
      '/mobileapp/finding/grid/get_model_goods_display',
      '/mobileapp/finding/goods/get_model_goods_display',
    ])
  })

  test('"高价优先" reorders the cards by price, highest first', async ({ page, standIn }) => {
    await openGoodsTab(page, standIn.url, standIn.issueToken(1))
    const feed = shownFeed(page, 'tav')
    await expect(feed.getByTestId('goods-card').first()).toBeVisible()
    await feed.getByTestId('goods-sort-bar').getByRole('button', { name: '智能排序' }).click()
    // The option is looked up on the whole page, not inside the feed. last() takes the final match
    // in document order, so a second element with the same words doesn't break the click.
    await page.getByText('高价优先', { exact: true }).last().click()
    await expect(feed.getByTestId('goods-sort-bar')).toContainText('高价优先')
    // The reordered cards come some time after the choice, so the whole reading is polled. Asking
    // for more than one price keeps an empty list from passing as sorted. Equal neighbours are
    // allowed: 500, 300, 300 passes and 300, 500 fails.
    await expect
      .poll(async () => {
        const shown = await prices(page, 'tav')
        return shown.length > 1 && shown.every((p, i) => i === 0 || shown[i - 1]! >= p)
      })
      .toBe(true)
  })

  test('the activity feed starts on "最近更新" with "更多筛选" in red', async ({ page, standIn }) => {
    await openGoodsTab(page, standIn.url, standIn.issueToken(1))
    await kindTabs(page).nth(2).click()
    const bar = shownFeed(page, 'activity').getByTestId('goods-sort-bar')
    await expect(bar).toContainText('最近更新')
    // toHaveCSS compares the computed style, which the browser reports in rgb() form, so a hex
    // colour would not match here.
    await expect(bar.getByTestId('goods-more-filter')).toHaveCSS('color', 'rgb(255, 36, 66)')
  })

  test('an activity card shows its whole date', async ({ page, standIn }) => {
    await openGoodsTab(page, standIn.url, standIn.issueToken(1))
    await kindTabs(page).nth(2).click()
    const figures = shownFeed(page, 'activity')
      .getByTestId('goods-card')
      .getByText(/^\d{4}-\d{2}-\d{2}$/)
    await expect(figures.first()).toBeVisible()
    // An element whose content is wider than its box has a scrollWidth above its clientWidth,
    // while its textContent is still whole. Returning the texts instead of a count names the cut
    // dates when the check fails.
    const cut = await figures.evaluateAll((values) =>
      values.filter((value) => value.scrollWidth > value.clientWidth).map((value) => value.textContent),
    )
    expect(cut).toEqual([])
  })

  test('a city from the location button reloads only the feed shown, narrowed to 上海市 alone', async ({
    page,
    standIn,
  }) => {
    const asked = await openGoodsTab(page, standIn.url, standIn.issueToken(1))
    await expect.poll(() => asked.length).toBeGreaterThanOrEqual(2)
    // Past the refresh throttle after the start's second load.
    await page.waitForTimeout(1100)
    // The index the next request will get: entries from here on follow the city choice, so
    // asked[before] is the first reload.
    const before = asked.length
    await page.getByRole('button', { name: '选择城市' }).click()
    const sheet = page.getByTestId('picker-sheet')
    const active = (name: string) =>
      sheet.getByTestId(`picker-wheel-${name}`).locator('.adm-picker-view-column-item[aria-label="active"]')
    // The picker opens on the user's place, a municipality.
    await expect(active('province')).toHaveText('上海市')
    await sheet.getByTestId('picker-wheel-city').getByText('市辖区', { exact: true }).tap()
    // Waits until the wheel marks the tapped item as active, so the confirmation acts on a settled
    // choice.
    await expect(active('city')).toHaveText('市辖区')
    await expect(sheet.getByTestId('picker-wheel-town')).toHaveCount(0)
    await sheet.getByText('确定').tap()
    await expect.poll(() => asked.length).toBeGreaterThan(before)
    const reload = asked[before]!.url
    expect(reload.pathname).toBe('/mobileapp/finding/goods/get_tav_goods_display')
    // getAll returns all cityCode values of the query, so a second code beside 310000 would fail
    // the comparison where get would hide it.
    expect([reload.searchParams.get('page'), reload.searchParams.getAll('cityCode')]).toEqual([
      '1',
      ['310000'],
    ])
    // An absence can't be polled for, so a model request gets 300 ms to turn up before the log is
    // searched.
    await page.waitForTimeout(300)
    expect(asked.slice(before).some(({ url }) => url.pathname.includes('model'))).toBe(false)
  })

  test('a sideways swipe over the feeds switches the kind, one page at a time', async ({ page, standIn }) => {
    await openGoodsTab(page, standIn.url, standIn.issueToken(1))
    await expect(shownFeed(page, 'tav').getByTestId('goods-card').first()).toBeVisible()
    const box = (await page.getByTestId('goods-feed-pages').boundingBox())!
    const y = box.y + box.height / 2
    // Drags from the middle of the pager by dx pixels at a constant height. A negative dx moves
    // the finger left and brings the next kind.
    const swipe = (dx: number) =>
      touchDrag(page, { x: box.x + box.width / 2, y }, { x: box.x + box.width / 2 + dx, y }, { rest: false })
    await swipe(-150)
    await expect(kindTabs(page).nth(2)).toHaveAttribute('aria-selected', 'true')
    await expect(shownFeed(page, 'activity')).toBeVisible()
    // Two swipes lead from 活动 at index 2 past 摄影 to 模特 at index 0, so a swipe that skipped a page
    // or did nothing would show in the selected tab.
    await swipe(150)
    await swipe(150)
    await expect(kindTabs(page).nth(0)).toHaveAttribute('aria-selected', 'true')
    await expect(shownFeed(page, 'model')).toBeVisible()
  })

  test('a card opens its goods page with its id and kind', async ({ page, standIn }) => {
    const asked = await openGoodsTab(page, standIn.url, standIn.issueToken(1))
    const card = shownFeed(page, 'tav').getByTestId('goods-card').first()
    await expect(card).toBeVisible()
    await expect.poll(() => asked.length).toBeGreaterThanOrEqual(1)
    const title = await card.locator('.goods-card__title').textContent()
    await card.click()
    await expect(routePage(page, '/goods-info')).toBeVisible()
    const state = (await page.evaluate(() => history.state as unknown)) as {
      name: string
      args: { id: number; typePid: string; typeId: number }
    }
    expect(state).toMatchObject({ name: '/goods-info', args: { typePid: '1' } })
    // The id depends on the seeded goods, so just its type is pinned: a number, whereas typePid
    // travels as a string.
    expect(typeof state.args.id).toBe('number')
    expect(title).not.toBe('')
  })
})
