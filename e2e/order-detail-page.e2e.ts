/*
 * Checks what the order detail page offers to whom: the money menu by party, no such menu when the
 * page comes from the court, and a refunded order's prices, phases and contract. The login is
 * stored in the browser before the order's address is opened, so each page starts already logged
 * in. The last test finds its order through the cancelled list and counts network requests to show
 * that the contract is fetched only once.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { routePage, storeLogin } from './support/storedLogin'

const BUYER = 1
const SELLER = 2
/** The seeded running photography order of the demo buyer. */
const ORDER = 1

/**
 * The app is opened first and its login page awaited, so that the login is stored under the app's
 * own origin. The second visit loads the app again with that login. Extra parameters in query must
 * begin with '&', as they follow order_id.
 */
async function openOrder(page: Page, url: string, token: string, userId: number, query = '') {
  await page.goto(url)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, { token, userId })
  await page.goto(`${url}order-info?order_id=${ORDER}${query}`)
  return routePage(page, '/order-info')
}

test.describe('the order detail page', () => {
  test('the buyer of a running order may go to court from its menu; the seller may not', async ({
    page,
    standIn,
  }) => {
    const buyerPage = await openOrder(page, standIn.url, standIn.issueToken(BUYER), BUYER)
    await expect(buyerPage.getByRole('heading', { name: '订单详情' })).toBeVisible()
    await expect(buyerPage.getByTestId('order-details-photography')).toBeAttached()
    await buyerPage.getByRole('button', { name: '退款与申诉' }).click()
    // An array here compares the number and order of the entries too, so the seller's shorter list
    // below proves that 岚栖法庭 is missing.
    await expect(page.getByRole('menuitem')).toHaveText(['直接退款', '岚栖法庭', '退款规则', '联系客服'])

    // The seller's login replaces the buyer's in the same browser, and the visit that follows
    // makes the app start with it.
    await storeLogin(page, { token: standIn.issueToken(SELLER), userId: SELLER })
    await page.goto(`${standIn.url}order-info?order_id=${ORDER}`)
    const sellerPage = routePage(page, '/order-info')
    await expect(sellerPage.getByTestId('order-details-photography')).toBeAttached()
    await sellerPage.getByRole('button', { name: '退款与申诉' }).click()
    await expect(page.getByRole('menuitem')).toHaveText(['直接退款', '退款规则', '联系客服'])
  })

  test('opened from the court the page offers no money menu', async ({ page, standIn }) => {
    const order = await openOrder(page, standIn.url, standIn.issueToken(BUYER), BUYER, '&hide_service=true')
    // The order must be on the page first, or the missing button would prove nothing.
    await expect(order.getByTestId('order-details-photography')).toBeAttached()
    await expect(order.getByRole('button', { name: '退款与申诉' })).toHaveCount(0)
  })

  test('a refunded model order shows its refund and after-sale phases, and its contract loads once and exports as a PDF', async ({
    page,
    standIn,
  }) => {
    await page.goto(standIn.url)
    await routePage(page, '/code-login-step-one').waitFor()
    await storeLogin(page, { token: standIn.issueToken(BUYER), userId: BUYER })
    await page.goto(`${standIn.url}manage-user-order?user_id=${BUYER}&init_index=2`)
    const cancelled = routePage(page, '/manage-user-order').getByTestId('order-list-cancel')
    const row = cancelled.getByTestId('order-row').filter({ hasText: '雨天古风' })
    // The id is taken from the row's own text: 订单号：57 gives '57'. Without a match it is undefined,
    // and the next check stops the test.
    const orderId = (await row.textContent())?.match(/订单号：(\d+)/)?.[1]
    expect(orderId).toBeTruthy()

    let contractRequests = 0
    // Counting starts before the order opens, so a contract fetched during the page load would be
    // included.
    page.on('request', (request) => {
      if (request.url().includes('contract/get_contract_by_orderid')) contractRequests++
    })
    await page.goto(`${standIn.url}order-info?order_id=${orderId}`)
    const order = routePage(page, '/order-info')
    const prices = order.getByTestId('order-price-info')
    await expect(prices.getByTestId('vudoz-detail-row').filter({ hasText: '退款金额' })).toBeVisible()
    await expect(order.getByTestId('order-phase-marker').filter({ hasText: /^100$/ })).toBeVisible()

    // A model order offers its contract on the information card and under the service details.
    const contractButton = order.getByTestId('order-info-block').getByTestId('order-contract-button')
    await contractButton.click()
    const sheet = page.getByTestId('order-contract-sheet')
    await expect(sheet.getByTestId('contract-text')).toContainText('林清岚')
    // The wait is set up before the click so that a quick download is not missed.
    const download = page.waitForEvent('download')
    await sheet.getByRole('button', { name: '导出PDF' }).click()
    expect((await download).suggestedFilename()).toMatch(
      /^岚栖PDF_\d{4}-\d\d-\d\d \d\d[:_]\d\d[:_]\d\d\.\d{6}\.pdf$/,
    )
    await expect(page.getByText('PDF导出成功')).toBeVisible()
    await expect(page.getByRole('alertdialog', { name: '导出PDF中...' })).toHaveCount(0)

    // The back button closes the sheet and keeps the page.
    await page.evaluate(() => history.back())
    await expect(sheet).toHaveCount(0)
    await contractButton.click()
    await expect(page.getByTestId('order-contract-sheet').getByTestId('contract-text')).toContainText(
      '林清岚',
    )
    // The sheet has been opened twice by now, so the second opening showed the text without
    // another request.
    expect(contractRequests).toBe(1)
  })
})
