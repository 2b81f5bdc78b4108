/*
 * Exercises the row of pictures in the note editor with real touch input on a narrow screen:
 * scrolling it, deleting from it, reordering it and refusing a format. Two tests start from the
 * same five pictures, whose widths all differ, so that a width read back from the page tells which
 * picture stands where. What a finger would hit is worked out from screen coordinates, because an
 * element can count as visible while another lies on top of it.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { picture } from './support/composeNote'
import { routePage, startLoggedIn } from './support/storedLogin'
import { centreOf, longPressDrag, touchDrag } from './support/touchDrag'
import { testDataPath } from '../src/test/testData'

// Narrow enough that five pictures do not fit side by side, so the row has to scroll.
test.use({ viewport: { width: 360, height: 740 } })

/** What a finger lands on at the centre of `target`: true when it is `target` itself or inside it. */
const fingerReaches = (target: Locator) =>
  target.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
    return hit !== null && el.contains(hit)
  })

async function swipeRowToEnd(page: Page, row: Locator) {
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // From a picture, left of the add button that lies over the row's end.
  for (let i = 0; i < 4; i++) await touchDrag(page, { x: box.x + box.width * 0.6, y }, { x: box.x + 10, y })
}

/** A new note's editor holding five pictures 300, 310, … 340 wide, in that order. */
async function editorWithFivePictures(
  page: Page,
  standIn: StandIn,
  nickname: string,
): Promise<{ editor: Locator; tiles: Locator }> {
  const user = standIn.seed.user({ nickname })
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(user.id), userId: user.id })
  await expect(page.getByTestId('home-shell')).toBeVisible()
  await page.getByTestId('publish-button').tap()
  await page.getByTestId('launch-choices').getByText('日常分享').tap()
  const editor = routePage(page, '/post-content')
  const chooser = page.waitForEvent('filechooser')
  await editor.getByTestId('upload-image-add').tap()
  // The files are handed over in one go, and Promise.all keeps their order whichever is drawn
  // first. The index gives the name and the width tells them apart later.
  await (
    await chooser
  ).setFiles(await Promise.all([300, 310, 320, 330, 340].map((w, i) => picture(`p${i}.png`, w))))
  const tiles = editor.locator('.upload-image img')
  await expect(tiles).toHaveCount(5)
  return { editor, tiles }
}

test('with five pictures in the note editor, the last picture and its delete come out from under the add button at the row’s end', async ({
  page,
  standIn,
}) => {
  const { editor, tiles } = await editorWithFivePictures(page, standIn, '五图作者')

  await swipeRowToEnd(page, editor.locator('.upload-image'))
  // The distance still to scroll: with a content of 500, a window of 340 and 160 scrolled, it is
  // 0. Up to 1 is accepted because the scroll position can be a fraction.
  const scrolledLeft = () =>
    editor.locator('.sortable-image__row').evaluate((el) => el.scrollWidth - el.clientWidth - el.scrollLeft)
  await expect.poll(scrolledLeft).toBeLessThanOrEqual(1)
  const deletes = editor.getByRole('button', { name: '移除图片' })
  expect(await fingerReaches(deletes.last())).toBe(true)
  expect(await fingerReaches(tiles.last())).toBe(true)
  // A tap that landed on the add button would open a file chooser. The listener is set before the
  // tap and its flag read once the question has appeared.
  let chose = false
  page.on('filechooser', () => (chose = true))
  const box = (await deletes.last().boundingBox())!
  // Taps the bare point, as a finger does. A tap through the locator would first wait for the
  // button to be free and so hide an overlap.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await expect(page.getByText('您确定要移除这张图片吗？')).toBeVisible()
  expect(chose).toBe(false)
  await page.getByRole('button', { name: '确认' }).tap()
  await expect(tiles).toHaveCount(4)
})

test('a quick swipe over the note editor’s pictures moves none; a finger held on one drags it onto the next, and the two swap', async ({
  page,
  standIn,
}) => {
  const { tiles } = await editorWithFivePictures(page, standIn, '换图作者')
  // The width of the image file itself, not of the tile. It is 0 until the image has loaded, hence
  // the poll for the first reading.
  const order = () => tiles.evaluateAll((els) => els.map((el) => (el as HTMLImageElement).naturalWidth))
  await expect.poll(order).toEqual([300, 310, 320, 330, 340])

  const first = await centreOf(tiles.nth(0))
  const second = await centreOf(tiles.nth(1))
  await touchDrag(page, first, { x: second.x + 20, y: first.y }, { steps: 6, rest: false })
  // Gives a wrongly started move time to show. The order is then read once, since a poll would be
  // content with the old order straight away.
  await page.waitForTimeout(600)
  expect(await order()).toEqual([300, 310, 320, 330, 340])

  // The swipe may have scrolled the row, so it is put back to its start. The centres are then
  // measured again, as the earlier ones may no longer lie on these pictures.
  await tiles.nth(0).evaluate((el) => el.closest('.sortable-image__row')!.scrollTo({ left: 0 }))
  await longPressDrag(page, await centreOf(tiles.nth(0)), await centreOf(tiles.nth(1)))
  await expect.poll(order).toEqual([310, 300, 320, 330, 340])
})

test('a HEIC picture, which browsers cannot draw, is refused at once in the note editor by its name or its bytes, naming its format, and never kept', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user({ nickname: 'HEIC作者' })
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(user.id), userId: user.id })
  await expect(page.getByTestId('home-shell')).toBeVisible()
  await page.getByTestId('publish-button').tap()
  await page.getByTestId('launch-choices').getByText('日常分享').tap()
  const editor = routePage(page, '/post-content')
  const chooser = page.waitForEvent('filechooser')
  await editor.getByTestId('upload-image-add').tap()
  // The content is plain text, so only the name and the type can give this one away; the next file
  // is the opposite case.
  const heic = { name: 'IMG_0001.HEIC', mimeType: 'image/heic', buffer: Buffer.from('not a picture') }
  // A phone's HEIC photo named as a JPEG is known by its bytes: it would be drawn broken among the others.
  const photo = {
    name: 'photo.jpg',
    mimeType: 'image/jpeg',
    buffer: readFileSync(testDataPath('heic-gradient-96x64.heic')),
  }
  await (await chooser).setFiles([heic, photo, await picture('ok.png', 300)])
  await expect(page.getByText('暂不支持HEIC格式的图片，请换用JPG或PNG格式')).toBeVisible()
  // Of the three files handed over together only ok.png stays: a refused file does not take the
  // accepted one down with it.
  await expect(editor.locator('.upload-image img')).toHaveCount(1)
})
