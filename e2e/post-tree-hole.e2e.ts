import sharp from 'sharp'
import { expect, test } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'

/**
 * Height and colour are fixed, so the stored widths 410 and 420 tell which picture ended up where.
 */
function picture(name: string, width: number) {
  return sharp({ create: { width, height: 320, channels: 3, background: { r: 60, g: 90, b: 200 } } })
    .png()
    .toBuffer()
    .then((buffer) => ({ name, mimeType: 'image/png', buffer }))
}

test('a hole posted with two images under a tree opens with both images and its tree', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user().id
  standIn.seed.record('tea_tree', user, { title: '发帖测试瓜区', type: 1, description: '', cover_url: '' })
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(user), userId: user })
  await page.getByTestId('publish-button').tap()
  await page.getByTestId('launch-choices').getByText('树洞').tap()
  const editor = routePage(page, '/post-hole')
  await expect(editor.getByText('发布树洞')).toBeVisible()
  // The add tile's label keeps to one line beside its icon.
  const label = editor.getByTestId('upload-image-add').getByText('上传图片')
  const { height } = (await label.boundingBox())!
  // One and a half font sizes is the limit for a single line: at 14px that is 21px, which two
  // lines would exceed.
  const lineHeight = await label.evaluate((el) => parseFloat(getComputedStyle(el).fontSize) * 1.5)
  expect(height).toBeLessThan(lineHeight)

  // Waiting starts before the tap, because a chooser that opens with no one listening would be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await editor.getByTestId('upload-image-add').tap()
  await (await chooser).setFiles(await Promise.all([picture('h1.png', 410), picture('h2.png', 420)]))
  await expect(editor.locator('.upload-image img')).toHaveCount(2)
  await editor.getByTestId('post-hole-title').fill('发帖测试')
  await editor.getByTestId('post-hole-body').click()
  await page.keyboard.type('想说的话')
  await editor.getByPlaceholder('搜索瓜区/夸区…').fill('发帖测试')
  await page.getByRole('option', { name: /发帖测试瓜区/ }).tap()

  await editor.getByRole('button', { name: '发布', exact: true }).tap()
  await expect(page.getByText('发布成功')).toBeVisible()
  await expect(page.getByTestId('home-shell')).toBeVisible()
  // The user was seeded in this test, so its one content row is the new hole.
  const row = standIn.db
    .prepare("SELECT id, body FROM records WHERE collection = 'content' AND owner_id = ?")
    .get(user) as { id: number; body: string }
  const hole = JSON.parse(row.body) as { type: number; pictures: { image_width: number }[] }
  expect(hole.type).toBe(4)
  expect(hole.pictures.map((p) => p.image_width)).toEqual([410, 420])

  await page.goto(`${standIn.url}tea-hole-info?hole_id=${row.id}`)
  const view = routePage(page, '/tea-hole-info')
  await expect(view.getByTestId('hole-picture')).toHaveCount(2)
  await expect(view.getByTestId('hole-tree')).toHaveText('发帖测试瓜区')
})
