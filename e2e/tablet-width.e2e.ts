/*
 * Checks two layouts on a 768-pixel-wide screen by measuring element boxes instead of comparing
 * screenshots. One test compares the gaps on either side of the character suggestion popup; the
 * other compares the place of the add tile before and after a picture is chosen. Both seed their
 * own user and start logged in on the page under test.
 */
import { expect, test } from './fixtures'
import { samplePicture } from './support/sampleFiles'
import { routePage, startLoggedIn } from './support/storedLogin'

// A tablet held upright: the app column is the whole 768-pixel width.
test.beforeEach(({ page }) => page.setViewportSize({ width: 768, height: 1024 }))

test('新建计划’s character suggestions reach as far right as left of the column', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user()
  const characterId = standIn.seed.record('character', user.id, {
    name: '芙宁娜',
    belonged_ip: '原神',
    skins: [],
  })
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(user.id), userId: user.id },
    'shoot-plan',
  )
  await page.getByRole('button', { name: '取消' }).tap()
  await routePage(page, '/shoot-plan').getByRole('button', { name: '新建计划' }).tap()
  const field = page.getByTestId('plan-editor').getByTestId('character-selector-field')
  await field.tap()
  await page.keyboard.type('芙宁娜')
  await expect(page.getByTestId(`character-card-${String(characterId)}`)).toBeVisible()
  const popup = (await page.locator('.lanqi-character-selector__popup').boundingBox())!
  // The column is as wide as the document here, so its client width serves as the right edge. A
  // popup at x 16 and 736 wide leaves 768 - 752 = 16 on the right, equal to its left gap.
  const column = await page.evaluate(() => document.documentElement.clientWidth)
  expect(Math.round(column - (popup.x + popup.width))).toBe(Math.round(popup.x))
})

test('编辑团片’s “+” tile stays right after the pictures', async ({ page, standIn }) => {
  const user = standIn.seed.user()
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(user.id), userId: user.id },
    'post-cosgroup',
  )
  const editor = routePage(page, '/post-cosgroup')
  const add = editor.getByRole('button', { name: '添加图片' })
  // Measured while the editor is still empty: this is the place the first picture must take over.
  const emptyLeft = (await add.boundingBox())!.x
  // The wait is set up before the tap, or the chooser could open before anything listens for it.
  const chooser = page.waitForEvent('filechooser')
  await add.tap()
  const buffer = await samplePicture(120, 90, { r: 90, g: 60, b: 90 })
  await (await chooser).setFiles({ name: 'first.png', mimeType: 'image/png', buffer })
  const thumb = editor.getByTestId('post-cosgroup-image')
  await expect(thumb).toHaveCount(1)
  const picture = (await thumb.boundingBox())!
  const tile = (await add.boundingBox())!
  expect(picture.x).toBeCloseTo(emptyLeft, 0)
  // The tile must follow the picture on the same row with a gap under 24 pixels: after a picture
  // from 16 to 116, it may start between 116 and 140.
  expect(tile.x).toBeGreaterThan(picture.x + picture.width)
  expect(tile.x).toBeLessThan(picture.x + picture.width + 24)
})
