import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { touchDrag, type Point } from './support/touchDrag'

/**
 * Gives the middle of the element in viewport pixels, as touchDrag takes it. An element that is
 * not visible has no box, and the read of box.x then throws, so callers wait for the element or
 * scroll to it first.
 */
async function centreOf(locator: Locator): Promise<Point> {
  const box = (await locator.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/**
 * test.info() works only while a test is running, so this cannot be called at the top level of a
 * module.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`gallery-${name}.png`) })

const activeRow = (wheel: Locator) => wheel.locator('.adm-picker-view-column-item[aria-label="active"]')

async function openGallery(page: Page, url: string): Promise<void> {
  await page.goto(`${url}gallery.html`)
  await expect(page.getByTestId('section-tree')).toBeVisible()
}

test.describe('the component gallery', () => {
  test('the multi-column picker opens on 16时 0分 and confirms [16, 0] after touch drags and taps', async ({
    page,
    standIn,
  }) => {
    await openGallery(page, standIn.url)
    await page.getByTestId('open-multi-picker').click()
    const hours = page.getByTestId('picker-wheel-0')
    const minutes = page.getByTestId('picker-wheel-1')
    await expect(activeRow(hours)).toHaveText('16时')
    await expect(activeRow(minutes)).toHaveText('0分')
    await shot(page, 'multi-picker-open')

    // The wheel itself stays in place while its rows move, so one measured centre serves both
    // drags. A drag of 80 px up leads from 16时 to 18时, which makes a row 40 px high, and the same
    // way down leads back.
    const centre = await centreOf(hours)
    await touchDrag(page, centre, { x: centre.x, y: centre.y - 80 })
    await expect(activeRow(hours)).toHaveText('18时')
    await touchDrag(page, centre, { x: centre.x, y: centre.y + 80 })
    await expect(activeRow(hours)).toHaveText('16时')
    // Without exact, the text would match as a part of longer labels too, as 2分 does in 12分.
    await minutes.getByText('2分', { exact: true }).tap()
    await expect(activeRow(minutes)).toHaveText('2分')
    await minutes.getByText('0分', { exact: true }).tap()
    await expect(activeRow(minutes)).toHaveText('0分')

    await page.getByTestId('picker-sheet').getByText('确定').tap()
    await expect(page.getByTestId('pickers-result')).toHaveText('多列 [16,0]')
    await expect(page.getByTestId('picker-sheet')).toHaveCount(0)
  })

  test('the review slider settles on the nearest face after a touch drag', async ({ page, standIn }) => {
    await openGallery(page, standIn.url)
    const section = page.getByTestId('section-review')
    await section.scrollIntoViewIfNeeded()
    const slider = section.getByRole('slider')
    const indicator = section.getByTestId('review-indicator')
    const trackWidth = (await section.locator('.lanqi-review__track').boundingBox())!.width
    const indicatorBox = (await indicator.boundingBox())!
    // Values 0 to 4 leave four gaps, and the indicator's travel is the track less its own width.
    // With a track of 340 px and an indicator of 60 px, a step is 70 px.
    const step = (trackWidth - indicatorBox.width) / 4
    await expect(slider).toHaveAttribute('aria-valuenow', '0')

    const start = await centreOf(indicator)
    // Two and a half steps from 0 end midway between 2 and 3, and the slider has to settle on the
    // upper one.
    await touchDrag(page, start, { x: start.x + 2.5 * step, y: start.y })
    await expect(slider).toHaveAttribute('aria-valuenow', '3')
    await expect(section.getByTestId('review-result')).toHaveText('选项 3')
    // Polled because the indicator may still be moving when the value has already changed. Both
    // sides are rounded to whole pixels.
    await expect
      .poll(async () => Math.round((await centreOf(indicator)).x - start.x))
      .toBe(Math.round(3 * step))

    const atThree = await centreOf(indicator)
    // 0.7 of a step back from 3 leaves the indicator at 2.3, whose nearest face is 2.
    await touchDrag(page, atThree, { x: atThree.x - 0.7 * step, y: atThree.y })
    await expect(section.getByTestId('review-result')).toHaveText('选项 2')
  })

  test('the image editor hands over a PNG on "完成" and saves it in the documents folder', async ({
    page,
    standIn,
  }) => {
    await openGallery(page, standIn.url)
    await page.getByTestId('open-image-editor').click()
    const editor = page.getByTestId('image-editor')
    await expect(editor).toBeVisible()
    // A canvas without a box counts as height 0, so the poll goes on instead of throwing until the
    // picture has been laid out.
    await expect
      .poll(async () => (await editor.getByTestId('editor-canvas').boundingBox())?.height ?? 0)
      .toBeGreaterThan(0)
    await shot(page, 'image-editor-open')
    await editor.getByText('完成').click()
    await expect(page.getByText('确定已完成修改建议？')).toBeVisible()
    await page.getByText('确认', { exact: true }).click()

    // The eight bytes a PNG file begins with. The gallery's own report and the stored file are
    // both held against them.
    const signature = '89 50 4e 47 0d 0a 1a 0a'
    await expect(page.getByTestId('editor-result')).toContainText(`image/png`)
    await expect(page.getByTestId('editor-result')).toContainText(`开头 ${signature}`)
    // Runs in the page, since the origin's private file system can be reached only from there. A
    // missing folder or file rejects and fails the test, as no create option is given.
    const saved = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory()
      const folder = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('gallery')
      const file = await (await folder.getFileHandle('edited.png')).getFile()
      return [...new Uint8Array(await file.slice(0, 8).arrayBuffer())]
    })
    // Padding keeps two digits for small bytes: 13 becomes d and then 0d.
    expect(saved.map((b) => b.toString(16).padStart(2, '0')).join(' ')).toBe(signature)
  })

  test('a screenshot of every section, and of the dropdown and popover open', async ({ page, standIn }) => {
    await openGallery(page, standIn.url)
    for (const id of [
      'pickers',
      'dropdown',
      'popover',
      'dash-border',
      'editor',
      'review',
      'text-input',
      'network-image',
      'picture-info',
      'viewer',
      'tree',
    ]) {
      const section = page.getByTestId(`section-${id}`)
      await section.scrollIntoViewIfNeeded()
      await section.screenshot({ path: test.info().outputPath(`gallery-${id}.png`) })
    }
    await page.getByTestId('section-popover').getByText('筛选').tap()
    await shot(page, 'popover-open')
    await page.getByTestId('section-popover').getByText('筛选').tap()
    await page.getByTestId('multi-dropdown').tap()
    await shot(page, 'dropdown-open')
    await page.getByTestId('open-date-picker').scrollIntoViewIfNeeded()
    await page.getByTestId('open-date-picker').click()
    await shot(page, 'date-picker-open')
  })
})
