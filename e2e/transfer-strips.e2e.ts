import type { Page, Route } from '@playwright/test'
import { authoriseNetDisk } from '../server/netDisk/testing'
import { expect, test } from './fixtures'
import { folderFiles, openPhotoPage, photos, seedOrder, skipTutorial, upload } from './support/orderPhotos'
import { centreOf, longPress } from './support/touchDrag'

test.use({ actionTimeout: 15_000 })

/** Holds the page's requests to `pattern` until released, so a transfer stays under way as long as needed. */
async function holding(page: Page, pattern: string) {
  // The route handler reads this flag when a request arrives, so one registered route serves both
  // phases: it parks requests while the flag is true and passes them on afterwards.
  let held = true
  const waiting: Route[] = []
  await page.route(pattern, async (route) => {
    if (held) waiting.push(route)
    else await route.continue()
  })
  return {
    // Counts the requests parked at this moment, not all those made. It drops to 0 on release, so
    // it can only show that a transfer has started while the hold is on.
    asked: () => waiting.length,
    release: async () => {
      // Cleared before the parked routes are drained, so that a request arriving during the loop
      // goes straight through instead of joining a list that nobody empties again.
      held = false
      // `splice(0)` empties the list and loops over the removed routes, so a second release has
      // nothing to repeat. A parked request may belong to a document that a reload has since
      // replaced; continuing it can then reject, and the catch keeps that from failing the test.
      for (const route of waiting.splice(0)) await route.continue().catch(() => undefined)
    },
  }
}

const PARTS = '**/netdisk/rest/2.0/pcs/superfile2**'

/**
 * Long-presses the middle of a frame and returns a locator for the page's alert dialog. The
 * locator is lazy, so the caller's first action or assertion on it does the waiting.
 */
async function menuOf(page: Page, frame: ReturnType<Page['getByTestId']>) {
  await longPress(page, await centreOf(frame))
  return page.getByRole('alertdialog')
}

test('the seller’s strip shows the order’s uploads, pauses the waiting one and restarts it', async ({
  page,
  standIn,
}) => {
  test.setTimeout(90_000)
  const seller = standIn.seed.user({ nickname: '队列摄影师' })
  const buyer = standIn.seed.user({ nickname: '队列顾客' })
  const disk = await authoriseNetDisk(standIn, seller.id, '队列网盘')
  const { id, folder } = seedOrder(standIn, buyer.id, seller.id)
  const shot = ['DSC_0001.jpg', 'DSC_0002.jpg']
  const view = await openPhotoPage(page, standIn, seller.id, id, false)
  const parts = await holding(page, PARTS)

  await upload(page, view, await photos(shot))
  const strip = page.getByTestId('upload-queue')
  const frames = strip.getByTestId('queue-frame')
  await expect(frames).toHaveCount(2)
  await expect(frames.nth(1)).toHaveText('等待上传')
  // A parked part request proves that the first upload is really under way. Without this wait the
  // menu could be opened before anything runs.
  await expect.poll(parts.asked).toBeGreaterThan(0)

  // The waiting photo is not running: its menu has no single pause; the order's pause stops it.
  const menu = await menuOf(page, frames.nth(1))
  await expect(menu.getByRole('button', { name: '暂停上传该图片' })).toHaveCount(0)
  await menu.getByRole('button', { name: '暂停上传该订单所有图片' }).click()
  await expect(menu).toBeHidden()
  await expect(frames.nth(1).getByLabel('已暂停')).toBeVisible()

  // The running one ends and leaves; the paused one waits until the queue is restarted.
  await parts.release()
  await expect(frames).toHaveCount(1, { timeout: 30_000 })
  await expect(frames.first()).toHaveAttribute('aria-label', 'DSC_0002.jpg')
  await expect(frames.first().getByLabel('已暂停')).toBeVisible()
  // The stand-in files the finished one a moment after its frame leaves.
  await expect.poll(() => folderFiles(standIn, disk, folder)('原图', '未处理原图')).toEqual(['DSC_0001.jpg'])
  await (await menuOf(page, frames.first())).getByRole('button', { name: '重启上传队列' }).click()
  await expect(strip).toBeHidden({ timeout: 30_000 })
  await expect.poll(() => folderFiles(standIn, disk, folder)('原图', '未处理原图')).toEqual(shot)
  await expect(view.getByTestId('photo-tile')).toHaveCount(2)
})

test('after a reload mid-way the uploads wait until their queue is restarted', async ({ page, standIn }) => {
  test.setTimeout(90_000)
  const seller = standIn.seed.user({ nickname: '重载摄影师' })
  const buyer = standIn.seed.user({ nickname: '重载顾客' })
  const disk = await authoriseNetDisk(standIn, seller.id, '重载网盘')
  const { id, folder } = seedOrder(standIn, buyer.id, seller.id)
  const shot = ['DSC_0011.jpg', 'DSC_0012.jpg']
  const view = await openPhotoPage(page, standIn, seller.id, id, false)
  const parts = await holding(page, PARTS)
  await upload(page, view, await photos(shot))
  const frames = page.getByTestId('upload-queue').getByTestId('queue-frame')
  await expect(frames).toHaveCount(2)
  // The reload must interrupt a transfer that has begun, so it waits until at least one part has
  // been asked for.
  await expect.poll(parts.asked).toBeGreaterThan(0)

  await page.reload()
  await skipTutorial(page)
  // The hold is lifted before the checks below, so that it cannot be what keeps the photos
  // waiting. Uploads that resumed by themselves would now get through.
  await parts.release()
  await expect(frames).toHaveCount(2)
  await expect(frames.nth(0)).toHaveText('等待上传')
  await expect(frames.nth(1)).toHaveText('等待上传')
  // Read once, after both frames have shown that they wait: not even the photo whose part was held
  // may have reached the folder.
  expect(folderFiles(standIn, disk, folder)('原图', '未处理原图')).toEqual([])

  await (await menuOf(page, frames.first())).getByRole('button', { name: '重启上传队列' }).click()
  await expect(page.getByTestId('upload-queue')).toBeHidden({ timeout: 30_000 })
  await expect.poll(() => folderFiles(standIn, disk, folder)('原图', '未处理原图')).toEqual(shot)
})

test('the buyer’s strip shows a full copy on its way to the gallery', async ({
  page,
  otherPage,
  standIn,
}) => {
  test.setTimeout(90_000)
  const seller = standIn.seed.user({ nickname: '下载摄影师' })
  const buyer = standIn.seed.user({ nickname: '下载顾客' })
  const disk = await authoriseNetDisk(standIn, seller.id, '下载网盘')
  const { id, folder } = seedOrder(standIn, buyer.id, seller.id)
  const sellerView = await openPhotoPage(page, standIn, seller.id, id, false)
  await upload(page, sellerView, await photos(['DSC_0021.jpg']))
  // The photo has to be in the order's folder before the buyer's page opens, because that page is
  // expected to show one tile for it.
  await expect
    .poll(() => folderFiles(standIn, disk, folder)('原图', '未处理原图'), { timeout: 30_000 })
    .toEqual(['DSC_0021.jpg'])

  const buyerView = await openPhotoPage(otherPage, standIn, buyer.id, id, true)
  const tile = buyerView.getByTestId('original-panel').getByTestId('photo-tile')
  await expect(tile).toHaveCount(1)
  // Routes belong to one page, so this hold touches the buyer's page and leaves the seller's
  // alone.
  const files = await holding(otherPage, '**/netdisk/file?**')
  const bar = buyerView.getByRole('navigation')
  await bar.getByRole('button', { name: '进入多选' }).click()
  await tile.first().click()
  await bar.getByRole('button', { name: '下载' }).click()
  await otherPage.getByRole('menuitem', { name: '下载高清图' }).click()
  const strip = otherPage.getByTestId('download-queue')
  await expect(strip.getByTestId('queue-frame')).toHaveCount(1)
  await expect.poll(files.asked).toBeGreaterThan(0)
  await files.release()
  await expect(otherPage.getByText('下载完成')).toBeVisible({ timeout: 30_000 })
  await expect(strip).toBeHidden()
})
