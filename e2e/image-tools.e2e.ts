import sharp from 'sharp'
import { expect, test } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'
import { restPastLongPress } from './support/touchDrag'

test('the self-audit uploads a picked image and lists the AI check’s finding with its confidence', async ({
  page,
  standIn,
}) => {
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1 }, 'user-self-audit')
  const audit = routePage(page, '/user-self-audit')
  await expect(audit.getByText('图片违规检测')).toBeVisible()
  const buffer = await sharp({ create: { width: 320, height: 240, channels: 3, background: '#3a79f7' } })
    .png()
    .toBuffer()
  const chooser = page.waitForEvent('filechooser')
  await audit.getByTestId('upload-image-add').click()
  await (await chooser).setFiles({ name: '自检.png', mimeType: 'image/png', buffer })
  await audit.getByRole('button', { name: 'AI生成检测' }).click()
  await expect(audit.getByRole('button', { name: '基础检测' })).toHaveAttribute('aria-pressed', 'false')
  await audit.getByRole('button', { name: '开始检测' }).click()
  const finding = audit.getByTestId('self-audit-finding')
  await expect(finding).toHaveCount(1, { timeout: 20_000 })
  await expect(finding).toContainText('图片由AIGC生成的可能性')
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
  await page.mouse.down()
  await restPastLongPress(page, 700)
  await page.mouse.up()
  await page.getByRole('button', { name: '入库' }).click()
  const picker = page.getByTestId('folder-picker')
  await expect(picker).toContainText('选择素材文件夹')
  // The library file is created on this first read, in the worker, and an empty library gets "默认".
  await expect(picker.getByTestId('folder-row').filter({ hasText: '默认' })).toBeVisible({ timeout: 15_000 })
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('未选择文件夹')).toBeVisible()
})

test('the album page asks for a title before anything is sent', async ({ page, standIn }) => {
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1 }, 'post-album')
  const album = routePage(page, '/post-album')
  await expect(album.getByText('创建专辑')).toBeVisible()
  await expect(album.getByText(/平台会给予实付积分的\d+%作为对您的激励/)).toBeVisible()
  await album.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('标题不能为空')).toBeVisible()
})
