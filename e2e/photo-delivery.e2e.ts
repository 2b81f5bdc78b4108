import type { Locator, Page } from '@playwright/test'
import { openSealed } from '../server/api/appConfig/sealConfig'
import { ImStore } from '../server/im/ImStore'
import { authoriseNetDisk } from '../server/netDisk/testing'
import { expect, test } from './fixtures'
import {
  folderFiles,
  INCLUDED_REFINED,
  openPhotoPage,
  photos,
  seedOrder,
  skipTutorial,
  THEME,
  upload,
} from './support/orderPhotos'
import { routePage, startLoggedIn } from './support/storedLogin'
import { centreOf, longPress, pinch } from './support/touchDrag'

// Limits single actions such as a click or a fill. Assertions keep their own time limit, which is
// why the polls that wait for an upload pass 30 seconds themselves.
test.use({ actionTimeout: 15_000 })

test('the photos of an order go from the seller’s disk through the buyer’s picks to the refined ones on display', async ({
  page,
  otherPage,
  standIn,
}) => {
  test.setTimeout(150_000)
  const seller = standIn.seed.user({ nickname: '交付摄影师' })
  const buyer = standIn.seed.user({ nickname: '交付顾客' })
  const disk = await authoriseNetDisk(standIn, seller.id, '交付网盘')
  const { id, folder } = seedOrder(standIn, buyer.id, seller.id)
  const filesIn = folderFiles(standIn, disk, folder)
  const im = new ImStore(standIn.db)
  // A function rather than a value, so that each round of a poll reads the history again. Messages
  // without a text come out as undefined, which does no harm to a check with toContain.
  const chat = () =>
    im.historyOf(`txim${seller.id}`, { groupID: `@VTOG#${id}` }).map((m) => m.textElem?.content)
  // Reads the order afresh on each call and gives the buyer's phase first, then the seller's. In
  // this test the pair goes from [6, 6] after the upload to [7, 7] after the buyer's confirmation
  // and [8, 8] after the refined photos.
  const phases = () => {
    const row = standIn.db
      .prepare("SELECT body FROM records WHERE collection = 'order' AND id = ?")
      .get(id) as {
      body: string
    }
    const order = JSON.parse(row.body) as { buyer_phase_sort: number; seller_phase_sort: number }
    return [order.buyer_phase_sort, order.seller_phase_sort]
  }
  // Kept in name order, as toEqual compares the folder listings with this array element by
  // element.
  const shot = ['DSC_0001.jpg', 'DSC_0002.jpg', 'DSC_0003.jpg']

  // The seller uploads three out-of-camera photos: each file and its compressed copy land in the order folder.
  const sellerView = await openPhotoPage(page, standIn, seller.id, id, false)
  // The last argument of openPhotoPage above tells the two sides apart: false for the seller, true
  // for the buyer. The Locator it gives back is looked up anew at each use, so sellerView still
  // works after the reload further down.
  await upload(page, sellerView, await photos(shot))
  await expect.poll(() => filesIn('原图', '未处理原图'), { timeout: 30_000 }).toEqual(shot)
  await expect.poll(() => filesIn('压缩', '未处理原图')).toEqual(shot)
  // The three files make one message that carries their number. On an array toContain compares
  // whole elements, so the text has to match from end to end.
  await expect.poll(chat).toContain('我上传了3张原图，请查收')
  await expect.poll(phases).toEqual([6, 6])
  await expect(sellerView.getByTestId('photo-tile')).toHaveCount(3)

  // The buyer picks two and confirms them for refining within the order's allowance.
  const buyerView = await openPhotoPage(otherPage, standIn, buyer.id, id, true)
  // The picks below go by position, so the list has to be complete before the first tile is
  // clicked.
  await expect(buyerView.getByTestId('photo-tile')).toHaveCount(3)
  await pickAndConfirm(otherPage, buyerView)
  // Compares the number and not the names: which two files move depends on the order of the tiles,
  // and that is not the point here.
  await expect.poll(() => filesIn('压缩', '待精修').length).toBe(2)
  await expect.poll(phases).toEqual([7, 7])

  // The seller, after a reload, uploads two refined photos: the first ends the delivery on both sides.
  await page.reload()
  await skipTutorial(page)
  await sellerView.getByRole('tab', { name: '精修' }).click()
  const refined = ['DSC_0001_精修.jpg', 'DSC_0002_精修.jpg']
  await upload(page, sellerView, await photos(refined))
  // The originals get the long wait because they are the first sign of the upload. The compressed
  // copies, the phases and the chat message then have the default limit.
  await expect.poll(() => filesIn('原图', '已精修'), { timeout: 30_000 }).toEqual(refined)
  await expect.poll(() => filesIn('压缩', '已精修')).toEqual(refined)
  await expect.poll(phases).toEqual([8, 8])
  await expect.poll(chat).toContain('我上传了2张精修图，请查收')

  // The buyer puts one on display and makes it the life photo.
  await otherPage.reload()
  await skipTutorial(otherPage)
  await buyerView.getByRole('tab', { name: '精修' }).click()
  // Tiles in different panels share the test id photo-tile, so counts are taken inside one panel;
  // a count over the whole page could take in photos of another tab.
  const refinedPanel = buyerView.getByTestId('refined-panel')
  await expect(refinedPanel.getByTestId('photo-tile')).toHaveCount(2)
  // The long press goes to a point on the page and not to an element, so the tile must already be
  // laid out when its centre is measured. The count above sees to that.
  await longPress(otherPage, await centreOf(refinedPanel.getByTestId('photo-tile').first()))
  await otherPage.getByRole('button', { name: '放入展示区' }).click()
  await expect(refinedPanel.getByText('选为展示（给未来顾客的参考）')).toBeVisible({ timeout: 15_000 })
  // A photo on display gets a display-tile of its own and keeps its photo-tile, which is why the
  // count after the reload is still two photo tiles beside one display tile.
  await longPress(otherPage, await centreOf(refinedPanel.getByTestId('display-tile').first()))
  await otherPage.getByRole('button', { name: '选为人生照片' }).click()
  await expect(
    otherPage.getByText(
      '一次订单只可选择一张人生照片，该操作不可撤销或替换，您确定将该照片设置为人生照片吗？',
    ),
  ).toBeVisible()
  // Without exact, a name matches as a part of a longer one, and 确认 would also find a button such
  // as 确认精修.
  await otherPage.getByRole('button', { name: '确认', exact: true }).click()
  await expect(refinedPanel.getByTestId('display-tile').getByText('Life')).toBeVisible()

  // A reload shows the same: two refined photos, one on display as the life photo, the delivery done.
  await otherPage.reload()
  await buyerView.getByRole('tab', { name: '精修' }).click()
  await expect(refinedPanel.getByTestId('photo-tile')).toHaveCount(2)
  await expect(refinedPanel.getByTestId('display-tile')).toHaveCount(1)
  await expect(refinedPanel.getByTestId('display-tile').getByText('Life')).toBeVisible()
  // Read once and not polled: the phases got to 8 before the display steps, and neither those
  // steps nor the reload may have moved them.
  expect(phases()).toEqual([8, 8])
})

test('the seller recommends; the buyer looks, downloads, picks and takes a pick back', async ({
  page,
  otherPage,
  standIn,
}) => {
  test.setTimeout(120_000)
  const seller = standIn.seed.user({ nickname: '挑选摄影师' })
  const buyer = standIn.seed.user({ nickname: '挑选顾客' })
  const disk = await authoriseNetDisk(standIn, seller.id, '挑选网盘')
  const { id, folder } = seedOrder(standIn, buyer.id, seller.id)
  const filesIn = folderFiles(standIn, disk, folder)
  const shot = ['DSC_0001.jpg', 'DSC_0002.jpg', 'DSC_0003.jpg', 'DSC_0004.jpg']
  const sellerView = await openPhotoPage(page, standIn, seller.id, id, false)
  await upload(page, sellerView, await photos(shot))
  // The star moves the original and the compressed copy, so both have to be on the disk before it
  // is clicked. Going on earlier could leave it a copy that has not arrived.
  await expect.poll(() => filesIn('压缩', '未处理原图'), { timeout: 30_000 }).toEqual(shot)

  // The seller's star recommends one: both copies move and the photo leads "摄影推荐".
  await sellerView.getByTestId('photo-tile').nth(3).getByRole('button', { name: '推荐' }).click()
  await expect(sellerView.getByText('摄影推荐')).toBeVisible()
  await expect.poll(() => filesIn('原图', '已推荐原图')).toEqual(['DSC_0004.jpg'])
  await expect.poll(() => filesIn('压缩', '已推荐原图')).toEqual(['DSC_0004.jpg'])

  // The buyer saves a sample through a photo's dialog and opens another full screen.
  const buyerView = await openPhotoPage(otherPage, standIn, buyer.id, id, true)
  // The recommended photo now leads, so the positions are 0 for DSC_0004, 1 for DSC_0001, 2 for
  // DSC_0002 and 3 for DSC_0003. The clicks below count on this: nth(1) opens DSC_0001.
  const original = buyerView.getByTestId('original-panel').getByTestId('photo-tile')
  await expect(original).toHaveCount(4)
  await longPress(otherPage, await centreOf(original.first()))
  await otherPage.getByRole('button', { name: '下载样图' }).click()
  await expect(otherPage.getByText('下载样图成功')).toBeVisible()
  await original.nth(1).click()
  const viewer = otherPage.getByRole('dialog', { name: '查看大图' })
  await expect(viewer.getByRole('img', { name: 'DSC_0001.jpg' })).toBeVisible()
  await viewer.click()
  await expect(viewer).toBeHidden()

  // Two picks, one from each section; then a full copy through a pick's dialog and a sample through the pop-up.
  const bar = buyerView.getByRole('navigation')
  await bar.getByRole('button', { name: '进入多选' }).click()
  // In multi-select mode a click on a tile chooses it, where the same click opened the viewer a
  // moment ago. The next line chooses through the checkbox instead, so both ways are covered.
  // Positions 0 and 2 are DSC_0004 and DSC_0002.
  await original.nth(0).click()
  await original.nth(2).getByRole('checkbox').click()
  await bar.getByRole('button', { name: '加入初选' }).click()
  // The page goes to the picked tab by itself; the test does not click it.
  await expect(buyerView.getByRole('tab', { name: '挑选' })).toHaveAttribute('aria-selected', 'true')
  const picks = buyerView.getByTestId('picked-panel').getByTestId('photo-tile')
  await expect(picks).toHaveCount(2)
  // Sorted before the comparison, as the recommended photo was chosen first and the order within
  // the folder does not matter here.
  await expect.poll(() => filesIn('原图', '顾客初选').sort()).toEqual(['DSC_0002.jpg', 'DSC_0004.jpg'])
  await longPress(otherPage, await centreOf(picks.first()))
  // The label goes on after the bracket, so the pattern fixes only its beginning.
  await otherPage.getByRole('button', { name: /^下载高清图\(/ }).click()
  await expect(otherPage.getByText('下载高清图成功')).toBeVisible()
  // Adding the picks ended the multi-select mode, so it has to be entered again. It starts with
  // nothing chosen, and the first download therefore only brings up the message that no picture
  // was selected.
  await bar.getByRole('button', { name: '进入多选' }).click()
  await bar.getByRole('button', { name: '下载' }).click()
  await otherPage.getByRole('menuitem', { name: '下载压缩图' }).click()
  await expect(otherPage.getByText('没有选择要下载的图片')).toBeVisible()
  await picks.first().click()
  await bar.getByRole('button', { name: '下载' }).click()
  await otherPage.getByRole('menuitem', { name: '下载压缩图' }).click()
  await expect(otherPage.getByText('下载完成')).toBeVisible()

  // "取消预选" takes a chosen pick back to the unprocessed photos, on the disk as after a reload.
  await picks.first().click()
  await bar.getByRole('button', { name: '取消预选' }).click()
  await expect(picks).toHaveCount(1)
  await expect.poll(() => filesIn('压缩', '顾客初选').length).toBe(1)
  await otherPage.reload()
  await skipTutorial(otherPage)
  // Four photos less two picks, plus the one taken back, make three.
  await expect(buyerView.getByTestId('original-panel').getByTestId('photo-tile')).toHaveCount(3)
  await buyerView.getByRole('tab', { name: '挑选' }).click()
  await expect(picks).toHaveCount(1)
})

test('without the net-disk authorisation the seller is offered it and the upload then goes on the new token', async ({
  page,
  standIn,
}) => {
  test.setTimeout(90_000)
  const seller = standIn.seed.user({ nickname: '未授权摄影师' })
  const buyer = standIn.seed.user({ nickname: '未授权顾客' })
  // Unlike the other tests, this one does not call authoriseNetDisk, so the seller has no token
  // when the page opens and the page shows its notice in place of an upload.
  const { id, folder } = seedOrder(standIn, buyer.id, seller.id)
  const view = await openPhotoPage(page, standIn, seller.id, id, false)
  const notice = view.getByTestId('disk-stop-notice')
  await expect(notice).toContainText('未获取到卖家百度网盘的授权信息')

  await notice.getByRole('button', { name: '前往授权' }).tap()
  const auth = routePage(page, '/baidu-disk-auth')
  await auth.getByRole('button', { name: '已知晓流程，前往获取授权码' }).tap()
  // The wait starts before the tap and is awaited after it. Started later it could miss the
  // pop-up; awaited here it would block the tap that opens it.
  const platformPage = page.waitForEvent('popup')
  await page.getByRole('button', { name: '确认' }).tap()
  const platform = await platformPage
  await platform.getByRole('button', { name: '授权' }).click()
  // The code is carried over by hand as a user would do it: read from the platform's page, then
  // filled into the form of the page that opened it.
  const code = await platform.getByLabel('授权码').inputValue()
  await platform.close()
  await auth.getByPlaceholder('请粘贴百度网盘下发的授权码').fill(code)
  await auth.getByRole('button', { name: '提交授权码' }).tap()
  await expect(page.getByText('授权成功')).toBeVisible()

  // Back on the photo page, which has loaded again: the upload lands on the seller's new disk.
  await expect(notice).toBeHidden()
  // The text for an empty order shows that the page got past the notice and loaded the order's
  // photos, so the upload below starts from a page that is ready.
  await expect(view.getByText('摄影师暂时还没有上传呦')).toBeVisible()
  const { access_token: sealed } = standIn.db
    .prepare('SELECT access_token FROM baidu_disk_auth WHERE user_id = ?')
    .get(seller.id) as { access_token: string }
  // The stand-in keeps the tokens sealed at rest.
  const disk = openSealed(sealed, standIn.settings.storageKey)!
  await upload(page, view, await photos(['DSC_0001.jpg']))
  await expect
    .poll(() => folderFiles(standIn, disk, folder)('原图', '未处理原图'), { timeout: 30_000 })
    .toEqual(['DSC_0001.jpg'])
})

/** The buyer's picks: two photos into "顾客初选", then confirmed from the picked tab within the allowance. */
async function pickAndConfirm(page: Page, view: Locator) {
  // Expects the tab of the original photos to be open with at least two tiles, and leaves the page
  // on the picked tab with both picks confirmed. The caller then waits for the effect on the disk,
  // as the last click does not.
  const bar = view.getByRole('navigation')
  await bar.getByRole('button', { name: '进入多选' }).click()
  const shot = view.getByTestId('original-panel').getByTestId('photo-tile')
  await shot.nth(0).click()
  await shot.nth(1).click()
  await bar.getByRole('button', { name: '加入初选' }).click()
  await expect(view.getByRole('tab', { name: '挑选' })).toHaveAttribute('aria-selected', 'true')
  const picks = view.getByTestId('picked-panel').getByTestId('photo-tile')
  await expect(picks).toHaveCount(2)
  // Moving the two photos left the multi-select mode, so the picks are chosen in a second round of
  // it.
  await bar.getByRole('button', { name: '进入多选' }).click()
  await picks.nth(0).click()
  await picks.nth(1).click()
  await bar.getByRole('button', { name: '确认精修' }).click()
  const popup = page.getByRole('dialog', { name: '确认精修' })
  // Both numbers are part of the check: the allowance still untouched and the two picks. It
  // therefore holds only for an order seeded with the default allowance and not used before.
  await expect(popup).toContainText(
    `当前剩余额度为${INCLUDED_REFINED}张，此次选择2张，提交后不可撤销或更换，您确定吗？`,
  )
  await popup.getByRole('button', { name: '确定', exact: true }).click()
}

test('beyond a quota of 0 with no price per photo, the buyer confirms a pick without a payment and the seller refines', async ({
  page,
  otherPage,
  standIn,
}) => {
  test.setTimeout(120_000)
  const seller = standIn.seed.user({ nickname: '无额度摄影师' })
  const buyer = standIn.seed.user({ nickname: '无额度顾客' })
  const disk = await authoriseNetDisk(standIn, seller.id, '无额度网盘')
  // The last argument is the number of refined photos included in the order. With 0, the single
  // pick below is already one beyond it.
  const { id, folder } = seedOrder(standIn, buyer.id, seller.id, 0)
  const filesIn = folderFiles(standIn, disk, folder)
  const phases = () => {
    const order = JSON.parse(
      (
        standIn.db.prepare("SELECT body FROM records WHERE collection = 'order' AND id = ?").get(id) as {
          body: string
        }
      ).body,
    ) as { buyer_phase_sort: number; seller_phase_sort: number }
    return [order.buyer_phase_sort, order.seller_phase_sort]
  }
  const sellerView = await openPhotoPage(page, standIn, seller.id, id, false)
  await upload(page, sellerView, await photos(['DSC_0001.jpg', 'DSC_0002.jpg']))
  await expect.poll(() => filesIn('压缩', '未处理原图'), { timeout: 30_000 }).toHaveLength(2)

  const buyerView = await openPhotoPage(otherPage, standIn, buyer.id, id, true)
  const bar = buyerView.getByRole('navigation')
  const shot = buyerView.getByTestId('original-panel').getByTestId('photo-tile')
  await expect(shot).toHaveCount(2)
  await bar.getByRole('button', { name: '进入多选' }).tap()
  await shot.nth(0).tap()
  await bar.getByRole('button', { name: '加入初选' }).tap()
  const picks = buyerView.getByTestId('picked-panel').getByTestId('photo-tile')
  await expect(picks).toHaveCount(1)
  await bar.getByRole('button', { name: '进入多选' }).tap()
  await picks.nth(0).tap()
  // The question is a pop-up above its button; back and "再想想" close it and confirm nothing.
  const trigger = bar.getByRole('button', { name: '确认精修' })
  const popup = otherPage.getByRole('dialog', { name: '确认精修' })
  await trigger.tap()
  await expect(popup).toContainText('当前剩余额度为0张，此次选择1张，提交后不可撤销或更换，您确定吗？')
  // A bounding box is null for an element that is not visible; the text check above has made sure
  // that the pop-up is. Both boxes are measured together while it is open.
  const [box, button] = [(await popup.boundingBox())!, (await trigger.boundingBox())!]
  // The lower edge of the pop-up may not come below the upper edge of the button, with one pixel
  // left for rounding. The next line keeps its sides between 0 and 390.
  expect(box.y + box.height).toBeLessThanOrEqual(button.y + 1)
  expect([box.x >= 0, box.x + box.width <= 390]).toEqual([true, true])
  await expect(popup.getByRole('button', { name: '确定', exact: true })).toHaveCSS('color', 'rgb(227, 60, 60)')
  // Going back may use up only the pop-up. If it left the page as well, the order-upload route
  // would be gone at the check below.
  await otherPage.goBack()
  await expect(popup).toHaveCount(0)
  await expect(routePage(otherPage, '/order-upload')).toBeVisible()
  await trigger.tap()
  await popup.getByRole('button', { name: '再想想' }).tap()
  await expect(popup).toHaveCount(0)
  await expect(picks).toHaveCount(1)
  // The third opening is the one that confirms. The pick is still chosen after the two refusals,
  // so it needs no new tap.
  await trigger.tap()
  await popup.getByRole('button', { name: '确定', exact: true }).tap()
  await expect(popup).toHaveCount(0)
  await expect.poll(() => filesIn('压缩', '待精修')).toHaveLength(1)
  await expect.poll(phases).toEqual([7, 7])
  // These two checks for something absent come after the phases have reached 7. Made earlier, they
  // would pass simply because the confirmation had not taken effect yet.
  await expect(routePage(otherPage, '/payment')).toHaveCount(0)
  expect(
    standIn.db
      .prepare("SELECT COUNT(*) AS n FROM records WHERE collection = 'payment' AND owner_id = ?")
      .get(buyer.id),
  ).toEqual({ n: 0 })

  // The seller's refined photo ends the delivery: the order goes on to its evaluation.
  await page.reload()
  await skipTutorial(page)
  await sellerView.getByRole('tab', { name: '精修' }).tap()
  await upload(page, sellerView, await photos(['DSC_0001_精修.jpg']))
  await expect.poll(phases, { timeout: 30_000 }).toEqual([8, 8])
})

test("the seller's refined photo full screen pinches from a tenth of its size to ten times it", async ({
  page,
  standIn,
}) => {
  test.setTimeout(90_000)
  const seller = standIn.seed.user({ nickname: '精修缩放摄影师' })
  const buyer = standIn.seed.user({ nickname: '精修缩放顾客' })
  const disk = await authoriseNetDisk(standIn, seller.id, '缩放网盘')
  const { id, folder } = seedOrder(standIn, buyer.id, seller.id)
  const filesIn = folderFiles(standIn, disk, folder)
  const sellerView = await openPhotoPage(page, standIn, seller.id, id, false)
  // The refined tab takes an upload without any originals or picks before it, so this test goes
  // there directly.
  await sellerView.getByRole('tab', { name: '精修' }).click()
  await upload(page, sellerView, await photos(['DSC_0101_精修.jpg', 'DSC_0102_精修.jpg']))
  await expect.poll(() => filesIn('压缩', '已精修').length, { timeout: 30_000 }).toBe(2)
  const tiles = sellerView.getByTestId('refined-panel').getByTestId('photo-tile')
  await expect(tiles).toHaveCount(2)
  await tiles.first().click()
  const viewer = page.getByRole('dialog', { name: '精修大图' })
  const shown = viewer.getByTestId('refined-pager-page-0')
  await expect(shown.getByRole('img')).toBeVisible()
  // Reads the zoom from the inline transform of the first element inside the page that has a
  // scale. With no such element the result is NaN, which matches no expected number, so the poll
  // goes on and does not throw.
  const scale = () =>
    shown.evaluate((el) => {
      const zoomed = [...el.querySelectorAll<HTMLElement>('*')].find((e) =>
        e.style.transform.includes('scale('),
      )
      return Number(/scale\(([\d.]+)\)/.exec(zoomed?.style.transform ?? '')?.[1])
    })
  const box = (await shown.boundingBox())!
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // The spread of the fingers sets the factor: 30 to 300 is ten times, from 1 to 10. Then 300 to
  // 30 brings it back to 1. The last one, 300 to 10, asks for about 0.033 and must stop at 0.1.
  await pinch(page, centre, 30, 300)
  await expect.poll(scale).toBeCloseTo(10, 1)
  await pinch(page, centre, 300, 30)
  await expect.poll(scale).toBeCloseTo(1, 1)
  await pinch(page, centre, 300, 10)
  await expect.poll(scale).toBeCloseTo(0.1, 2)
  // Pinching far below the full size must not close the viewer.
  await expect(viewer).toBeVisible()
})

test('opened by an address without its folder name, the page finds the order’s folder and 上传 opens the picker', async ({
  page,
  standIn,
}) => {
  test.setTimeout(90_000)
  const seller = standIn.seed.user({ nickname: '重开摄影师' })
  const buyer = standIn.seed.user({ nickname: '重开顾客' })
  const disk = await authoriseNetDisk(standIn, seller.id, '重开网盘')
  const { id } = seedOrder(standIn, buyer.id, seller.id)
  // The order chat has not named the folder yet.
  const stored = () =>
    JSON.parse(
      (
        standIn.db.prepare("SELECT body FROM records WHERE collection = 'order' AND id = ?").get(id) as {
          body: string
        }
      ).body,
    ) as Record<string, unknown>
  // Done before the page is first opened, so that its first load meets the empty name. The spread
  // keeps the other fields of the order as they were.
  standIn.seed.update('order', id, { ...stored(), baidu_pan_dir_name: '' })

  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(seller.id), userId: seller.id },
    `order-upload?order_id=${id}&is_buyer=false&init_index=0`,
  )
  const view = await skipTutorial(page)
  await expect(view.getByText('摄影师暂时还没有上传呦')).toBeVisible()
  // Read after the empty-order text has appeared, when the page has had to find its folder. The
  // name is then taken from the order itself, and the upload at the end is looked for under it.
  const folder = String(stored().baidu_pan_dir_name)
  expect(folder).toMatch(new RegExp(`^${id} ${THEME} \\d{4}-\\d{2}-\\d{2}$`))

  // Registered ahead of the tap, so the picker cannot open unnoticed. The test fails here if 上传
  // does anything other than open a file chooser.
  const chooser = page.waitForEvent('filechooser')
  await view.getByRole('navigation').getByRole('button', { name: '上传' }).tap()
  await (await chooser).setFiles(await photos(['DSC_0101.jpg']))
  await expect
    .poll(() => folderFiles(standIn, disk, folder)('原图', '未处理原图'), { timeout: 30_000 })
    .toEqual(['DSC_0101.jpg'])
})
