import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { routePage, storeLogin } from './support/storedLogin'

const BUYER = 1
const SELLER = 2
/** The seeded running photography order of the demo buyer. */
const ORDER = 1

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
    await expect(page.getByRole('menuitem')).toHaveText(['直接退款', '岚栖法庭', '退款规则', '联系客服'])

    await storeLogin(page, { token: standIn.issueToken(SELLER), userId: SELLER })
    await page.goto(`${standIn.url}order-info?order_id=${ORDER}`)
    const sellerPage = routePage(page, '/order-info')
    await expect(sellerPage.getByTestId('order-details-photography')).toBeAttached()
    await sellerPage.getByRole('button', { name: '退款与申诉' }).click()
    await expect(page.getByRole('menuitem')).toHaveText(['直接退款', '退款规则', '联系客服'])
  })

  test('opened from the court the page offers no money menu', async ({ page, standIn }) => {
    const order = await openOrder(page, standIn.url, standIn.issueToken(BUYER), BUYER, '&hide_service=true')
    await expect(order.getByTestId('order-details-photography')).toBeAttached()
    await expect(order.getByRole('button', { name: '退款与申诉' })).toHaveCount(0)
  })
})
