import { readFile } from 'node:fs/promises'
import type { Page, Route } from '@playwright/test'
import { expect, test } from './fixtures'
import { checkerboardPng, greyVariance } from './support/checkerboard'
import { POSTER_PICTURE_PATH, POSTER_SELLER, seedPosterActivity } from './support/posterActivity'
import { routePage, storeLogin } from './support/storedLogin'

const PICTURES = 4
/** The reference picture whose address answers with an error. */
const BROKEN = 2

/** Height from a PNG's IHDR chunk. */
const pngHeight = (bytes: Buffer) => bytes.readUInt32BE(20)

/** Opens the export sheet of the activity as its seller. */
async function openExportSheet(page: Page, appUrl: string, token: string, goodsId: number) {
  await page.goto(appUrl)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, { token, userId: POSTER_SELLER })
  await page.goto(`${appUrl}goods-info?id=${String(goodsId)}`)
  await routePage(page, '/goods-info').getByTestId('goods-operate').click()
  await page.getByRole('button', { name: '导出' }).click()
  const sheet = page.getByTestId('capture-activity-sheet')
  await expect(sheet.getByTestId('capture-boundary')).toContainText('服务说明：')
  return sheet
}

test('a detailed export tapped, twice, while the reference pictures still load waits for each to load or fail, and saves the layout they settle in once', async ({
  page,
  standIn,
}) => {
  const goodsId = seedPosterActivity(standIn, standIn.url, PICTURES)
  // The pictures are held back until the export has been tapped; one of them never comes.
  const held: Route[] = []
  let released = false
  await page.route(
    (url) => url.pathname === `/${POSTER_PICTURE_PATH}`,
    (route) => {
      if (new URL(route.request().url()).searchParams.get('n') === String(BROKEN))
        return route.fulfill({ status: 404 })
      if (released) return route.continue()
      held.push(route)
    },
  )
  const sheet = await openExportSheet(page, standIn.url, standIn.issueToken(POSTER_SELLER), goodsId)
  const phase = (kind: string) => sheet.locator(`[data-capture-block="reference"] [data-phase="${kind}"]`)
  // At most the broken one has come (and failed) before the tap.
  await expect(sheet.locator('[data-capture-block="reference"] [data-phase]')).toHaveCount(PICTURES)
  expect(await phase('loading').count()).toBeGreaterThanOrEqual(PICTURES - 1)

  const downloads: unknown[] = []
  page.on('download', (download) => downloads.push(download))
  const download = page.waitForEvent('download')
  // A second tap while the first export waits for its pictures starts no second export.
  await sheet.getByRole('button', { name: '一键导出' }).click()
  await sheet.getByRole('button', { name: '一键导出' }).click()
  released = true
  await Promise.all(held.map((route) => route.continue()))
  const saved = await download
  await expect(page.getByText('导出成功')).toBeVisible()
  await page.waitForTimeout(1500)
  expect(downloads).toHaveLength(1)

  // Every picture has its own box now: the loaded ones their aspect, the broken one its error mark.
  await expect(phase('ready')).toHaveCount(PICTURES - 1)
  await expect(phase('failed')).toHaveCount(1)
  const settledHeight = await sheet
    .getByTestId('capture-boundary')
    .evaluate((boundary: HTMLElement) => Math.trunc((boundary.clientHeight * 1080) / boundary.offsetWidth))
  expect(pngHeight(await readFile(await saved.path()))).toBe(settledHeight)
})

test('a poster exported while its cover is on its way shows the cover as it ends up on screen, not halfway through fading in', async ({
  page,
  standIn,
}) => {
  const goodsId = seedPosterActivity(standIn, standIn.url, 0)
  // Over 2 MB, the cover is not decoded ahead, so it fades in once it has come.
  const cover = await checkerboardPng(1200, 1200, 48)
  expect(cover.length).toBeGreaterThan(2 * 1024 * 1024)
  const held: Route[] = []
  let released = false
  const answer = (route: Route) => route.fulfill({ contentType: 'image/png', body: cover })
  await page.route(
    (url) => url.pathname === `/${POSTER_PICTURE_PATH}`,
    (route) => (released ? answer(route) : void held.push(route)),
  )
  const sheet = await openExportSheet(page, standIn.url, standIn.issueToken(POSTER_SELLER), goodsId)
  await sheet.getByLabel('海报').check()
  const poster = sheet.getByTestId('activity-poster')
  const thumbnail = poster.getByTestId('activity-poster-cover')
  await expect(thumbnail.locator('[data-phase="loading"]')).toHaveCount(1)

  const download = page.waitForEvent('download')
  await sheet.getByRole('button', { name: '一键导出' }).click()
  released = true
  await Promise.all(held.map(answer))
  const saved = await download
  await expect(page.getByText('导出成功')).toBeVisible()

  const picture = await readFile(await saved.path())
  const frame = (await poster.boundingBox())!
  const box = (await thumbnail.boundingBox())!
  const ratio = 1080 / frame.width
  const left = Math.round((box.x - frame.x) * ratio)
  const top = Math.round((box.y - frame.y) * ratio)
  expect(await greyVariance(picture, left, top, 40)).toBeGreaterThan(4000)
})
