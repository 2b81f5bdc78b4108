/*
 * Uploads a generated 400×300 PNG through the gallery page, then follows the address the page
 * prints. The original must come back at its full width, and the same address with a resize query
 * must come back small, both when requested directly and in the image the page itself shows.
 */
import sharp from 'sharp'
import { startLoggedIn } from './support/storedLogin'
import { expect, test } from './fixtures'

test('a picked picture is compressed, put into object storage and served small by the CDN', async ({
  page,
  standIn,
}) => {
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1 })
  await page.goto(`${standIn.url}gallery.html`)
  const picture = await sharp({
    create: { width: 400, height: 300, channels: 3, background: { r: 255, g: 36, b: 66 } },
  })
    .png()
    .toBuffer()
  const input = page.getByTestId('upload-input')
  await input.scrollIntoViewIfNeeded()
  await input.setInputFiles({ name: '外景.png', mimeType: 'image/png', buffer: picture })

  const result = page.getByTestId('upload-result')
  await expect(result).toHaveText(/\/resource\/uploads\/\d{8}\/[0-9a-f]{32}\.png$/, { timeout: 15_000 })
  const address = (await result.textContent())!
  const stored = await page.request.get(address)
  expect((await sharp(await stored.body()).metadata()).width).toBe(400)
  const small = await page.request.get(`${address}?image_process=resize,s_80`)
  // `s_80` brings the shorter side to 80, so the longer one becomes 400 × 80 / 300 = 106.67,
  // rounded to 107. The poll below looks for that same width.
  expect(await sharp(await small.body()).metadata()).toMatchObject({ width: 107, height: 80 })
  await expect
    .poll(() =>
      page
        .getByTestId('upload-small')
        .locator('img')
        .evaluateAll((images) => images.some((i) => (i as HTMLImageElement).naturalWidth === 107)),
    )
    .toBe(true)
})
