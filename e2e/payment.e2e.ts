import { ImStore } from '../server/im/ImStore'
import { SocialKitSwitch } from '../server/thirdParty/socialKitSwitch'
import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { pricePaymentPath, unpaidShoot, type PaymentOrder } from './support/paymentOrders'
import { routePage, storeLogin } from './support/storedLogin'

const PAID_TEXT = '您好，我已经支付订单费用。'

/** The buyer of a fresh unpaid shoot on its price's payment page. */
async function openPricePayment(page: Page, standIn: StandIn): Promise<PaymentOrder> {
  SocialKitSwitch.set(standIn.db, ['alipay'])
  const order = unpaidShoot(standIn)
  await page.goto(standIn.url)
  // The app has to be open on its login page before the login is stored; the `goto` below then
  // starts it as the buyer.
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, { token: standIn.issueToken(order.buyerId), userId: order.buyerId })
  await page.goto(`${standIn.url}${pricePaymentPath(order, '100.00')}`)
  // The contract text names a party of the order, so callers get a page that has its contract
  // drawn before they tap.
  await expect(routePage(page, '/payment').getByTestId('contract-text')).toContainText('苏墨白')
  return order
}

/** The buyer's price payment with the cashier open over it. */
async function openCashier(page: Page, standIn: StandIn) {
  const order = await openPricePayment(page, standIn)
  const payment = routePage(page, '/payment')
  await payment.getByRole('button', { name: '确认支付' }).tap()
  // A frame locator is looked up anew at each use, so the one returned here also finds the iframe
  // of a later, reopened cashier.
  const cashier = page.frameLocator('iframe[src*="third-party/alipay/pay"]')
  await expect(cashier.getByTestId('pay-amount')).toHaveText('¥100.00')
  return { order, payment, cashier }
}

function bodiesOf(standIn: StandIn, collection: string, orderId: number): Record<string, unknown>[] {
  // Each record keeps its fields as JSON text in `body`, so the order is matched inside that text.
  // An order without such records gives an empty list, and no sorting is asked for.
  const rows = standIn.db
    .prepare("SELECT body FROM records WHERE collection = ? AND json_extract(body, '$.order_id') = ?")
    .all(collection, orderId) as { body: string }[]
  return rows.map((row) => JSON.parse(row.body) as Record<string, unknown>)
}

/** Every text the page shows from now on, toasts included, however briefly. */
async function watchTexts(page: Page): Promise<() => Promise<string>> {
  // A toast can come and go between two looks of a locator, so an observer inside the page
  // collects the text of added nodes. The list lives on `window` and would be lost on a page load;
  // the returned function reads it at the end, joined by newlines.
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { seenTexts: string[] }).seenTexts = seen
    new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) seen.push(node.textContent ?? '')
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts.join('\n'))
}

test.describe('paying an order', () => {
  test.afterEach(({ standIn }) => SocialKitSwitch.reset(standIn.db))

  test('the buyer pays the price on the cashier: the order gets its contract, phase 3 and the group text', async ({
    page,
    standIn,
  }) => {
    SocialKitSwitch.set(standIn.db, ['alipay'])
    const order = unpaidShoot(standIn)
    await page.goto(standIn.url)
    await routePage(page, '/code-login-step-one').waitFor()
    await storeLogin(page, { token: standIn.issueToken(order.buyerId), userId: order.buyerId })
    await page.goto(`${standIn.url}${pricePaymentPath(order, '100.00')}`)

    const payment = routePage(page, '/payment')
    await expect(payment.getByRole('heading', { name: '支付页面' })).toBeVisible()
    await expect(payment.getByText('待支付金额')).toBeVisible()
    await expect(payment.getByTestId('payment-amount')).toHaveText('100.00元')
    await expect(payment.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true')
    await expect(payment.getByTestId('contract-text')).toContainText('苏墨白')

    await payment.getByRole('button', { name: '确认支付' }).click()
    const cashier = page.frameLocator('iframe[src*="third-party/alipay/pay"]')
    await expect(cashier.getByTestId('pay-amount')).toHaveText('¥100.00')
    // Names match by substring unless `exact` is set, so this keeps to the button called 付款 and
    // nothing longer.
    await cashier.getByRole('button', { name: '付款', exact: true }).click()

    await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
    const dialog = page.getByRole('dialog', { name: '支付宝支付' })
    await expect(dialog.getByTestId('alipay-trade-status')).toHaveText(
      '支付成功，订单更新可能有延迟，可稍后在订单管理中查看',
    )
    // The dialog asks the stand-in, which already holds the payment, and closes on its answer.
    await expect(page.getByText('订单信息已更新')).toBeVisible({ timeout: 10_000 })
    await expect(dialog).toBeHidden()
    await expect(payment.getByText('您已成功支付100.00元')).toBeVisible()
    await expect(payment.getByRole('button', { name: '支付成功，返回' })).toBeVisible()

    // Reads the row afresh on each call, which lets the poll below see the order change.
    const stored = () =>
      JSON.parse(
        (
          standIn.db
            .prepare("SELECT body FROM records WHERE collection = 'order' AND id = ?")
            .get(order.id) as {
            body: string
          }
        ).body,
      ) as Record<string, unknown>
    await expect.poll(() => stored().buyer_phase_sort).toBe(3)
    // Read once, without polling, because phase 3 has already shown by now.
    expect(stored()).toMatchObject({ seller_phase_sort: 3, paid: '100.00' })
    // The contract is found through the id stored on the order, so this checks the link as well as
    // the contract's own `order_id`.
    const contract = standIn.db
      .prepare("SELECT body FROM records WHERE collection = 'contract' AND id = ?")
      .get(stored().contract_id) as { body: string }
    expect(JSON.parse(contract.body)).toMatchObject({
      order_id: order.id,
      content: expect.stringContaining('苏墨白'),
    })
    // The group history is compared as a whole list, so a second copy of the text would fail just
    // as an absent one would.
    const im = new ImStore(standIn.db)
    await expect
      .poll(() =>
        im.historyOf(`txim${order.buyerId}`, { groupID: order.groupId }).map((m) => m.textElem?.content),
      )
      .toEqual([PAID_TEXT])

    // The way back leaves the paid page for good: the address follows, so a reload opens no second payment.
    await payment.getByRole('button', { name: '支付成功，返回' }).click()
    await expect(payment).toHaveCount(0)
    await expect(page).not.toHaveURL(/\/payment/)
    // The reload starts the app from the address alone, which shows that the address has moved on
    // along with the screen.
    await page.reload()
    await expect(page.getByRole('heading', { name: '支付页面' })).toHaveCount(0)
  })

  // Both ways out must end alike, so each row brings a name for the title and the action that
  // leaves the cashier.
  for (const [how, leave] of [
    [
      'its 取消',
      (page: Page) =>
        page
          .frameLocator('iframe[src*="third-party/alipay/pay"]')
          .getByRole('button', { name: '取消' })
          .tap(),
    ],
    ["the phone's back", (page: Page) => page.goBack()],
  ] as const)
    test(`the cashier left by ${how} leaves the order unpaid and the page ready to try again`, async ({
      page,
      standIn,
    }) => {
      const { order, payment, cashier } = await openCashier(page, standIn)
      await leave(page)
      await expect(page.getByText('支付取消')).toBeVisible()
      await expect(page.getByTestId('kit-frame')).toHaveCount(0)
      await expect(page.getByRole('dialog', { name: '支付宝支付' })).toBeHidden()
      await expect(page).toHaveURL(/\/payment/)
      // Opening the cashier has already stored one payment. It stays at status 0, the value before
      // any money is taken; a paid one reads 1 in the tests below.
      expect(bodiesOf(standIn, 'payment', order.id).map((p) => p.status)).toEqual([0])
      const paid = standIn.db
        .prepare(
          "SELECT json_extract(body, '$.paid') AS paid FROM records WHERE collection = 'order' AND id = ?",
        )
        .get(order.id) as { paid: string }
      // Amounts are stored as text with two decimals, hence the string comparison.
      expect(paid.paid).toBe('0.00')
      // The next 确认支付 opens the cashier again.
      await payment.getByRole('button', { name: '确认支付' }).tap()
      await expect(cashier.getByTestId('pay-amount')).toHaveText('¥100.00')
    })

  test('付款 without a network sends nothing, says so, and pays once tapped again online', async ({
    page,
    standIn,
  }) => {
    const { order, payment, cashier } = await openCashier(page, standIn)
    const pay = cashier.getByRole('button', { name: '付款', exact: true })
    // Offline applies to the whole browser context, so the cashier's iframe loses its network
    // together with the page around it.
    await page.context().setOffline(true)
    await pay.tap()
    await expect(cashier.getByTestId('kit-offline')).toHaveText(
      '网络未连接，付款未能发出，未扣款。请联网后再点付款',
    )
    // The failed tap neither paid the existing record nor added another.
    expect(bodiesOf(standIn, 'payment', order.id).map((p) => p.status)).toEqual([0])
    await page.context().setOffline(false)
    await pay.tap()
    await expect(payment.getByText('您已成功支付100.00元')).toBeVisible({ timeout: 15_000 })
    // Still one entry, now at status 1: the second tap completed the payment that was opened at
    // first.
    expect(bodiesOf(standIn, 'payment', order.id).map((p) => p.status)).toEqual([1])
  })
})

test.describe('a payment whose answer back to the app is lost', () => {
  test.afterEach(({ standIn }) => SocialKitSwitch.reset(standIn.db))

  for (const [when, backOnlineFirst] of [
    ['once the network is back', true],
    ['while the phone is still offline', false],
  ] as const)
    test(`ends paid once, with its order moved on once, when the user comes back ${when}`, async ({
      page,
      standIn,
    }) => {
      const order = await openPricePayment(page, standIn)
      const payment = routePage(page, '/payment')
      // Collects the requests that move the order on. The listener is set before the payment
      // starts, so a repeated move would show up as a second entry.
      const moves: string[] = []
      page.on('request', (request) => {
        if (request.url().includes('orderlifecycle/post_update_order_info')) moves.push(request.url())
      })
      // The cashier's 付款 reaches the stand-in, which takes the money; then the phone loses its network.
      await page.route('**/third-party/alipay/pay/answer?*', async (route) => {
        await route.fetch()
        await page.context().setOffline(true)
        await route.abort('internetdisconnected')
      })
      await payment.getByRole('button', { name: '确认支付' }).tap()
      const cashier = page.frameLocator('iframe[src*="third-party/alipay/pay"]')
      await cashier.getByRole('button', { name: '付款', exact: true }).tap()
      // Waits on the database, not the page, because the page cannot know yet that the money was
      // taken.
      await expect.poll(() => bodiesOf(standIn, 'payment', order.id).map((p) => p.status)).toEqual([1])
      // Watching starts before the user goes back, so it covers whatever the app says while it
      // finds out the result.
      const seenTexts = await watchTexts(page)

      const dialog = page.getByRole('dialog', { name: '支付宝支付' })
      if (backOnlineFirst) await page.context().setOffline(false)
      await page.getByRole('button', { name: '返回岚栖' }).tap()
      if (!backOnlineFirst) {
        // Offline, the dialog must keep asking instead of settling on a failure. The network
        // returns only after this text was seen.
        await expect(dialog.getByTestId('alipay-trade-status')).toHaveText('正在确认支付结果...')
        await page.context().setOffline(false)
      }
      await expect(payment.getByText('您已成功支付100.00元')).toBeVisible({ timeout: 15_000 })
      await expect(dialog).toBeHidden()
      await expect(payment.getByRole('button', { name: '支付成功，返回' })).toBeVisible()

      const im = new ImStore(standIn.db)
      const groupTexts = () =>
        im.historyOf(`txim${order.buyerId}`, { groupID: order.groupId }).map((m) => m.textElem?.content)
      // The exact list shows that the group was told once, even though the answer had to be asked
      // for again.
      await expect.poll(groupTexts).toEqual([PAID_TEXT])
      const stored = standIn.db
        .prepare("SELECT body FROM records WHERE collection = 'order' AND id = ?")
        .get(order.id) as { body: string }
      expect(JSON.parse(stored.body)).toMatchObject({
        paid: '100.00',
        buyer_phase_sort: 3,
        seller_phase_sort: 3,
      })
      // One contract, one payment and one move: each count would grow if coming back repeated part
      // of the work.
      expect(bodiesOf(standIn, 'contract', order.id)).toHaveLength(1)
      expect(bodiesOf(standIn, 'payment', order.id).map((p) => p.status)).toEqual([1])
      expect(moves).toHaveLength(1)
      // The end state alone would hide a message that flashed by, so the collected texts are
      // searched for cancelled and failed.
      expect(await seenTexts()).not.toMatch(/支付取消|支付失败/)
    })
})

test('a tap after an attempt closed by hand on a slow phone starts a new one', async ({ page, standIn }) => {
  await openPricePayment(page, standIn)
  const payment = routePage(page, '/payment')
  // The install check is slow: the user closes the dialog beside it before its answer.
  let slow = true
  await page.route('**/third-party/kits', async (route) => {
    // `slow` is read at each request, so switching it off later also speeds up the second attempt
    // without a new route.
    if (slow) await new Promise((resolve) => setTimeout(resolve, 1500))
    await route.fallback()
  })
  // The wait is set up before the tap, so the answer cannot slip by before anyone listens for it.
  const checked = page.waitForResponse('**/third-party/kits')
  await payment.getByRole('button', { name: '确认支付' }).tap()
  const dialog = page.getByRole('dialog', { name: '支付宝支付' })
  await expect(dialog).toBeVisible()
  // The point lies near the screen's corner, beside the dialog, and is tapped while the check's
  // answer is held for 1.5 seconds.
  await page.touchscreen.tap(8, 8)
  await expect(dialog).toBeHidden()
  // The late answer of the closed attempt must be in before the next tap, since the case is what
  // that answer leaves behind.
  await checked
  slow = false

  await payment.getByRole('button', { name: '确认支付' }).tap()
  const cashier = page.frameLocator('iframe[src*="third-party/alipay/pay"]')
  await expect(cashier.getByTestId('pay-amount')).toHaveText('¥100.00')
  // The closed attempt must not still count as running, which would turn the new tap away with
  // this message.
  await expect(page.getByText('支付进行中，请勿重复操作')).toHaveCount(0)
  // This test stands outside the groups that reset the switch after each test, so it does so
  // itself.
  SocialKitSwitch.reset(standIn.db)
})
