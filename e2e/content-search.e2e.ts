/*
 * Tests the search from the discovery tab: by a note's title, in the reference-image mode with its
 * filter sheet, and the size of the search field itself. Each test logs in through openDiscovery
 * and opens the search page with the button there. Outgoing filters are read from the request
 * bodies, and the tab handed back between pages from the browser's history state.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { routePage, storeLogin } from './support/storedLogin'

/**
 * The login page has to be up before the login is stored, and the last load starts the app with
 * both the login and the discovery tab.
 */
async function openDiscovery(page: Page, appUrl: string, token: string): Promise<void> {
  await page.goto(appUrl)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, { token, userId: 1 })
  await page.evaluate(() => localStorage.setItem('LastTabPage', '1'))
  await page.goto(appUrl)
  await expect(page.getByTestId('content-page')).toBeVisible()
}

const searchField = (page: Page) => page.getByTestId('search-content-input')
const history = (page: Page) => page.getByTestId('search-content-history')

test.describe('content search', () => {
  test('a note title lists the note, stays in the history, and the results hand back their tab', async ({
    page,
    standIn,
  }) => {
    await openDiscovery(page, standIn.url, standIn.issueToken(1))
    await page.getByTestId('content-page').getByRole('button', { name: '搜索' }).click()
    await expect(searchField(page)).toBeFocused()
    await searchField(page).fill('断桥残雪外景')
    await searchField(page).press('Enter')

    const results = routePage(page, '/search-content-result')
    const cards = results.getByTestId('search-content-notes').getByTestId('content-card')
    await expect(cards).toHaveCount(1)
    await expect(cards.first()).toContainText('断桥残雪外景')
    // Leaves the results on a tab other than the one they opened on, so that the tab handed back
    // can be told from the default.
    await results.getByRole('tab', { name: '用户' }).click()

    // The system back hands the tab shown back to the search page, which sends it with the next search.
    await page.goBack()
    await expect(history(page).getByRole('button', { name: '断桥残雪外景' })).toBeVisible()
    await history(page).getByRole('button', { name: '断桥残雪外景' }).click()
    await expect(routePage(page, '/search-content-result')).toBeVisible()
    // The app keeps a page's arguments in the history entry. The second search was started from
    // the history alone, so a tab_index of 1 can only have come from the results page left before.
    const state = await page.evaluate(() => (window.history.state as { args: Record<string, unknown> }).args)
    expect(state).toMatchObject({ keywords: '断桥残雪外景', tab_index: 1, tool_menu_index: 1 })
  })

  test('the reference-image mode opens its filter sheet and lists the filtered professional works', async ({
    page,
    standIn,
  }) => {
    await openDiscovery(page, standIn.url, standIn.issueToken(1))
    await page.getByTestId('content-page').getByRole('button', { name: '搜索' }).click()
    // Enter on the empty field opens the results without a keyword, so the filter alone decides
    // what is listed later.
    await searchField(page).press('Enter')
    const results = routePage(page, '/search-content-result')
    await expect(results.getByTestId('content-card').first()).toBeVisible()

    // Turning the switch on is enough to send a filtered request, before anything in the sheet is
    // confirmed.
    const filtered = page.waitForRequest((r) => r.url().includes('post_display_list_with_filter'))
    await results.getByRole('switch', { name: '参考图模式' }).click()
    expect((await filtered).postDataJSON()).toMatchObject({ content_type: [2], page: 1 })
    const sheet = page.getByTestId('image-filter-sheet')
    await expect(sheet.getByText('参考图筛选')).toBeVisible()

    // The panel opens on its picture page; choose a camera model from the server's EXIF values, A to Z,
    // and confirm it as the filter.
    await sheet.getByRole('button', { name: 'EXIF', exact: true }).click()
    await sheet.getByRole('button', { name: '选择 EXIF' }).click()
    const panel = page.getByTestId('online-exif-panel')
    await panel.getByPlaceholder('搜索标签').fill('相机')
    await panel.getByRole('option', { name: /相机型号/ }).click()
    await expect(panel.getByPlaceholder('搜索 相机型号')).toBeVisible()
    // Chinese values are filed under the first letter of their pinyin: 佳能 is read jia neng and
    // stands under J.
    await expect(panel.locator('[data-letter="J"]')).toHaveText('J')
    await panel.getByRole('checkbox', { name: '佳能 EOS R5' }).click()
    await panel.getByRole('button', { name: '确定' }).click()
    await expect(panel).toBeHidden()
    await expect(sheet.locator('button', { hasText: '型号: 佳能 EOS R5' })).toBeVisible()
    // A new wait is needed, as the earlier one was settled by the request the switch sent. It
    // starts after that request, so it catches the one sent on confirming.
    const confirmed = page.waitForRequest((r) => r.url().includes('post_display_list_with_filter'))
    await sheet.getByRole('button', { name: '启用筛选' }).click()
    // Arrays must match in length as well, so exactly one EXIF condition may be sent.
    expect((await confirmed).postDataJSON()).toMatchObject({
      content_type: [2],
      filter: { exifFilter: { logic: 'or', exifs: [{ rawTitle: 'Model', localeValue: '佳能 EOS R5' }] } },
    })

    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toBeHidden()
    await expect(results.getByRole('button', { name: '筛选' })).toBeVisible()
  })

  test('the search field is a pill as tall as the bar allows, its whole height taking a tap', async ({
    page,
    standIn,
  }) => {
    await openDiscovery(page, standIn.url, standIn.issueToken(1))
    await page.getByTestId('content-page').getByRole('button', { name: '搜索' }).tap()
    await expect(searchField(page)).toBeFocused()
    // The field has the focus on opening. Without giving it up, the last check would pass even if
    // the tap missed.
    await searchField(page).blur()
    const field = (await searchField(page).boundingBox())!
    // 120 of the 3120 design units of the screen's height.
    const tall = (120 * page.viewportSize()!.height) / 3120
    // On a screen 844 px high the target is about 32.5 px, and one pixel less is let through for
    // rounding.
    expect(field.height).toBeGreaterThanOrEqual(tall - 1)
    // Taps 3 px above the lower edge, where a field whose input covers only the line of text would
    // not react.
    await page.touchscreen.tap(field.x + field.width / 2, field.y + field.height - 3)
    await expect(searchField(page)).toBeFocused()
  })
})
