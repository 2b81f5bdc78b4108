import { expect, test } from './fixtures'
import { routePage, storeLogin } from './support/storedLogin'

const BUYER = 1

test.describe('the order lists', () => {
  test('the demo buyer sees running and cancelled orders, the court order marked, and opens an order’s chat', async ({
    page,
    standIn,
  }) => {
    await page.goto(standIn.url)
    await routePage(page, '/code-login-step-one').waitFor()
    await storeLogin(page, { token: standIn.issueToken(BUYER), userId: BUYER })
    await page.goto(`${standIn.url}manage-user-order?user_id=${BUYER}`)
    const orders = routePage(page, '/manage-user-order')

    const running = orders.getByTestId('order-list-doing')
    await expect(running.getByTestId('order-row')).toHaveCount(2)
    await expect(running.getByTestId('order-row').first()).toContainText('宋制汉服')
    await expect(running.getByTestId('order-row').first()).toContainText('阶段：准备拍摄')
    await expect(running.getByTestId('order-row').first()).toContainText('苏墨白')

    // The court orders of the cancelled list mark its tab before it is ever shown.
    const cancelledTab = orders.getByRole('tab', { name: '取消' })
    await expect(cancelledTab.getByTestId('tab-dot')).toBeVisible()
    await cancelledTab.click()
    const cancelled = orders.getByTestId('order-list-cancel')
    const row = (theme: string) => cancelled.getByTestId('order-row').filter({ hasText: theme })
    await expect(cancelled.getByTestId('order-row')).toHaveCount(4)
    await expect(row('雨天古风').getByTestId('order-cover-label')).toHaveText('已取消')
    await expect(row('夜景返图争议').getByTestId('order-cover-label')).toHaveText('申诉单')
    await expect(row('夜景返图争议')).toContainText('投票进度：0/11    我方获票：0/0')
    await expect(row('迟到争议').getByTestId('order-cover-label')).toHaveText('申诉单')

    const orderId = await page.evaluate(
      (theme) =>
        [...document.querySelectorAll('[data-testid="order-list-cancel"] [data-testid="order-row"]')]
          .find((el) => el.textContent?.includes(theme))
          ?.textContent?.match(/订单号：(\d+)/)?.[1],
      '雨天古风',
    )
    await row('雨天古风').getByRole('button', { name: '聊天' }).click()
    const chat = routePage(page, '/openim-chat')
    await expect(chat.getByRole('heading', { level: 1 })).toHaveText('雨天古风')
    const opened = await page.evaluate(() => (window.history.state as { args: Record<string, unknown> }).args)
    expect(opened).toEqual({ directGroupID: `@VTOG#${orderId}`, directShowName: '雨天古风' })
  })
})
