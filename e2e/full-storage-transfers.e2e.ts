/*
 * Runs an order's photo transfer in both directions, the seller's upload and the buyer's download,
 * on a phone whose storage is nearly full. Each test seeds its own seller, buyer, authorised
 * net-disk and order, so the folders it reads hold nothing from another test. Storage is filled
 * only once the page is ready for the transfer, and the outcome is read from the screen, the
 * phone's files and, for the upload, the net-disk.
 */
import { authoriseNetDisk } from '../server/netDisk/testing'
import { expect, test, type StandIn } from './fixtures'
import { documentFiles, nearlyFull } from './support/fullStorage'
import { folderFiles, openPhotoPage, photos, seedOrder } from './support/orderPhotos'

test.use({ actionTimeout: 15_000 })

// Room for the page's own small writes, none for a photo.
const ROOM = 2 * 1024

/** A paid order of a new pair whose seller's net-disk is authorised; `name` tells the pair apart. */
async function orderOfPair(standIn: StandIn, name: string) {
  const seller = standIn.seed.user({ nickname: `${name}摄影师` })
  const buyer = standIn.seed.user({ nickname: `${name}顾客` })
  const disk = await authoriseNetDisk(standIn, seller.id, `${name}网盘`)
  // The spread adds the order's `id`, which opens the photo page, and its `folder`, which locates
  // the photos on the seller's disk.
  return { seller, buyer, disk, ...seedOrder(standIn, buyer.id, seller.id) }
}

test.describe('an order photo transfer on a nearly full phone', () => {
  test('the seller’s upload says the photos were not kept, queues nothing and leaves no file', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(90_000)
    const { seller, disk, id, folder } = await orderOfPair(standIn, '满盘')
    const view = await openPhotoPage(page, standIn, seller.id, id, false)
    const upload = view.getByRole('navigation').getByRole('button', { name: '上传' })
    await expect(upload).toBeVisible()
    await nearlyFull(page, standIn.url, ROOM)

    // The wait is set up before the tap, since the chooser event can fire during the tap and would
    // then be missed; it is awaited only afterwards.
    const chooser = page.waitForEvent('filechooser')
    await upload.tap()
    await (await chooser).setFiles(await photos(['DSC_0101.jpg', 'DSC_0102.jpg']))
    await expect(page.getByText('手机存储空间已满，待上传的照片未能保存。请清理出空间后再上传')).toBeVisible()
    // `toBeHidden` also holds when the queue is not in the DOM at all.
    await expect(page.getByTestId('upload-queue')).toBeHidden()
    expect((await documentFiles(page)).filter((path) => path.startsWith('order_uploads/'))).toEqual([])
    expect(folderFiles(standIn, disk, folder)('原图', '未处理原图')).toEqual([])
  })

  test('the buyer’s queued download keeps its failed frame and says the picture was not saved', async ({
    page,
    otherPage,
    standIn,
  }) => {
    // The limit has to cover an upload wait and a download wait of up to 30 seconds each, besides
    // opening two pages.
    test.setTimeout(120_000)
    const { seller, buyer, disk, id, folder } = await orderOfPair(standIn, '满盘下载')
    const sellerView = await openPhotoPage(page, standIn, seller.id, id, false)
    const chooser = page.waitForEvent('filechooser')
    await sellerView.getByRole('navigation').getByRole('button', { name: '上传' }).tap()
    await (await chooser).setFiles(await photos(['DSC_0121.jpg']))
    // Polls the disk because the upload goes on after the files are chosen. The buyer's page opens
    // only once the photo is there, so it can expect exactly one tile.
    await expect
      .poll(() => folderFiles(standIn, disk, folder)('原图', '未处理原图'), { timeout: 30_000 })
      .toEqual(['DSC_0121.jpg'])

    const buyerView = await openPhotoPage(otherPage, standIn, buyer.id, id, true)
    const tile = buyerView.getByTestId('original-panel').getByTestId('photo-tile')
    await expect(tile).toHaveCount(1)
    // Only the buyer's phone is filled. It runs in a browser context of its own, so the seller's
    // storage is untouched.
    await nearlyFull(otherPage, standIn.url, ROOM)
    const bar = buyerView.getByRole('navigation')
    await bar.getByRole('button', { name: '进入多选' }).tap()
    await tile.first().tap()
    await bar.getByRole('button', { name: '下载' }).tap()
    await otherPage.getByRole('menuitem', { name: '下载高清图' }).tap()

    await expect(otherPage.getByText('手机存储空间已满，图片未能保存。请清理出空间后再下载')).toBeVisible({
      timeout: 30_000,
    })
    // The failed download must stay in the queue as a frame, even though no picture file is left.
    await expect(otherPage.getByTestId('download-queue').getByTestId('queue-frame')).toHaveCount(1)
    expect((await documentFiles(otherPage)).filter((path) => path.startsWith('tmp/gallery/'))).toEqual([])
  })
})
