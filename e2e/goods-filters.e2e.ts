/*
 * Checks that the filter sheet and the goods search change which goods are listed, from the touch
 * on the page to the cards that come back. openGoodsTab signs in, stores a search history and
 * returns once photography cards are visible, so a test can read them right away. The filter test
 * compares prices before and after and inspects the one request sent in between. The search test
 * walks from the home tab to the results and back, following how the stored history is reordered.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { routePage, storeLogin } from './support/storedLogin'

/** Opens the home shell on "首页" as user 1, with the photography cards shown. */
async function openGoodsTab(
  page: Page,
  appUrl: string,
  token: string,
  history: string[] = [],
): Promise<void> {
  await page.goto(appUrl)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, { token, userId: 1 })
  // The callback runs in the browser and can't see this function's variables, so the words are
  // handed over as its argument. They are written before the second visit, so the app finds them
  // when it starts.
  await page.evaluate((words) => {
    localStorage.setItem('LastTabPage', '0')
    localStorage.setItem('searchGoodsList', JSON.stringify(words))
  }, history)
  await page.goto(appUrl)
  await expect(page.getByTestId('goods-feed-tav').getByTestId('goods-card').first()).toBeVisible()
}

const cardPrices = (page: Page) =>
  page
    .getByTestId('goods-feed-tav')
    .getByTestId('goods-card-price')
    .allTextContents()
    .then((texts) => texts.map((text) => Number(text.replace(/[^\d.]/g, ''))))

test.describe('the goods filter sheet and the goods search', () => {
  test('a confirmed price range narrows the photography cards to it, newest updates first', async ({
    page,
    standIn,
  }) => {
    await openGoodsTab(page, standIn.url, standIn.issueToken(1))
    const before = await cardPrices(page)
    // Shows that the range has something to remove: if all prices already lay between 200 and 400,
    // the check at the end would pass on unfiltered cards.
    expect(before.some((price) => price < 200 || price > 400)).toBe(true)
    // Past the throttle of the start's second load.
    await page.waitForTimeout(700)
    // Logging begins after the start's loads, so the length of 1 below stands for the confirmation
    // alone. Grid requests have another path ending and aren't counted.
    const asked: URL[] = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.pathname.endsWith('goods/get_tav_goods_display')) asked.push(url)
    })
    await page.getByTestId('goods-feed-tav').getByTestId('goods-more-filter').click()
    const sheet = page.getByTestId('goods-filter-sheet')
    await expect(sheet.getByText('摄影师等级')).toBeVisible()
    await sheet.getByTestId('goods-filter-floorPrice').fill('200')
    await sheet.getByTestId('goods-filter-ceilPrice').fill('400')
    // The level field doesn't keep 34 and ends up empty, while the two prices filled in before it
    // are still sent.
    await sheet.getByTestId('goods-filter-floorLevel').fill('34')
    await expect(sheet.getByTestId('goods-filter-floorLevel')).toHaveValue('')
    await sheet.getByText('确认筛选').click()
    await expect(sheet).toBeHidden()
    await expect.poll(() => asked.length).toBe(1)
    // get returns null for a missing key, so a dropped parameter shows up in the comparison under
    // its own name.
    expect(
      Object.fromEntries(
        ['floorPrice', 'ceilPrice', 'sortField', 'sortType', 'page'].map((k) => [
          k,
          asked[0]!.searchParams.get(k),
        ]),
      ),
    ).toEqual({
      floorPrice: '200',
      ceilPrice: '400',
      sortField: 'updatetime',
      sortType: 'desc',
      page: '1',
    })
    // The new cards arrive after the request was seen, so the reading and its checks are retried
    // together. every is true for an empty list, hence the length check first; both bounds are
    // inclusive.
    await expect(async () => {
      const after = await cardPrices(page)
      expect(after.length).toBeGreaterThan(0)
      expect(after.every((price) => price >= 200 && price <= 400)).toBe(true)
    }).toPass()
  })

  test('a search for a seeded word lists its goods and the word leads the history', async ({
    page,
    standIn,
  }) => {
    await openGoodsTab(page, standIn.url, standIn.issueToken(1), ['夜景'])
    // Leaves 摄影 before searching, so finding it selected on the results page isn't just the home
    // tab's choice carried over.
    await page.getByTestId('finding-page').getByRole('tab', { name: '模特' }).click()
    await page.getByLabel('搜索橱窗').click()
    const search = routePage(page, '/search-goods')
    await expect(search.getByTestId('search-goods-hot').getByText('古风写真')).toBeVisible()
    await search.getByTestId('search-goods-input').fill('汉服')
    await search.getByText('搜索', { exact: true }).click()

    const results = routePage(page, '/search-goods-result')
    await expect(results.getByRole('tab', { name: '摄影' })).toHaveAttribute('aria-selected', 'true')
    const titles = results.getByTestId('goods-feed-tav').getByTestId('goods-card')
    await expect(titles.first()).toBeVisible()
    const texts = await titles.allTextContents()
    expect(texts.every((text) => text.includes('汉服'))).toBe(true)

    await page.goBack()
    // The text filter drops buttons without visible words and leaves the history chips. The
    // locator is evaluated at each use, so it also reads the new order after the second search.
    const chips = search.getByTestId('search-goods-history').getByRole('button').filter({ hasText: /\S/ })
    await expect(chips).toHaveText(['汉服', '夜景'])
    await expect(search.getByTestId('search-goods-input')).toHaveValue('汉服')

    // A chip searches again: its results open, it moves to the front and the input shows it.
    await chips.filter({ hasText: '夜景' }).click()
    await expect(results).toBeVisible()
    await page.goBack()
    await expect(chips).toHaveText(['夜景', '汉服'])
    await expect(search.getByTestId('search-goods-input')).toHaveValue('夜景')
  })
})
