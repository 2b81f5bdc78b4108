import { ImStore } from '../server/im/ImStore'
import { SocialKitSwitch } from '../server/thirdParty/socialKitSwitch'
import { expect, test } from './fixtures'
import { pricePaymentPath, unpaidShoot } from './support/paymentOrders'
import { routePage, storeLogin } from './support/storedLogin'

const PAID_TEXT = '您好，我已经支付订单费用。'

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
    expect(stored()).toMatchObject({ seller_phase_sort: 3, paid: '100.00' })
    const contract = standIn.db
      .prepare("SELECT body FROM records WHERE collection = 'contract' AND id = ?")
      .get(stored().contract_id) as { body: string }
    expect(JSON.parse(contract.body)).toMatchObject({
      order_id: order.id,
      content: expect.stringContaining('苏墨白'),
    })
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
    await page.reload()
    await expect(page.getByRole('heading', { name: '支付页面' })).toHaveCount(0)
  })

  test('a cancel on the cashier leaves the order unpaid and the page ready to try again', async ({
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
    await payment.getByRole('button', { name: '确认支付' }).click()
    await page
      .frameLocator('iframe[src*="third-party/alipay/pay"]')
      .getByRole('button', { name: '取消' })
      .click()
    await expect(page.getByText('支付取消')).toBeVisible()
    await expect(page.getByRole('dialog', { name: '支付宝支付' })).toBeHidden()
    await expect(payment.getByRole('button', { name: '确认支付' })).toBeVisible()
    const paid = standIn.db
      .prepare(
        "SELECT json_extract(body, '$.paid') AS paid FROM records WHERE collection = 'order' AND id = ?",
      )
      .get(order.id) as { paid: string }
    expect(paid.paid).toBe('0.00')
  })
})
