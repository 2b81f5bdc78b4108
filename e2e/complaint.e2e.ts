/*
 * Walks a report from a note's menu to the stored record: an empty submit is refused, then text,
 * picture and contact are filled in and sent. The last part reads the database directly, to check
 * what was saved and not just what the page says.
 */
import { expect, test } from './fixtures'
import { samplePicture } from './support/sampleFiles'
import { routePage, startLoggedIn } from './support/storedLogin'

test('a note is reported with a picture from its "举报"', async ({ page, standIn }) => {
  // 顾晚星 reads a note of 苏墨白's.
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(3), userId: 3 },
    'single-content-info?content_id=2',
  )
  const note = routePage(page, '/single-content-info')
  await note.getByRole('button', { name: '更多' }).tap()
  await page.getByTestId('operate-actions').locator('.lanqi-operate-button', { hasText: '举报' }).tap()
  const form = routePage(page, '/post-complaint')
  await expect(form.getByText('故障、建议与举报提交')).toBeVisible()

  await form.getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('标题不能为空')).toBeVisible()
  await page.touchscreen.tap(8, 8)
  await form.getByTestId('complaint-text').fill('图片涉嫌盗用他人作品')
  // Listening starts before the tap that opens the chooser, so the event can't be missed.
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('complaintImage-add').tap()
  await (
    await chooser
  ).setFiles({
    name: 'proof.png',
    mimeType: 'image/png',
    buffer: await samplePicture(320, 240, { r: 180, g: 60, b: 60 }),
  })
  await expect(form.getByTestId('complaintImage0')).toBeVisible()
  await form.getByTestId('complaint-contact').fill('13800000002')
  await form.getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('客诉提交成功')).toBeVisible({ timeout: 30_000 })
  await expect(form).toBeHidden()

  const stored = standIn.db
    .prepare("SELECT body FROM records WHERE collection = 'customer_complaint' AND owner_id = 3")
    .get() as { body: string }
  // `target_id` must be the note's id from the opened path, 2. `img_url` must hold a web address,
  // so the bare file name would fail. Other fields are ignored.
  expect(JSON.parse(stored.body)).toMatchObject({
    content: '图片涉嫌盗用他人作品',
    phone: '13800000002',
    target_id: 2,
    img_url: expect.stringContaining('http'),
  })
})
