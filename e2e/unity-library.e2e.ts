/*
 * Checks how 3D library records reach the app's pages, comparing server responses with what is
 * shown. One test follows favourites from the my page to the scene page or to a refusal; the other
 * compares the light list's first response with its cards.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { routePage, startLoggedIn, storeLogin } from './support/storedLogin'

/** User 1's favourites on the my page's "赞藏" tab. */
async function openFavourites(page: Page, appUrl: string, token: string) {
  // Storage belongs to an origin, so the app is visited once before login and tab are written,
  // then loaded again to start from them.
  await page.goto(appUrl)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, { token, userId: 1 })
  await page.evaluate(() => localStorage.setItem('LastTabPage', '4'))
  await page.goto(appUrl)
  const myPage = page.getByTestId('user-page')
  await myPage.getByRole('tab', { name: '赞藏' }).tap()
  await myPage.getByRole('tab', { name: '收藏' }).tap()
  return myPage
}

test.describe('3D library records in the app', () => {
  test('the favourite prop opens its preview on the scene page; the favourite light opens nothing', async ({
    page,
    standIn,
  }) => {
    const myPage = await openFavourites(page, standIn.url, standIn.issueToken(1))
    // Listening starts before the tap, or a quick response could be missed.
    const single = page.waitForResponse((r) => r.url().includes('unity/prop_asset/get_asset_info_by_id'))
    await myPage.getByTestId('give-card').filter({ hasText: '红木箱' }).tap()
    expect((await single).status()).toBe(200)
    await expect(routePage(page, '/unity-game')).toBeVisible()
    // The opened route keeps its arguments in the browser's history entry, so the preview request
    // can be read there.
    const args = await page.evaluate(() => (history.state as { args: Record<string, unknown> }).args)
    expect(args).toMatchObject({
      initial_play_mode: 'light',
      asset_preview_request: {
        target_type: 'prop',
        title: '红木箱',
        price: 6,
        is_bought: false,
        seller_id: 2,
      },
    })

    await page.goBack()
    await myPage.getByTestId('give-card').filter({ hasText: '常亮补光灯' }).tap()
    await expect(page.getByText('该Unity资产不存在或暂不可预览')).toBeVisible()
    // Checked after the message has appeared, so the absence is not just a page yet to open.
    await expect(routePage(page, '/unity-game')).toHaveCount(0)
  })

  test('the light list draws its setups with presets read by the strict twenty-key reader', async ({
    page,
    standIn,
  }) => {
    // The list is requested during the login below, so the wait is set up first.
    const firstPage = page.waitForResponse((r) => r.url().includes('archive/light/get_light_list'))
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(2), userId: 2 }, 'light-list')
    const rows = ((await (await firstPage).json()) as { data: { title: string; unity_preset?: object }[] })
      .data
    const withPreset = rows.filter((row) => row.unity_preset !== undefined)
    // With no presets the loop below would pass without checking anything.
    expect(withPreset.length).toBeGreaterThan(0)
    for (const row of withPreset) expect(Object.keys(row.unity_preset!)).toHaveLength(20)
    const cards = routePage(page, '/light-list').getByTestId('light-card')
    await expect(cards).toHaveCount(rows.length)
    await expect(cards.filter({ hasText: withPreset[0]!.title }).first()).toBeVisible()
  })
})
