import { readFileSync } from 'node:fs'
import sharp from 'sharp'
import { endCourtPublicity } from '../server/api/court/courtPublicity'
import { COURT_CASE } from '../server/api/court/courtStore'
import { RecordQueries } from '../server/api/user/recordQueries'
import { ImStore } from '../server/im/ImStore'
import type { Locator, Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { expectInside } from './support/boxes'
import { finishedShoot, type PaymentOrder } from './support/paymentOrders'
import { routePage, startLoggedIn } from './support/storedLogin'
import { touchDrag } from './support/touchDrag'
import { testDataPath } from '../src/test/testData'

/**
 * Draws a one-colour PNG in the shape setFiles takes. It returns a promise, which addPictures
 * awaits, so callers can list pictures without awaiting each. Different widths give different
 * files.
 */
function picture(name: string, width: number) {
  return sharp({ create: { width, height: 320, channels: 3, background: { r: 200, g: 120, b: 90 } } })
    .png()
    .toBuffer()
    .then((buffer) => ({ name, mimeType: 'image/png', buffer }))
}

function storedOrder(standIn: StandIn, id: number): Record<string, unknown> {
  // An id without an order makes get return undefined, and reading its body then throws, so a
  // wrong id fails here.
  const row = standIn.db
    .prepare("SELECT body FROM records WHERE collection = 'order' AND id = ?")
    .get(id) as {
    body: string
  }
  return JSON.parse(row.body) as Record<string, unknown>
}

/** Logs the buyer in on the order's page and goes from 退款与申诉 into the court's appeal form. */
async function openAppeal(page: Page, standIn: StandIn, order: PaymentOrder) {
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(order.buyerId), userId: order.buyerId },
    `order-info?order_id=${order.id}`,
  )
  const info = routePage(page, '/order-info')
  // Attached is enough: the details show that the order has loaded, even where they lie below the
  // visible part of the page.
  await expect(info.getByTestId('order-details-photography')).toBeAttached()
  await info.getByRole('button', { name: '退款与申诉' }).tap()
  await page.getByRole('menuitem', { name: '岚栖法庭' }).tap()
  await page
    .getByRole('dialog')
    .filter({ hasText: '是否进入法庭申诉流程？' })
    .getByRole('button', { name: '确认' })
    .tap()
  // The order page is handed back too, because a published appeal returns to it and the caller
  // checks that.
  return { info, appeal: routePage(page, '/post-court') }
}

async function addPictures(page: Page, appeal: Locator, files: ReturnType<typeof picture>[]) {
  // The wait has to start before the tap, or the event could pass unheard. It is awaited after the
  // tap, since awaiting it here would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser')
  await appeal.getByRole('button', { name: '添加图片' }).tap()
  await (await chooser).setFiles(await Promise.all(files))
  // Compares all tiles on the form with the files just given, so the helper fits a form that holds
  // no pictures yet. It also keeps the caller from publishing before the tiles are shown.
  await expect(appeal.getByTestId(/^postCourtHeaderImage\d$/)).toHaveCount(files.length)
}

/**
 * Submits and confirms but does not check the outcome, as one test uses it for an appeal that is
 * refused.
 */
async function publish(page: Page, appeal: Locator) {
  await appeal.getByRole('button', { name: '提交' }).tap()
  await page
    .getByRole('dialog')
    .filter({ hasText: '申诉材料一经发布，不可修改不可撤销，您确认已经仔细核对所有信息？' })
    .getByRole('button', { name: '确认' })
    .tap()
}

test('the buyer takes a finished shoot to the court with two pictures; it is public, then under vote', async ({
  page,
  standIn,
}) => {
  const order = finishedShoot(standIn)
  // Reads the record anew at each call, so the poll below sees the status change.
  const orderBody = () => storedOrder(standIn, order.id)
  const { info, appeal } = await openAppeal(page, standIn, order)
  await expect(appeal.getByText('申诉材料', { exact: true })).toBeVisible()
  await addPictures(page, appeal, [picture('c1.png', 400), picture('c2.png', 420)])
  await appeal.getByTestId('post-court-amount').fill('100')
  await appeal.getByTestId('post-court-content').tap()
  await page.keyboard.insertText('拍摄当天迟到两小时，成片数量少于约定')
  await publish(page, appeal)
  await expect(info).toBeVisible()

  await expect.poll(() => orderBody().status).toBe(10)
  expect(orderBody()).toMatchObject({ buyer_phase_sort: 110, seller_phase_sort: 110 })
  // The amount typed as 100 is stored as the text 100.00, and both pictures must be on the case.
  const [stored] = RecordQueries.byField(standIn.db, COURT_CASE, 'order_id', order.id)
  expect(stored?.body).toMatchObject({ refund: '100.00', content: '拍摄当天迟到两小时，成片数量少于约定' })
  expect(stored?.body.img_list).toHaveLength(2)
  const im = new ImStore(standIn.db)
  // The chat history is read as the seller, so this shows that the other party gets the notice. It
  // is polled because it need not be there as soon as the order page is.
  await expect
    .poll(() =>
      im.historyOf(`txim${order.sellerId}`, { groupID: order.groupId }).map((m) => m.textElem?.content),
    )
    .toContain('我已发起岚栖法庭退款流程，申请退款金额为100元。')

  // Other tests of this worker's stand-in add cases too: the case is found by its order's theme.
  const themeOf = orderBody().theme as string
  // The number is the list's index: 0 for cases made public, 1 for those under vote. The locator
  // is evaluated at each use, so it still works after a new page load.
  const cardIn = (tab: number) =>
    routePage(page, '/court')
      .getByTestId(`court-list-${tab}`)
      .getByTestId('court-card')
      .filter({ hasText: themeOf })
  await page.goto(`${standIn.url}court`)
  await expect(cardIn(0)).toHaveCount(1)
  await expect(cardIn(0)).toContainText('退款25%')

  // Ends the public period through the server's own function instead of waiting for it. The court
  // page is then loaded again to fetch the changed lists.
  expect(endCourtPublicity(standIn.db, order.id)).toBe(true)
  await page.goto(`${standIn.url}court`)
  await routePage(page, '/court').getByText('投票区', { exact: true }).click()
  await expect(cardIn(1)).toHaveCount(1)
  // Checked after the card has appeared under vote, because a count of zero would also hold while
  // the lists are still loading.
  await expect(cardIn(0)).toHaveCount(0)
})

test('an appeal refused as the order was refunded meanwhile says why, and a retry uploads nothing again', async ({
  page,
  standIn,
}) => {
  const order = finishedShoot(standIn)
  const uploads: string[] = []
  // Listening starts before the form opens, so no upload can be missed in the final count.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/oss/')) uploads.push(request.url())
  })
  const { appeal } = await openAppeal(page, standIn, order)
  await addPictures(page, appeal, [picture('r1.png', 400)])
  await appeal.getByTestId('post-court-amount').fill('100')
  await appeal.getByTestId('post-court-content').tap()
  await page.keyboard.insertText('卖家未到场')
  // The seller refunded the order while the buyer wrote.
  const body = storedOrder(standIn, order.id)
  // Changed after the form is filled in, so the page still believes in the old status and the
  // refusal has to come from submitting. The other fields are spread in to keep them.
  standIn.seed.update('order', order.id, {
    ...body,
    status: 2,
    buyer_phase_sort: 100,
    seller_phase_sort: 100,
  })

  for (let attempt = 0; attempt < 2; attempt++) {
    await publish(page, appeal)
    // The reason given by the server must show, not the general network message.
    await expect(page.getByText('订单当前状态不能申诉')).toBeVisible()
    await expect(page.getByText('网络错误，请稍后重试')).toHaveCount(0)
    // The first message has to be gone before the next round, or that round would find it and pass
    // without an answer of its own.
    await expect(page.getByText('订单当前状态不能申诉')).toBeHidden({ timeout: 10_000 })
  }
  await expect(appeal).toBeVisible()
  // One picture and two attempts make one upload, so the second attempt reuses the first one's
  // file. Neither attempt may leave a case behind.
  expect(uploads).toHaveLength(1)
  expect(RecordQueries.byField(standIn.db, COURT_CASE, 'order_id', order.id)).toEqual([])
})

test('the seller adds material to a public case; back on the case page it shows at once', async ({
  page,
  standIn,
}) => {
  const order = finishedShoot(standIn)
  const body = storedOrder(standIn, order.id)
  // The buyer's case and the order's status are written together, because a real appeal leaves
  // both: the first test finds the same 10, 110 and 110 after publishing.
  standIn.seed.record(COURT_CASE, order.buyerId, {
    order_id: order.id,
    content: '成片数量少于约定',
    refund: '100.00',
    normal_refund: '50.00',
    assistant_refund: '0.00',
    img_list: [],
  })
  standIn.seed.update('order', order.id, {
    ...body,
    status: 10,
    buyer_phase_sort: 110,
    seller_phase_sort: 110,
  })

  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(order.sellerId), userId: order.sellerId },
    `court-info?order_id=${order.id}&in_vote=false`,
  )
  const info = routePage(page, '/court-info')
  await expect(info).toContainText('成片数量少于约定')
  await info.getByRole('button', { name: '补充材料' }).tap()

  const appeal = routePage(page, '/post-court')
  // The seller comes to the same form as the buyer but fills in no amount, just pictures and text.
  await addPictures(page, appeal, [picture('s1.png', 400)])
  await appeal.getByTestId('post-court-content').tap()
  await page.keyboard.insertText('顾客当天确认过全部原片')
  await publish(page, appeal)
  await expect(info).toBeVisible()
  // The page is neither opened again nor reloaded by the test, so the text can appear only if the
  // case page updates itself on return.
  await expect(info).toContainText('顾客当天确认过全部原片')
  // Added material is a second record for the same order, not a change to the buyer's.
  expect(RecordQueries.byField(standIn.db, COURT_CASE, 'order_id', order.id)).toHaveLength(2)
})

test.describe('the appeal form on a small phone keeps its pictures and its reason box within reach', () => {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 375, height: 667 },
  ])
    test(`at ${viewport.width} × ${viewport.height}`, async ({ page, standIn }) => {
      // Set before the page loads, so the form is laid out for this size from the start.
      await page.setViewportSize(viewport)
      const order = finishedShoot(standIn)
      // Opens the form by its address with the amounts in the query, which skips the order page
      // and its menu.
      await startLoggedIn(
        page,
        standIn.url,
        { token: standIn.issueToken(order.buyerId), userId: order.buyerId },
        `post-court?order_id=${order.id}&max_refund=399&lock_refund=0&normal_refund=399&assistant_refund=0`,
      )
      const appeal = routePage(page, '/post-court')
      const add = appeal.getByRole('button', { name: '添加图片' })
      // Sides are rounded to whole pixels, so fractions from the layout do not break the
      // comparisons. An element that is not visible has no box and makes this throw.
      const square = async (element: Locator) => {
        const box = (await element.boundingBox())!
        return { side: Math.round(box.width), height: Math.round(box.height) }
      }
      // Measured while the form is empty, this is the yardstick for the picture tile and for the
      // add button after the removal. The lower bound of 90 rules out a collapsed square.
      const empty = await square(add)
      expect(empty.side).toBeGreaterThan(90)
      expect(empty.height).toBe(empty.side)

      await addPictures(page, appeal, [picture('p1.png', 400)])
      const tile = appeal.getByTestId('postCourtHeaderImage0')
      expect(await square(tile)).toEqual({ side: empty.side, height: empty.side })
      const remove = tile.getByRole('button', { name: '移除图片' })
      await expectInside(remove, tile, 'the remove mark')
      await expect(add).toBeVisible()
      await remove.tap()
      await page
        .getByRole('dialog')
        .filter({ hasText: '您确定要移除这张图片吗？' })
        .getByRole('button', { name: '确认' })
        .tap()
      await expect(tile).toHaveCount(0)
      expect(await square(add)).toEqual({ side: empty.side, height: empty.side })

      // The reason box is at least 20 lines tall: a finger scrolls the body until its counter shows above 提交.
      const reason = appeal.locator('.post-content-input')
      const counter = reason.getByText('0/2000')
      const bottomBar = appeal.locator('.post-court__bottom')
      const body = (await appeal.locator('.post-court__body').boundingBox())!
      const finger = body.x + body.width / 2
      // The finger starts 40 pixels above the body's bottom edge and stops 40 below its top, so it
      // stays on the body and travels its height less 80.
      await touchDrag(page, { x: finger, y: body.y + body.height - 40 }, { x: finger, y: body.y + 40 })
      const barTop = (await bottomBar.boundingBox())!.y
      // Each part must lie wholly between the body's top and the bar. Checking one edge alone
      // would miss a part scrolled too far or still hidden below.
      for (const part of [reason, counter]) {
        const box = (await part.boundingBox())!
        expect(box.y).toBeGreaterThanOrEqual(body.y)
        expect(box.y + box.height).toBeLessThanOrEqual(barTop)
      }
    })
})

test('the appeal form refuses an AVIF by touch, named as a JPEG or without a name, with its format named, and takes a PNG', async ({
  page,
  standIn,
}) => {
  const { appeal } = await openAppeal(page, standIn, finishedShoot(standIn))
  const avif = readFileSync(testDataPath('avif-gradient-96x64.avif'))
  // The chooser is handled here because addPictures expects a tile for each file, and these files
  // must leave none.
  const chooser = page.waitForEvent('filechooser')
  await appeal.getByRole('button', { name: '添加图片' }).tap()
  // The first file claims to be a JPEG in name and type, and the second claims nothing, so the
  // format in the message has to come from the bytes.
  await (
    await chooser
  ).setFiles([
    { name: 'IMG_0009.jpg', mimeType: 'image/jpeg', buffer: avif },
    { name: 'IMG_0010', mimeType: '', buffer: avif },
  ])
  await expect(page.getByText('暂不支持AVIF格式的图片，请换用JPG或PNG格式')).toBeVisible()
  // Checked after the message, when the files have been looked at; before that, zero tiles would
  // prove nothing.
  await expect(appeal.getByTestId(/^postCourtHeaderImage\d$/)).toHaveCount(0)
  // The form still takes a picture after the refusal, and the single tile shows that neither
  // refused file came in late.
  await addPictures(page, appeal, [picture('c1.png', 400)])
})
