/*
 * Drives the archive pickers of the gallery page in a browser: characters, sites and models are
 * picked, and the section must show what was taken. Both tests enter through openSection, which
 * logs in, loads the pickers and hands back the section's locator. What a picker lays over the
 * page is looked up from the page instead, so one dropdown is dismissed before the next is opened.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { startLoggedIn } from './support/storedLogin'

async function openSection(page: Page, url: string, token: string): Promise<Locator> {
  await startLoggedIn(page, url, { token, userId: 1 }, 'gallery.html')
  const section = page.getByTestId('section-archive-pickers')
  await section.scrollIntoViewIfNeeded()
  await section.getByRole('button', { name: '载入档案选择器' }).click()
  return section
}

/** The panel of the dropdown open now; it lives outside the section, over the page. */
const panel = (page: Page) => page.getByRole('listbox')

test.describe('the archive pickers in the component gallery', () => {
  test('the character and site selectors search as typed and the picked sites show their pictures', async ({
    page,
    standIn,
  }) => {
    const section = await openSection(page, standIn.url, standIn.issueToken(1))
    const result = section.getByTestId('archive-pickers-result')

    await section.getByTestId('gallery-character-selector').getByTestId('multi-dropdown').tap()
    await panel(page).getByPlaceholder('搜索').fill('刻晴')
    await panel(page).getByRole('option', { name: /刻晴/ }).tap()
    await expect(result).toContainText('角色：刻晴')
    // The click in the page's corner lands beside the panel to dismiss it. With two listboxes
    // showing, panel() would match both and Playwright's strict mode would reject the next action.
    await page.mouse.click(5, 5)

    await section.getByTestId('gallery-site-selector').getByTestId('multi-dropdown').tap()
    await expect(panel(page).getByRole('button', { name: '未找到场地?去创建' })).toBeVisible()
    await panel(page).getByPlaceholder('搜索').fill('客栈')
    // The option is found by 古风客栈, while the result line and the strip call the same site 岚栖影棚, so
    // the search word need not be part of the name shown afterwards.
    await panel(page)
      .getByRole('option', { name: /古风客栈/ })
      .tap()
    await expect(result).toContainText('场地：岚栖影棚')
    await page.mouse.click(5, 5)
    const strip = section.getByTestId('site-img-list')
    await expect(strip.getByText('场地：岚栖影棚')).toBeVisible()
    await expect(strip.getByRole('button', { name: '查看更多' })).toBeVisible()
    await expect(strip.locator('img').first()).toBeVisible()
    await section.screenshot({ path: test.info().outputPath('gallery-archive-pickers.png') })
  })

  test('the search bar adds a character as a chip, and a picked model shows its pictures', async ({
    page,
    standIn,
  }) => {
    const section = await openSection(page, standIn.url, standIn.issueToken(1))
    await section.getByRole('button', { name: '搜索角色' }).tap()
    const popup = page.getByTestId('flex-overlay-popup')
    await popup.getByRole('option', { name: /初音未来/ }).tap()
    await expect(section.getByTestId('archive-pickers-result')).toContainText('搜索栏：初音未来')
    await expect(section.getByRole('button', { name: '移除初音未来' })).toBeVisible()
    // The popup stays open after a pick, so the next search is typed without tapping the button
    // again.
    await popup.getByPlaceholder('搜索IP、角色或服装').fill('不存在的角色')
    await expect(popup.getByText('没有结果？前往添加新角色或服装')).toBeVisible()
    // The button that opened the popup is tapped again to put it away before the model field is
    // used; the tap at the end opens it once more for the screenshot.
    await section.getByRole('button', { name: '搜索角色' }).tap()

    await section.getByPlaceholder('搜索模特名称').fill('顾晚')
    await page.getByRole('option', { name: /顾晚星/ }).tap()
    const models = section.getByTestId('model-img-list')
    await expect(models.getByText('顾晚星')).toBeVisible()
    await expect(models.getByRole('button', { name: '查看更多' })).toBeVisible()
    await section.getByRole('button', { name: '搜索角色' }).tap()
    await page.screenshot({ path: test.info().outputPath('gallery-character-bar-open.png') })
  })
})
