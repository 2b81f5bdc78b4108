import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { picture } from './support/composeNote'
import { routePage, startLoggedIn } from './support/storedLogin'
import { touchDrag } from './support/touchDrag'
import { testDataPath } from '../src/test/testData'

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

test('with five pictures in the note editor, the last picture and its delete come out from under the add button at the row’s end', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user({ nickname: '五图作者' })
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(user.id), userId: user.id })
  await expect(page.getByTestId('home-shell')).toBeVisible()
  await page.getByTestId('publish-button').tap()
  await page.getByTestId('launch-choices').getByText('日常分享').tap()
  const editor = routePage(page, '/post-content')
  const chooser = page.waitForEvent('filechooser')
  await editor.getByTestId('upload-image-add').tap()
  await (
    await chooser
  ).setFiles(await Promise.all([300, 310, 320, 330, 340].map((w, i) => picture(`p${i}.png`, w))))
  const tiles = editor.locator('.upload-image img')
  await expect(tiles).toHaveCount(5)

  await swipeRowToEnd(page, editor.locator('.upload-image'))
  const scrolledLeft = () =>
    editor.locator('.sortable-image__row').evaluate((el) => el.scrollWidth - el.clientWidth - el.scrollLeft)
  await expect.poll(scrolledLeft).toBeLessThanOrEqual(1)
  const deletes = editor.getByRole('button', { name: '移除图片' })
  expect(await fingerReaches(deletes.last())).toBe(true)
  expect(await fingerReaches(tiles.last())).toBe(true)
  let chose = false
  page.on('filechooser', () => (chose = true))
  const box = (await deletes.last().boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await expect(page.getByText('您确定要移除这张图片吗？')).toBeVisible()
  expect(chose).toBe(false)
  await page.getByRole('button', { name: '确认' }).tap()
  await expect(tiles).toHaveCount(4)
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
  const heic = { name: 'IMG_0001.HEIC', mimeType: 'image/heic', buffer: Buffer.from('not a picture') }
  // A phone's HEIC photo named as a JPEG is known by its bytes: it would be drawn broken among the others.
  const photo = {
    name: 'photo.jpg',
    mimeType: 'image/jpeg',
    buffer: readFileSync(testDataPath('heic-gradient-96x64.heic')),
  }
  await (await chooser).setFiles([heic, photo, await picture('ok.png', 300)])
  await expect(page.getByText('暂不支持HEIC格式的图片，请换用JPG或PNG格式')).toBeVisible()
  await expect(editor.locator('.upload-image img')).toHaveCount(1)
})
