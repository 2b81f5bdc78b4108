/*
 * Follows one library picture through its info card, its details sheet and its tags. The first
 * test edits notes, rating and AI tags and reloads after each round to see that they were stored.
 * The second separates scrolling the sheet from dragging it shut. The third compares boxes to show
 * that the tag badge does not cover the first tag. The card and the sheet show the same picture,
 * so a rating set in the sheet is also looked for in the card.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { lineCount } from './support/boxes'
import { archivePhotos, gridImage, openLibrary } from './support/referenceLib'
import { routePage } from './support/storedLogin'
import { touchDrag } from './support/touchDrag'

/** Taps the n-th of the slider's five stars. */
async function tapStar(page: Page, slider: Locator, n: number) {
  // The half aims at the middle of a star: on a slider 200 px wide, star 4 covers 120 to 160 and
  // is tapped at 140.
  const box = (await slider.boundingBox())!
  await page.touchscreen.tap(box.x + ((n - 0.5) * box.width) / 5, box.y + box.height / 2)
}

/** A tap on the dimmed page above the sheet closes it. */
async function closeSheet(page: Page) {
  // A fixed point near the top of the screen, so it works only while the sheet leaves that strip
  // uncovered.
  await page.touchscreen.tap(200, 20)
  await expect(page.getByTestId('details-sheet')).toBeHidden()
}

test('a tapped library image shows under the grid and in its sheet, which keeps notes and rating; AI recognition adds its tags', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user().id
  const token = standIn.issueToken(user)
  let lib = await openLibrary(page, standIn.url, user, token)

  await lib.getByRole('button', { name: '文件夹' }).tap()
  const tree = lib.getByTestId('library-folder-panel')
  const folder = tree.getByTestId('folder-row').filter({ has: page.getByText('默认', { exact: true }) })
  await folder.tap()
  await archivePhotos(page, lib, ['a.jpg', 'b.jpg'])
  await expect(gridImage(lib, 'b.jpg')).toBeVisible({ timeout: 20_000 })

  await lib.getByRole('button', { name: '详情' }).tap()
  const info = lib.getByTestId('library-info')
  await expect(info.getByText('未选择图片')).toBeVisible()
  await gridImage(lib, 'b.jpg').tap()
  await expect(info.getByTestId('library-info-name')).toHaveText('b.jpg')
  await expect(info.getByTestId('library-info-strip-cell')).not.toHaveCount(0)
  // The picture starts without a rating, which makes the 4 stars further down the result of the
  // tap.
  await expect(info.getByTestId('entagram-star')).toHaveCount(0)

  await info.getByRole('button', { name: '图片详情' }).tap()
  let sheet = page.getByTestId('details-sheet')
  await expect(sheet.getByText('明度直方图')).toBeVisible()
  await expect(sheet.getByText('色值直方图')).toBeVisible()
  // Also waits for the colours to arrive, as all() in the loop below does not wait and would take
  // an empty list.
  await expect(sheet.getByTestId('color-percent-chip').first()).toBeVisible()
  // Each main colour's code stays on one line.
  for (const hex of await sheet.locator('.lanqi-color-chip__hex').all()) expect(await lineCount(hex)).toBe(1)
  await expect(sheet.getByTestId('info-分辨率')).toContainText('1600 x 1200')
  await sheet.getByRole('textbox', { name: '说明' }).fill('逆光人像')
  await tapStar(page, sheet.getByRole('slider'), 4)
  await expect(sheet.getByRole('slider')).toHaveAttribute('aria-valuenow', '4')
  // The card takes over the new rating while the sheet is still open.
  await expect(info.getByTestId('entagram-star')).toHaveCount(4)
  // The notes save 500 ms after the last key.
  await page.waitForTimeout(800)
  await closeSheet(page)

  await page.reload()
  // Locators are resolved on each use, so info, built before the reload, finds the new page's card
  // as well.
  lib = routePage(page, '/reference-lib')
  await expect(gridImage(lib, 'b.jpg')).toBeVisible({ timeout: 20_000 })
  // The picture is tapped again after the reload, so the card is filled from what was stored.
  await gridImage(lib, 'b.jpg').tap()
  await expect(info.getByTestId('entagram-star')).toHaveCount(4)
  await info.getByRole('button', { name: '图片详情' }).tap()
  sheet = page.getByTestId('details-sheet')
  await expect(sheet.getByRole('textbox', { name: '说明' })).toHaveValue('逆光人像')
  await expect(sheet.getByRole('slider')).toHaveAttribute('aria-valuenow', '4')
  await closeSheet(page)

  await info.getByRole('button', { name: '修改标签' }).tap()
  await page.getByRole('menuitem', { name: '智能识别' }).tap()
  const panel = page.getByTestId('ai-tag-panel')
  await expect(panel.getByText('提示：标签内容由AI生成，仅供参考和借鉴。')).toBeVisible()
  await panel.getByRole('button', { name: '确认' }).tap()
  await expect(panel).toBeHidden({ timeout: 20_000 })
  // The stand-in names a landscape picture's framing.
  await expect(info.getByTestId('tag-selector').getByText('横构图')).toBeVisible()

  // The second reload shows that the recognised tag was stored and not merely displayed.
  await page.reload()
  lib = routePage(page, '/reference-lib')
  await expect(gridImage(lib, 'b.jpg')).toBeVisible({ timeout: 20_000 })
  await gridImage(lib, 'b.jpg').tap()
  await expect(lib.getByTestId('library-info').getByTestId('tag-selector').getByText('横构图')).toBeVisible()
})

test('the picture details sheet scrolls under a finger, and a drag down from its top closes it', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user().id
  const lib = await openLibrary(page, standIn.url, user, standIn.issueToken(user))
  await lib.getByRole('button', { name: '文件夹' }).tap()
  await lib.getByTestId('library-folder-panel').getByText('默认', { exact: true }).tap()
  await archivePhotos(page, lib, ['a.jpg'])
  await lib.getByRole('button', { name: '详情' }).tap()
  await gridImage(lib, 'a.jpg').tap()
  await lib.getByTestId('library-info').getByRole('button', { name: '图片详情' }).tap()
  const sheet = page.getByTestId('details-sheet')
  await expect(sheet.getByText('明度直方图')).toBeVisible()
  const scroll = sheet.getByTestId('details-scroll')
  const scrolled = () => scroll.evaluate((el) => el.scrollTop)
  // Where the sheet rests when open. The drags below start from offsets to it, and a later check
  // compares against it.
  const box = (await sheet.boundingBox())!
  const x = box.x + box.width / 2

  // Scrolled down, a drag down scrolls the page back and leaves the sheet where it was.
  await touchDrag(page, { x, y: box.y + 500 }, { x, y: box.y + 200 })
  await expect.poll(scrolled).toBeGreaterThan(150)
  const down = await scrolled()
  await touchDrag(page, { x, y: box.y + 200 }, { x, y: box.y + 300 })
  await expect.poll(scrolled).toBeLessThan(down)
  await expect(sheet).toBeVisible()
  // Rounded so that fractions of a pixel do not count as movement.
  await expect.poll(async () => Math.round((await sheet.boundingBox())!.y)).toBe(Math.round(box.y))

  // Back at its top, the same drag on the picture takes the sheet down and closes it.
  await touchDrag(page, { x, y: box.y + 100 }, { x, y: box.y + 600 })
  await expect.poll(scrolled).toBe(0)
  await expect(sheet).toBeVisible()
  // Relies on the scroll position having settled at 0 just above. From there 300 px are enough to
  // close the sheet.
  await touchDrag(page, { x, y: box.y + 100 }, { x, y: box.y + 400 })
  await expect(sheet).toBeHidden()
})

test('the "# 修改标签" badge leaves the first tag clear in the details card and in the sheet', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user().id
  const lib = await openLibrary(page, standIn.url, user, standIn.issueToken(user))
  await lib.getByRole('button', { name: '文件夹' }).tap()
  await lib.getByTestId('library-folder-panel').getByText('默认', { exact: true }).tap()
  await archivePhotos(page, lib, ['b.jpg'])
  await lib.getByRole('button', { name: '详情' }).tap()
  await gridImage(lib, 'b.jpg').tap()
  const info = lib.getByTestId('library-info')
  // The picture needs a tag before there is a chip to measure, and AI recognition supplies it.
  await info.getByRole('button', { name: '修改标签' }).tap()
  await page.getByRole('menuitem', { name: '智能识别' }).tap()
  const panel = page.getByTestId('ai-tag-panel')
  await panel.getByRole('button', { name: '确认' }).tap()
  await expect(panel).toBeHidden({ timeout: 20_000 })

  // The chip is clear if it lies below, to the right of or above the badge, with half a pixel
  // allowed for rounding. For a badge 80 px wide at x = 10, a chip on the same line passes from x
  // = 89.5 on.
  const clear = async (selector: Locator) => {
    const chip = selector.locator('.lanqi-tag-selector__chip').first()
    await expect(chip).toBeVisible()
    const badge = (await selector.getByRole('button', { name: '修改标签' }).boundingBox())!
    const first = (await chip.boundingBox())!
    const apart =
      first.y >= badge.y + badge.height - 0.5 ||
      first.x >= badge.x + badge.width - 0.5 ||
      first.y + first.height <= badge.y + 0.5
    // Both boxes go into the message, so a failure shows by how much they overlap.
    expect(apart, `badge ${JSON.stringify(badge)} over the first tag ${JSON.stringify(first)}`).toBe(true)
  }
  await clear(info.getByTestId('tag-selector'))
  await info.getByRole('button', { name: '图片详情' }).tap()
  // The sheet has a tag selector of its own, so the same measurement is repeated there.
  await clear(page.getByTestId('details-sheet').getByTestId('tag-selector'))
})
