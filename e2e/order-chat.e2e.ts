import type { Locator, Page } from '@playwright/test'
import { authoriseNetDisk } from '../server/netDisk/testing'
import { SocialKitSwitch } from '../server/thirdParty/socialKitSwitch'
import { expect, test, type StandIn } from './fixtures'
import {
  bubblesWith,
  groupTexts,
  MASKED_SUFFIX,
  nowSeconds,
  openOrderChat,
  PLACE_IN_TEXTS,
  releasesOf,
  seedChatOrder,
  standAtPlace,
  storedOrder,
  type ChatOrder,
} from './support/orderChat'
import { openPhotoPage } from './support/orderPhotos'
import { routePage, startLoggedIn } from './support/storedLogin'
import { centreOf, touchDrag } from './support/touchDrag'

const HOUR = 3600
const DAY = 24 * HOUR
const FULFILLED_TEXT = '我已圆满结束订单，感谢您的工作与付出。'

/** The order's action button on the chat's guide panel. */
const actionButton = (chat: Locator, label: string) => chat.getByRole('button', { name: label, exact: true })

/** The sheet open over the chat page. */
const sheetOf = (page: Page) => page.getByRole('dialog').last()

/** A buyer's order at its price, opened on the buyer's chat through 去付款 and its sheet: the payment page. */
async function paymentFromChat(page: Page, standIn: StandIn, theme: string) {
  SocialKitSwitch.set(standIn.db, ['alipay'])
  // Both parties start at phase 2, where the buyer's button reads 去付款. The same label appears
  // again inside the sheet, which is why the second tap is scoped to the sheet.
  const order = seedChatOrder(standIn, {
    theme,
    buyerSort: 2,
    sellerSort: 2,
    begin: nowSeconds() + 10 * DAY,
  })
  const buyer = await openOrderChat(page, standIn, order.buyer.id, order)
  await actionButton(buyer, '去付款').tap()
  await sheetOf(page).getByRole('button', { name: '去付款' }).tap()
  return { order, buyer, payment: routePage(page, '/payment') }
}

/** Pays on the payment page through the stand-in's kit and goes back. */
async function payInKit(page: Page, payment: Locator) {
  await payment.getByRole('button', { name: '确认支付' }).tap()
  await page
    .frameLocator('iframe[src*="third-party/alipay/pay"]')
    .getByRole('button', { name: '付款', exact: true })
    .tap()
  // There are two ways back to take in order: this one leaves the kit's dialog, and the next
  // leaves the payment page for the chat once the page itself reports the payment as successful.
  await page.getByRole('dialog', { name: '支付宝支付' }).getByRole('button', { name: '返回' }).tap()
  await payment.getByRole('button', { name: '支付成功，返回' }).tap()
}

/** The location record the order names for a check-in or check-out. */
function placeRecord(standIn: StandIn, id: unknown): { ownerId: number; body: Record<string, unknown> } {
  // The id must name a stored location. With no row, reading its owner throws and the test fails
  // here instead of at a later comparison.
  const row = standIn.db
    .prepare("SELECT owner_id AS ownerId, body FROM records WHERE collection = 'locations' AND id = ?")
    .get(id) as { ownerId: number; body: string }
  return { ownerId: row.ownerId, body: JSON.parse(row.body) as Record<string, unknown> }
}

/** Both phones of the order, each on the order's group chat. */
async function openBoth(page: Page, otherPage: Page, standIn: StandIn, order: ChatOrder) {
  // The seller gets the second phone and the buyer the first. Each is handed the place of its own
  // seeded check-in, or undefined when the order carries no check-ins.
  const seller = await openOrderChat(otherPage, standIn, order.seller.id, order, {
    lastPlace: order.checkins?.seller,
  })
  const buyer = await openOrderChat(page, standIn, order.buyer.id, order, {
    lastPlace: order.checkins?.buyer,
  })
  return { buyer, seller }
}

test.describe('the order chat on the phones of buyer and seller', () => {
  // Runs after failed tests too, so a kit switched on by one test does not stay set in the
  // database it used.
  test.afterEach(({ standIn }) => SocialKitSwitch.reset(standIn.db))

  test('the seller adds a travel fee and confirms; the buyer’s open page offers the payment, paid through the stand-in', async ({
    page,
    otherPage,
    standIn,
  }) => {
    test.setTimeout(60_000)
    SocialKitSwitch.set(standIn.db, ['alipay'])
    const order = seedChatOrder(standIn, {
      theme: '断桥定价',
      buyerSort: 1,
      sellerSort: 1,
      begin: nowSeconds() + 10 * DAY,
    })
    const { buyer, seller } = await openBoth(page, otherPage, standIn, order)
    // Phase 1 leaves the buyer nothing to do until the seller confirms, so this button is the
    // starting point for the change checked later.
    await expect(actionButton(buyer, '等待中')).toBeVisible()
    // Marks this load of the buyer's page: a reload would lose it.
    await page.evaluate(() => ((window as unknown as { sameLoad: boolean }).sameLoad = true))

    await actionButton(seller, '确认价格').click()
    const priceSheet = sheetOf(otherPage)
    await expect(priceSheet.getByText('¥ 300.00')).toBeVisible()
    // The items start empty under their hint "0": what the seller types is the amount, not "0" before it.
    const trans = priceSheet.getByTestId('price-trans')
    await expect(trans).toHaveValue('')
    await expect(priceSheet.getByTestId('price-discount')).toHaveValue('')
    await trans.tap()
    await otherPage.keyboard.type('50')
    await expect(trans).toHaveValue('50')
    // The sheet adds the fee before anything is confirmed: 300.00 for the goods plus 50 for travel
    // gives 350.00.
    await expect(priceSheet.getByText('¥ 350.00')).toBeVisible()
    await priceSheet.getByRole('button', { name: '确认', exact: true }).click()
    await expect(priceSheet).toBeHidden()
    // The untouched discount field is sent as 0.00 with its minus sign, so the sum reads 300.00 +
    // 50.00 - 0.00 = 350.00. The line breaks are part of the text, and the comparison with the
    // stored message is exact.
    const changed =
      '您好，我已经修改总价为350.00元，其中:\n商品价格:300.00元\n交通费用:50.00元\n商家优惠:-0.00元'
    await expect
      .poll(() => groupTexts(standIn, order))
      .toContainEqual({ sender: order.seller.id, text: changed })
    // This reads the order once, without polling. It relies on the new price and both phases being
    // stored by the time the text is in the group.
    expect(storedOrder(standIn, order.id)).toMatchObject({
      add_expense_trans: '50.00',
      total_price: '350.00',
      buyer_phase_sort: 2,
      seller_phase_sort: 2,
    })

    // The seller's text reloads the buyer's order on the page as it is.
    await expect(bubblesWith(buyer, '您好，我已经修改总价为350.00元')).toBeVisible()
    await actionButton(buyer, '去付款').click()
    // The mark is still on the window, so the new price and the 去付款 button arrived without a page
    // load.
    expect(await page.evaluate(() => (window as unknown as { sameLoad?: boolean }).sameLoad)).toBe(true)
    const paySheet = sheetOf(page)
    await expect(paySheet.getByText('¥ 350.00')).toBeVisible()
    await expect(paySheet.getByText('50.00 元')).toBeVisible()
    await paySheet.getByRole('button', { name: '去付款' }).click()

    const payment = routePage(page, '/payment')
    await expect(payment.getByTestId('payment-amount')).toHaveText('350.00元')
    await payment.getByRole('button', { name: '确认支付' }).click()
    await page
      .frameLocator('iframe[src*="third-party/alipay/pay"]')
      .getByRole('button', { name: '付款', exact: true })
      .click()
    await expect(payment.getByRole('button', { name: '支付成功，返回' })).toBeVisible({ timeout: 15_000 })
    // Only the buyer's phase is polled. The paid amount and the seller's phase are read once after
    // it, so they have to be stored no later than that phase.
    await expect.poll(() => storedOrder(standIn, order.id).buyer_phase_sort).toBe(3)
    expect(storedOrder(standIn, order.id)).toMatchObject({ paid: '350.00', seller_phase_sort: 3 })
    // The payment's text reloads the seller's page; back in the chat the buyer's page reloads itself.
    await expect(actionButton(seller, '签到')).toBeVisible()
    await payment.getByRole('button', { name: '支付成功，返回' }).click()
    await expect(actionButton(buyer, '签到')).toBeVisible()
  })

  test('a buyer who pays and loses the network before the order is recorded finds the group paid once back online', async ({
    page,
    standIn,
  }) => {
    const { order, buyer, payment } = await paymentFromChat(page, standIn, '断桥断网')
    // The kit's answer comes back; the network goes as the page records the paid order.
    await page.route('**/post_create_contract', async (route) => {
      await page.context().setOffline(true)
      await route.abort('internetdisconnected')
    })
    await payInKit(page, payment)
    await expect(buyer).toBeVisible()

    // The handler has to go before the network returns. Left in place, it would catch the page's
    // next attempt to record the order and take the phone offline again.
    await page.unroute('**/post_create_contract')
    await page.context().setOffline(false)
    await expect(buyer.getByText('当前阶段：准备拍摄')).toBeVisible()
    await expect(actionButton(buyer, '签到')).toBeVisible()
    await expect(bubblesWith(buyer, '您好，我已经支付订单费用。')).toBeVisible()
    expect(storedOrder(standIn, order.id).contract_id).toBeGreaterThan(0)
    // The whole list is compared, so the late recording must have sent the payment text exactly
    // once and nothing beside it.
    expect(groupTexts(standIn, order)).toEqual([
      { sender: order.buyer.id, text: '您好，我已经支付订单费用。' },
    ])
  })

  test('a buyer whose cashier was reloaded after a payment tried offline finds the group paid on coming back, without opening 详情', async ({
    page,
    standIn,
  }) => {
    const { buyer, payment } = await paymentFromChat(page, standIn, '断桥重载')
    // The payment page must have finished loading before the network is cut, or the offline tap
    // would have no button to meet.
    await expect(payment.getByRole('button', { name: '确认支付' })).toBeVisible()
    // The first attempt is made while offline, and the network is back before the reload so that
    // the page can load again. The reload discards what the page held in memory about that
    // attempt, and the payment that follows starts from the fresh page.
    await page.context().setOffline(true)
    await payment.getByRole('button', { name: '确认支付' }).tap()
    await page.context().setOffline(false)
    await page.reload()
    await payInKit(page, payment)

    await expect(buyer).toBeVisible()
    await expect(buyer.getByText('当前阶段：准备拍摄')).toBeVisible()
    await expect(actionButton(buyer, '签到')).toBeVisible()
    // A leftover 去付款 would invite a second payment, so its absence is checked as well as the new
    // button.
    await expect(actionButton(buyer, '去付款')).toHaveCount(0)
  })

  test('on an order starting in four minutes both phones at the place check in by themselves, and each sees the other’s text', async ({
    page,
    otherPage,
    standIn,
  }) => {
    test.setTimeout(90_000)
    const order = seedChatOrder(standIn, {
      theme: '断桥签到',
      buyerSort: 3,
      sellerSort: 3,
      begin: nowSeconds() + 240,
    })
    // Both positions are set before the chats open, so the first fix each page receives already
    // lies at the order's place.
    await standAtPlace(page)
    await standAtPlace(otherPage)
    const { buyer, seller } = await openBoth(page, otherPage, standIn, order)
    const checkedIn = `自动签到成功，签到位置为${PLACE_IN_TEXTS}${MASKED_SUFFIX}`

    // The phase timer starts tracking at its first tick, 10 s after the order loaded; the first fix checks in.
    await expect
      .poll(
        () => {
          // Both phases come from one read of the row, and the poll ends only when the pair is [4,
          // 4]. One phone checking in alone gives [4, 3] or [3, 4] and keeps it waiting. The 40 s
          // leave room after the first timer tick for the fix and the check-in.
          const stored = storedOrder(standIn, order.id)
          return [stored.buyer_phase_sort, stored.seller_phase_sort]
        },
        { timeout: 40_000 },
      )
      .toEqual([4, 4])
    // Two bubbles on each phone means that each party sees its own text and the other's, which
    // read the same.
    for (const chat of [buyer, seller]) await expect(bubblesWith(chat, checkedIn)).toHaveCount(2)
    // Either phone may check in first, so the senders are compared sorted. Two texts from the same
    // sender would still fail.
    expect(
      groupTexts(standIn, order)
        .filter((t) => t.text === checkedIn)
        .map((t) => t.sender)
        .sort(),
    ).toEqual([order.buyer.id, order.seller.id].sort())

    const stored = storedOrder(standIn, order.id)
    // The party's name is also the prefix of the order's fields: 'buyer' leads to
    // buyer_checkin_location_id and buyer_checkin_time. The two sides store different location
    // types, 11 for the buyer and 13 for the seller.
    for (const [party, user, locationType] of [
      ['buyer', order.buyer, 11],
      ['seller', order.seller, 13],
    ] as const) {
      const place = placeRecord(standIn, stored[`${party}_checkin_location_id`])
      expect(place.ownerId).toBe(user.id)
      expect(place.body).toMatchObject({ location_type: locationType, storeid: order.id })
      // The check-in time must fall within the last two minutes, which rules out a zero or an old
      // value while allowing for the time the test has taken.
      expect(stored[`${party}_checkin_time`]).toBeGreaterThan(nowSeconds() - 120)
    }
    await expect(actionButton(buyer, '签退')).toBeVisible()
    await expect(actionButton(seller, '签退')).toBeVisible()
  })

  test('on an ended order the seller forces the check-out and the buyer signs off by hand', async ({
    page,
    otherPage,
    standIn,
  }) => {
    test.setTimeout(60_000)
    // The shoot began four hours ago and lasts three, so it ended an hour ago with both parties
    // checked in and neither checked out.
    const order = seedChatOrder(standIn, {
      theme: '断桥签退',
      buyerSort: 4,
      sellerSort: 4,
      begin: nowSeconds() - 4 * HOUR,
      hours: 3,
      checkedIn: true,
    })
    await standAtPlace(page)
    await standAtPlace(otherPage)
    const { buyer, seller } = await openBoth(page, otherPage, standIn, order)

    await actionButton(seller, '签退').click()
    const sellerCard = sheetOf(otherPage)
    // Forcing takes two taps in the same card: 签退 comes first, and 确认强制 then confirms it.
    await sellerCard.getByRole('button', { name: '签退', exact: true }).click()
    await sellerCard.getByRole('button', { name: '确认强制' }).click()
    await expect(sellerCard).toBeHidden()
    const sellerOut = `手动签退成功，签退位置为${PLACE_IN_TEXTS}${MASKED_SUFFIX}`
    await expect(bubblesWith(buyer, sellerOut)).toBeVisible()
    // Only the seller moves to phase 5; the buyer stays at 4 until signing. The seller's check-out
    // names the same location record as the seeded check-in, so no separate place is expected for
    // it.
    expect(storedOrder(standIn, order.id)).toMatchObject({
      seller_phase_sort: 5,
      seller_checkout_location_id: order.checkins!.seller.id,
      buyer_phase_sort: 4,
    })

    await actionButton(buyer, '签退').click()
    const signOff = sheetOf(page)
    const pad = signOff.locator('canvas')
    const { x, y } = await centreOf(pad)
    // The stroke is the buyer's signature and has to be drawn before the confirmation. It runs 160
    // px across and 50 px down around the middle of the pad, as a touch drag like a finger's.
    await touchDrag(page, { x: x - 80, y: y - 20 }, { x: x + 80, y: y + 30 })
    await signOff.getByRole('button', { name: '我确认接受原图质量' }).click()
    await expect(signOff).toBeHidden({ timeout: 15_000 })
    const buyerOut = `签退成功，签退位置为${PLACE_IN_TEXTS}${MASKED_SUFFIX}`
    // The buyer's text is also the tail of the seller's 手动签退成功 text, so searching for it alone
    // could match both bubbles. The filter drops the seller's.
    await expect(bubblesWith(seller, buyerOut).filter({ hasNotText: '手动签退成功' })).toBeVisible()
    const stored = storedOrder(standIn, order.id)
    expect(stored).toMatchObject({
      buyer_phase_sort: 5,
      buyer_checkout_location_id: order.checkins!.buyer.id,
    })
    // The address is not known in advance, so any visible character counts as a stored signature.
    expect(stored.signature_image_url).toMatch(/\S/)
    await expect(actionButton(buyer, '等待中')).toBeVisible()
  })

  test('at the buyer’s phase 8 the buyer evaluates: the seller reads the closing text and the stand-in releases once', async ({
    page,
    otherPage,
    standIn,
  }) => {
    const order = seedChatOrder(standIn, {
      theme: '断桥评价',
      buyerSort: 8,
      sellerSort: 8,
      begin: nowSeconds() - 10 * DAY,
    })
    const { buyer, seller } = await openBoth(page, otherPage, standIn, order)
    const reminder = page.getByRole('alert').filter({ hasText: '结单提醒' })
    await expect(reminder).toContainText('请及时查收返图并评价，评价后摄影师才能接收钱款。')

    await actionButton(buyer, '评价').click()
    const card = sheetOf(page)
    for (const label of ['综合评分', '人员素质', '前期引导', '后期质量'])
      await expect(card.getByText(`${label} :`)).toBeVisible()
    // The middle face of one row and the worst of another; the rest stay at the best.
    await card.getByTestId('evaluation-moralGrade').getByRole('button', { name: 'Okay' }).click()
    await card.getByTestId('evaluation-resultGrade').getByRole('button', { name: 'Terrible' }).click()
    await card.getByPlaceholder('请输入评价内容').fill('出片很美，沟通顺畅')
    await card.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('拍摄圆满结束')).toBeVisible()
    await expect(bubblesWith(seller, FULFILLED_TEXT)).toBeVisible()

    // The faces become even grades: Okay is stored as 6, Terrible as 2, and the two untouched rows
    // as 10. A single evaluation takes both parties from phase 8 to 9.
    expect(storedOrder(standIn, order.id)).toMatchObject({
      buyer_phase_sort: 9,
      seller_phase_sort: 9,
      comment_content: '出片很美，沟通顺畅',
      compre_grade: 10,
      moral_grade: 6,
      service_grade: 10,
      result_grade: 2,
      num_fulfill: 1,
    })
    // Comparing the full list proves a single release, for the order's whole 300.00.
    expect(releasesOf(standIn, order.id)).toEqual([{ order_id: order.id, amount: '300.00' }])
    await expect(actionButton(seller, '已结束')).toBeVisible()
    await expect(actionButton(buyer, '已结束')).toBeVisible()
  })

  test('the seller skips the whole photo delivery: the buyer’s open chat moves on to 评价 without leaving it', async ({
    page,
    otherPage,
    standIn,
  }) => {
    const order = seedChatOrder(standIn, {
      theme: '断桥免图',
      buyerSort: 5,
      sellerSort: 5,
      begin: nowSeconds() - 2 * DAY,
      checkedIn: true,
    })
    await authoriseNetDisk(standIn, order.seller.id, '免图网盘')
    // The buyer's chat opens before the seller acts and is not navigated again, so the later 评价
    // button must come from an update to the open page.
    const buyer = await openOrderChat(page, standIn, order.buyer.id, order)
    await expect(actionButton(buyer, '等待中')).toBeVisible()

    const photos = await openPhotoPage(otherPage, standIn, order.seller.id, order.id, false)
    await photos.getByRole('note').getByRole('button', { name: '跳过' }).tap()
    await otherPage.getByRole('alertdialog').getByRole('button', { name: '确认' }).tap()
    await expect(actionButton(buyer, '评价')).toBeVisible()
    // Skipping takes both parties from 5 straight to 8, with no stop at the phases between.
    expect(storedOrder(standIn, order.id)).toMatchObject({ buyer_phase_sort: 8, seller_phase_sort: 8 })
    expect(groupTexts(standIn, order).map((m) => m.text)).toContain('本单无需上传原图和精修图，请及时评价')
  })

  test('on a small phone the first tap on 评价 opens the card though the closing reminder lies over it', async ({
    page,
    standIn,
  }) => {
    // The size is set before the chat opens, so the page is laid out for the small screen from the
    // start.
    await page.setViewportSize({ width: 360, height: 640 })
    const order = seedChatOrder(standIn, {
      theme: '断桥一触',
      buyerSort: 8,
      sellerSort: 8,
      begin: nowSeconds() - 10 * DAY,
    })
    const buyer = await openOrderChat(page, standIn, order.buyer.id, order)
    const reminder = page.getByRole('alert').filter({ hasText: '结单提醒' })
    await expect(reminder).toBeVisible()
    // The reminder's two lines reach over the phase bar's pill: a finger there meets the reminder first.
    const pill = (await actionButton(buyer, '评价').boundingBox())!
    const noticeBottom = async () => {
      const box = (await reminder.boundingBox())!
      return box.y + box.height
    }
    // The notice must reach past the middle of the pill, because that is where the finger lands.
    // For a pill at y 60 and 30 px high, its lower edge must lie below 75. Polling gives the
    // notice time to reach its final position.
    await expect.poll(noticeBottom).toBeGreaterThan(pill.y + pill.height / 2)
    // This taps a bare point on the screen. A tap through the button's locator would wait until
    // nothing covers the button, and so could not show what a finger meets.
    await page.touchscreen.tap(pill.x + pill.width / 2, pill.y + pill.height / 2)
    await expect(sheetOf(page).getByPlaceholder('请输入评价内容')).toBeVisible()
    await expect(reminder).toBeHidden()
  })

  test('an evaluation shows in the seller’s 评价中心, under 历史评价 on the goods page, and the order under 完成 for both', async ({
    page,
    otherPage,
    standIn,
  }) => {
    const order = seedChatOrder(standIn, {
      theme: '断桥返评',
      buyerSort: 8,
      sellerSort: 8,
      begin: nowSeconds() - 10 * DAY,
    })
    const buyer = await openOrderChat(page, standIn, order.buyer.id, order)
    await actionButton(buyer, '评价').tap()
    const card = sheetOf(page)
    // Okay on the overall row is the grade 6 that the seller's page later shows as 6分.
    await card.getByTestId('evaluation-compreGrade').getByRole('button', { name: 'Okay' }).tap()
    await card.getByPlaceholder('请输入评价内容').tap()
    await page.keyboard.type('逆光下的断桥很出片')
    await card.getByRole('button', { name: '提交' }).tap()
    await expect(page.getByText('拍摄圆满结束')).toBeVisible()
    await expect(actionButton(buyer, '已结束')).toBeVisible()

    // The seller logs in only after the evaluation is finished, so this phone sees the result as
    // loaded data and not as a live update.
    await startLoggedIn(otherPage, standIn.url, {
      token: standIn.issueToken(order.seller.id),
      userId: order.seller.id,
    })
    // The value can be written only once the app's origin is open, since local storage belongs to
    // it. The reload then lets the app start with the stored tab.
    await otherPage.evaluate(() => localStorage.setItem('LastTabPage', '4'))
    await otherPage.reload()
    await otherPage.getByRole('button', { name: '菜单' }).tap()
    await otherPage.getByText('评价中心').tap()
    const reviews = routePage(otherPage, '/user-experience')
    const received = reviews.getByText('“ 逆光下的断桥很出片 ”')
    await expect(received).toBeVisible()
    await expect(reviews.getByText(`主题：${order.theme}`)).toBeVisible()
    await expect(reviews.getByText('6分')).toBeVisible()

    await page.goto(`${standIn.url}goods-info?id=${order.goodsId}`)
    const goods = routePage(page, '/goods-info')
    await expect(goods.getByText('历史评价')).toBeVisible()
    await expect(goods.getByText('“逆光下的断桥很出片”')).toBeVisible()
    await expect(goods.getByText(`主题：${order.theme}`)).toBeVisible()

    // The evaluation finished the order: both parties list it under 完成, no longer under 进行.
    for (const [phone, user] of [
      [page, order.buyer],
      [otherPage, order.seller],
    ] as const) {
      await phone.goto(`${standIn.url}manage-user-order?user_id=${String(user.id)}`)
      const orders = routePage(phone, '/manage-user-order')
      const rowIn = (list: string) =>
        orders.getByTestId(list).getByTestId('order-row').filter({ hasText: order.theme })
      // The finished list is opened and must hold the order before the running list is checked for
      // its absence, so an empty result there cannot come from a page that has not loaded yet.
      await orders.getByRole('tab', { name: '完成' }).tap()
      await expect(rowIn('order-list-done')).toHaveCount(1)
      await expect(rowIn('order-list-doing')).toHaveCount(0)
    }
  })
})
