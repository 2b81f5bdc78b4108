/*
 * Tests the site search and the two archive posting pages as user 1. The search tests change the
 * kind of place, the city or the keywords and compare the cards listed afterwards; one also
 * inspects the query that is sent. They rely on the seeded sites, so a change to that data changes
 * the expected names and counts. The posting tests merely check that each address opens its own
 * view.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'

async function openSearch(page: Page, appUrl: string, token: string) {
  await startLoggedIn(page, appUrl, { token, userId: 1 }, 'archive-model')
  const search = routePage(page, '/archive-model')
  await expect(search.getByTestId('archive-model-page')).toBeVisible()
  return search
}

/**
 * Returns a locator, not texts, so assertions on it retry until the list settles. Comparing it
 * with an array checks the number and order of the cards too.
 */
const cardNames = (search: ReturnType<typeof routePage>) =>
  search.getByTestId('site-card').locator('.site-lists__title')

test.describe('the site search', () => {
  test('finds the outdoor places of the default city, and "拾光" by its words', async ({ page, standIn }) => {
    const search = await openSearch(page, standIn.url, standIn.issueToken(1))
    await expect(cardNames(search)).toHaveText(['拾光摄影棚'])
    await search.getByTestId('site-search-kind').click()
    await search.getByRole('menuitem', { name: '外景' }).click()
    await expect(cardNames(search)).toHaveText(['外滩'])

    await search.getByTestId('site-search-kind').click()
    await search.getByRole('menuitem', { name: '影棚' }).click()
    await expect(cardNames(search)).toHaveText(['拾光摄影棚'])
    await search.getByRole('textbox', { name: '搜索' }).fill('拾光')
    // Listening starts before the click, so a fast request is not missed. searchParams decodes the
    // query, which lets the Chinese keyword be compared as written.
    const searched = page.waitForRequest((r) => new URL(r.url()).searchParams.get('keywords') === '拾光')
    await search.getByRole('button', { name: '搜索' }).click()
    const sent = new URL((await searched).url()).searchParams
    // Query values are text, hence 'false' and '1'. getAll returns every cityCode, so a second one
    // in the query would fail the comparison.
    expect([sent.get('is_ext'), sent.get('my_uid'), sent.getAll('cityCode')]).toEqual([
      'false',
      '1',
      ['310000'],
    ])
    // The list was the same before the search, so it is the captured request that proves the
    // keywords were used.
    await expect(cardNames(search)).toHaveText(['拾光摄影棚'])
  })

  test('another city shows its sites; "拼棚" lists its notices with the partner mark', async ({
    page,
    standIn,
  }) => {
    const search = await openSearch(page, standIn.url, standIn.issueToken(1))
    await expect(search.getByTestId('site-search-badge-ping')).toBeVisible()
    await search.getByTestId('site-search-kind').click()
    await expect(search.getByRole('menuitem', { name: '拼棚 1' })).toBeVisible()
    // The number in the menu label agrees with the single card expected below.
    await search.getByRole('menuitem', { name: '拼棚 1' }).click()
    await expect(search.getByTestId('site-partner-card')).toHaveCount(1)
    await expect(search.getByTestId('site-partner-card')).toContainText('纯色棚拼上午')

    await search.getByTestId('archive-model-city').click()
    const sheet = page.getByTestId('picker-sheet')
    // The province is set first, as the city is picked from those belonging to it.
    await sheet.getByTestId('picker-wheel-province').getByText('浙江省', { exact: true }).tap()
    await sheet.getByTestId('picker-wheel-city').getByText('杭州市', { exact: true }).tap()
    await sheet.getByText('确定').tap()
    await expect(search.getByTestId('archive-model-city')).toContainText('浙江省 杭州市')
    // The chosen kind outlasts the change of city: the list still holds partner notices, now four
    // instead of one.
    await expect(search.getByTestId('site-partner-card')).toHaveCount(4)
    await expect(search.getByTestId('site-search-badge-hui')).toBeVisible()

    await search.getByTestId('site-search-kind').click()
    await search.getByRole('menuitem', { name: '影棚' }).click()
    // The studio's three sites carry its name.
    await expect(cardNames(search)).toHaveText(['岚栖影棚', '岚栖影棚', '岚栖影棚', '西湖'])
  })
})

test.describe('the archive posting routes', () => {
  for (const [route, view] of [
    ['/archive-post-site', 'ArchivePostSiteView'],
    ['/archive-post-model', 'ArchivePostModelView'],
  ] as const) {
    test(`${route} opens its own page`, async ({ page, standIn }) => {
      await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1 }, route.slice(1))
      const opened = routePage(page, route)
      // Exact matching is needed because the view's name is also part of the "is working" text; a
      // loose match would find both elements and fail as ambiguous.
      await expect(opened.getByText(view, { exact: true })).toBeVisible()
      await expect(opened.getByText(`${view} is working`)).toBeVisible()
      await expect(opened.getByTestId('route-placeholder')).toHaveCount(0)
    })
  }
})
