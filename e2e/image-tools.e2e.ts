import sharp from 'sharp'
import { expect, test } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'
import { centreOf, longPressDrag, restPastLongPress, touchDrag } from './support/touchDrag'

test('the self-audit uploads a picked image and lists the AI check’s finding with its confidence', async ({
  page,
  standIn,
}) => {
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1 }, 'user-self-audit')
  const audit = routePage(page, '/user-self-audit')
  await expect(audit.getByText('图片违规检测')).toBeVisible()
  // The picture is made in memory, a plain 320 by 240 PNG, so the test depends on no image file.
  const buffer = await sharp({ create: { width: 320, height: 240, channels: 3, background: '#3a79f7' } })
    .png()
    .toBuffer()
  // The wait is set up before the click, since a chooser that opens earlier than the wait would be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await audit.getByTestId('upload-image-add').click()
  await (await chooser).setFiles({ name: '自检.png', mimeType: 'image/png', buffer })
  await audit.getByRole('button', { name: 'AI生成检测' }).click()
  // Choosing the AI check has to release the basic one; otherwise the single finding below could
  // come from either.
  await expect(audit.getByRole('button', { name: '基础检测' })).toHaveAttribute('aria-pressed', 'false')
  await audit.getByRole('button', { name: '开始检测' }).click()
  const finding = audit.getByTestId('self-audit-finding')
  await expect(finding).toHaveCount(1, { timeout: 20_000 })
  await expect(finding).toContainText('图片由AIGC生成的可能性')
  // Any percentage will do, with or without decimals: "87%" and "87.5%" both match.
  await expect(finding).toContainText(/\d+(\.\d+)?%/)
})

test('"入库" on a note’s picture opens the folder picker over the local library', async ({
  page,
  standIn,
}) => {
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(1), userId: 1 },
    'single-content-info?content_id=1',
  )
  const detail = routePage(page, '/single-content-info')
  const picture = detail.getByTestId('content-pictures').locator('img').first()
  await expect(picture).toBeVisible()
  // Hovering waits until the picture has settled (it may be drawn again as the page loads), then points at it.
  await picture.hover()
  // The button stays down through the rest, which makes this a long press instead of a click that
  // would act on the picture.
  await page.mouse.down()
  await restPastLongPress(page, 700)
  await page.mouse.up()
  await page.getByRole('button', { name: '入库' }).click()
  const picker = page.getByTestId('folder-picker')
  await expect(picker).toContainText('选择素材文件夹')
  // The library file is created on this first read, in the worker, and an empty library gets "默认".
  await expect(picker.getByTestId('folder-row').filter({ hasText: '默认' })).toBeVisible({ timeout: 15_000 })
  await picker.getByRole('button', { name: '确认' }).click()
  // No folder row was clicked, so confirming must ask for one: the "默认" row is not chosen in
  // advance.
  await expect(page.getByText('未选择文件夹')).toBeVisible()
})

test('the album page asks for a title before anything is sent', async ({ page, standIn }) => {
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1 }, 'post-album')
  const album = routePage(page, '/post-album')
  await expect(album.getByText('创建专辑')).toBeVisible()
  // The rate is matched as any whole number, so changing it does not break the test.
  await expect(album.getByText(/平台会给予实付积分的\d+%作为对您的激励/)).toBeVisible()
  await album.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('标题不能为空')).toBeVisible()
})

test('the album strip scrolls under quick swipes and swaps two pictures only after a long press', async ({
  page,
  standIn,
}) => {
  // A fresh user owns no other pins, which is what makes the exact count of 8 below hold.
  const user = standIn.seed.user()
  // Newest first on the pins tab: pin 0 is seeded last.
  for (let i = 7; i >= 0; i--)
    standIn.seed.record('pin_img', user.id, {
      url: '/resource/uploads/20241108/defalut_background2.jpg',
      compressed_img_url: '/resource/uploads/20241108/defalut_background2.jpg',
      content_img_id: 700 + i,
      size: 100,
    })
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(user.id), userId: user.id },
    `manage-user-interaction?user_id=${user.id}&init_index=3`,
  )
  const pins = routePage(page, '/manage-user-interaction').getByTestId('pin-tile')
  await expect(pins).toHaveCount(8)
  await page.getByRole('button', { name: '多选', exact: true }).tap()
  // The order of the taps becomes the album's order: pins 0 to 7 give picture ids 700 to 707.
  for (let i = 0; i < 8; i++) await pins.nth(i).tap()
  await page.getByRole('button', { name: '创建专辑' }).tap()
  const album = routePage(page, '/post-album')
  const strip = album.locator('.lanqi-post-album__strip')
  const tile = (i: number) => album.getByTestId(`postAlbumHeaderImage${i}`)
  await expect(tile(7)).toBeAttached()
  // Typed first: what is typed stays through the strip's swipes and its long press.
  await album.getByRole('textbox', { name: '专辑标题' }).fill('滑动专辑')
  await album.getByRole('textbox', { name: '专辑简介，比如创建这个专辑的灵感……' }).fill('简介')
  // Measured once, with the strip at its start, and used both as the swipes' starting point and as
  // the long press's target. The strip must therefore be back at 0 before each of those gestures.
  const second = await centreOf(tile(1))
  for (let i = 0; i < 4; i++) {
    await strip.evaluate((el) => (el.scrollLeft = 0))
    await touchDrag(page, second, { x: second.x - 120, y: second.y }, { steps: 8, rest: false })
    // Movement of the strip shows that the touch was taken as a scroll and not as a drag of the
    // tile.
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft), `swipe ${i}`).toBeGreaterThan(0)
  }
  await strip.evaluate((el) => (el.scrollLeft = 0))
  await longPressDrag(page, await centreOf(tile(0)), second)
  // Registered before the tap so that the request cannot slip past. Its body carries the final
  // order: dropping tile 0 on tile 1 turns 700, 701 into 701, 700.
  const saved = page.waitForRequest(/save_content_img_record/)
  await album.getByRole('button', { name: '发布' }).tap()
  // Only the long press moved a picture: the first two changed places, the swipes left the rest.
  expect((await saved).postDataJSON()).toMatchObject({
    content_img_ids: [701, 700, 702, 703, 704, 705, 706, 707],
  })
})
