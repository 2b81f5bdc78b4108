import sharp from 'sharp'
import { startLoggedIn } from './support/storedLogin'
import { expect, test } from './fixtures'

/** A PNG picture `width` pixels wide; the widths tell the pictures apart once stored. */
function picture(name: string, width: number) {
  return sharp({ create: { width, height: 300, channels: 3, background: { r: 57, g: 89, b: 167 } } })
    .png()
    .toBuffer()
    .then((buffer) => ({ name, mimeType: 'image/png', buffer }))
}

test('two notes queued one after the other are saved with their pictures in order, then the strip goes', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user()
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(user.id), userId: user.id })
  await page.goto(`${standIn.url}gallery.html`)
  const section = page.getByTestId('section-posting')
  const input = section.getByTestId('posting-input')
  await input.scrollIntoViewIfNeeded()
  const first = await Promise.all([picture('a1.png', 410), picture('a2.png', 420), picture('a3.png', 430)])
  const second = await Promise.all([picture('b1.png', 510), picture('b2.png', 520), picture('b3.png', 530)])

  // The first note's save waits until the second is picked, so the second is queued behind a running post.
  let pickedSecond = () => {}
  const secondPicked = new Promise<void>((resolve) => (pickedSecond = resolve))
  await page.route('**/content_info/save_update_content_info', async (route) => {
    await secondPicked
    await route.continue()
  })
  await input.setInputFiles(first)
  const strip = section.getByTestId('upload-strip')
  await expect(strip).toBeVisible()
  await expect(strip).toContainText('%')
  await input.setInputFiles(second)
  pickedSecond()

  // The second note joins the queue once the device holds it, which may be after the first is sent.
  const stored = () =>
    standIn.db
      .prepare("SELECT body FROM records WHERE collection = 'content' AND owner_id = ? ORDER BY id")
      .all(user.id) as { body: string }[]
  await expect.poll(() => stored().length, { timeout: 30_000 }).toBe(2)
  await expect(strip).toBeHidden({ timeout: 30_000 })
  await expect(section.getByTestId('posting-log')).toHaveText('发布完成')

  const rows = stored()
  const notes = rows.map((row) => JSON.parse(row.body) as Record<string, unknown>)
  expect(notes.map((note) => note.title)).toEqual(['队列笔记1', '队列笔记2'])
  const widths = notes.map((note) => (note.pictures as { image_width: number }[]).map((p) => p.image_width))
  expect(widths).toEqual([
    [410, 420, 430],
    [510, 520, 530],
  ])
  const [firstNote] = notes
  expect(firstNote!.cover_url).toBe(
    (firstNote!.pictures as { compressed_img_url: string }[])[0]!.compressed_img_url,
  )
})

test('a finished work is colour-analysed in the background; only analysed pictures are saved, in order', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user()
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(user.id), userId: user.id })
  await page.goto(`${standIn.url}gallery.html`)
  const section = page.getByTestId('section-posting')
  const input = section.getByTestId('posting-input-work')
  await input.scrollIntoViewIfNeeded()
  await input.setInputFiles(await Promise.all([picture('w1.png', 610), picture('w2.png', 620)]))

  // The whole road (the pick's thumbnails, two uploads, the analyser's first load) ends with the log's last
  // line; the strip may not be up yet when the pick returns, so its absence alone says nothing.
  await expect(section.getByTestId('posting-log')).toHaveText('发布完成', { timeout: 30_000 })
  await expect(section.getByTestId('upload-strip')).toBeHidden()
  const row = standIn.db
    .prepare("SELECT body FROM records WHERE collection = 'content' AND owner_id = ?")
    .get(user.id) as { body: string }
  const note = JSON.parse(row.body) as { type: number; pictures: { image_width: number }[] }
  expect(note.type).toBe(2)
  // A picture reaches the note only through its analysed library row: both were analysed in the worker.
  expect(note.pictures.map((p) => p.image_width)).toEqual([610, 620])
})
