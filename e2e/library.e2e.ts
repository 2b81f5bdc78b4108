/*
 * Checks that pictures put into the library survive a fresh page load, by two routes: the library
 * page's own save button, and a long press on a note's picture followed by a folder choice. The
 * helpers at the top find folders and pictures by test id, and openLibrary returns only once the
 * first folder is listed and pressed. Counts taken after it therefore belong to a loaded library.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'
import { restPastLongPress } from './support/touchDrag'

const folders = (page: Page) => page.getByTestId('library-folder')
const pictures = (page: Page) => page.getByTestId('library-pictures').getByTestId('library-picture')

/** The library page, once its tree has been read (a first start makes "默认" and chooses it). */
async function openLibrary(page: Page, url: string): Promise<void> {
  await page.goto(`${url}gallery.html?page=library`)
  await expect(folders(page).first()).toHaveText('默认', { timeout: 20_000 })
  await expect(folders(page).first()).toHaveAttribute('aria-pressed', 'true')
}

test('generated pictures saved into "默认" and a new sub-folder are there after a reload under one tag, and a picture search lists the probe first', async ({
  page,
  standIn,
}) => {
  await openLibrary(page, standIn.url)
  await expect(folders(page)).toHaveCount(1)
  await page.getByRole('button', { name: '保存生成图片' }).click()
  await expect(pictures(page)).toHaveCount(3)

  await page.reload()
  await openLibrary(page, standIn.url)
  await expect(folders(page)).toHaveCount(2)
  await expect(folders(page).nth(1)).toHaveText(/^生成图片 /)
  // Both folders list the same three names, yet the tag checked below reads 3 and not 6: a picture
  // in two folders counts once.
  for (const folder of [0, 1]) {
    await folders(page).nth(folder).click()
    await expect(pictures(page)).toHaveCount(3)
    const names = await pictures(page).getByTestId('library-picture-name').allTextContents()
    // Sorting the names first leaves the order on screen out of the comparison.
    expect(names.sort()).toEqual(['生成图1.png', '生成图2.png', '生成图3.png'])
    for (const tags of await pictures(page).getByTestId('library-picture-tags').all())
      await expect(tags).toHaveText('猫')
  }
  await expect(page.getByTestId('library-tag')).toHaveText(['猫 (3)'])

  const probe = pictures(page).filter({ hasText: '生成图2.png' })
  await probe.getByRole('button', { name: '以图搜图' }).click()
  const results = page.getByTestId('library-search-results').getByTestId('library-picture-name')
  await expect(results.first()).toHaveText('生成图2.png')
  await expect(results).toHaveCount(3)
})

test('a note’s picture filed by "入库" into "默认" is in that folder after a reload', async ({
  page,
  standIn,
}) => {
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1 }, '')
  // The signed-in user's library gets its "默认" on the library page's first start.
  await openLibrary(page, standIn.url)
  // An empty folder at the start means that the single picture counted at the end can only be the
  // one filed here.
  await expect(pictures(page)).toHaveCount(0)

  await page.goto(`${standIn.url}single-content-info?content_id=1`)
  const detail = routePage(page, '/single-content-info')
  const picture = detail.getByTestId('content-pictures').locator('img').first()
  await expect(picture).toBeVisible({ timeout: 20_000 })
  await picture.hover()
  // The button stays down through the rest and is released only afterwards, so the gesture is a
  // long press and not a click. The menu with "入库" depends on that.
  await page.mouse.down()
  await restPastLongPress(page, 700)
  await page.mouse.up()
  await page.getByRole('button', { name: '入库' }).click()
  const picker = page.getByTestId('folder-picker')
  await picker.getByRole('checkbox', { name: '选择默认' }).check({ timeout: 15_000 })
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('图片归档成功')).toBeVisible()

  // A new load of the library page reads the file afresh.
  await openLibrary(page, standIn.url)
  await expect(pictures(page)).toHaveCount(1)
})
