import type { Locator, Page, WebSocketRoute } from '@playwright/test'
import { imOnline } from '../server/im/ImOnline'
import { ImStore } from '../server/im/ImStore'
import { SocialKitSwitch } from '../server/thirdParty/socialKitSwitch'
import { expect, test, type StandIn } from './fixtures'
import { onMessagesTab } from './support/chatPages'
import {
  bubblesWith,
  nowSeconds,
  openOrderChat,
  seedChatOrder,
  storedOrder,
  type ChatOrder,
} from './support/orderChat'
import { routePage } from './support/storedLogin'

const DAY = 24 * 3600
const PAID_TEXT = '您好，我已经支付订单费用。'

/** The order's action button on the chat's guide panel. */
const actionButton = (chat: Locator, label: string) => chat.getByRole('button', { name: label, exact: true })

/** How many IM connections of the user the stand-in's gateway holds logged in. */
const connectionsOf = (standIn: StandIn, userId: number) => imOnline(standIn.db).get(`txim${userId}`)?.size ?? 0

/** A second tab of the browser the user is already signed in on, opening the order's group chat. */
async function openChatInNewTab(page: Page, standIn: StandIn, userId: number, order: ChatOrder) {
  const tab = await page.context().newPage()
  await tab.goto(`${standIn.url}manage-user-order?user_id=${userId}`)
  const row = routePage(tab, '/manage-user-order')
    .getByTestId('order-list-doing')
    .getByTestId('order-row')
    .filter({ hasText: order.theme })
  await row.getByRole('button', { name: '聊天' }).tap()
  const chat = routePage(tab, '/openim-chat')
  await expect(chat.getByRole('heading', { level: 1 })).toHaveText(`${order.theme} 订单群`)
  return { tab, chat }
}

/** From the order chat's 去付款 through its sheet to the payment page. */
async function toPayment(page: Page, chat: Locator): Promise<Locator> {
  await actionButton(chat, '去付款').tap()
  await page.getByRole('dialog').last().getByRole('button', { name: '去付款' }).tap()
  return routePage(page, '/payment')
}

test.describe('two tabs of one account', () => {
  test.afterEach(({ standIn }) => SocialKitSwitch.reset(standIn.db))

  test('both keep their chat; a payment in the older tab tells the seller and the newer tab, whose 去付款 says it is paid', async ({
    page,
    otherPage,
    standIn,
  }) => {
    test.setTimeout(60_000)
    SocialKitSwitch.set(standIn.db, ['alipay'])
    const order = seedChatOrder(standIn, {
      theme: '双页付款',
      buyerSort: 2,
      sellerSort: 2,
      begin: nowSeconds() + 10 * DAY,
      basePrice: 360,
    })
    const seller = await openOrderChat(otherPage, standIn, order.seller.id, order)
    const first = await openOrderChat(page, standIn, order.buyer.id, order)
    const { tab, chat: second } = await openChatInNewTab(page, standIn, order.buyer.id, order)
    await expect.poll(() => connectionsOf(standIn, order.buyer.id)).toBe(2)

    // What the seller writes reaches both tabs.
    new ImStore(standIn.db).send(`txim${order.seller.id}`, { groupID: order.groupId }, { text: '两边都在吗' })
    await expect(bubblesWith(first, '两边都在吗')).toBeVisible()
    await expect(bubblesWith(second, '两边都在吗')).toBeVisible()

    // The newer tab has the payment sheet open while the older one pays.
    await actionButton(second, '去付款').tap()
    const staleSheet = tab.getByRole('dialog').last()
    await expect(staleSheet.getByRole('button', { name: '去付款' })).toBeVisible()

    const payment = await toPayment(page, first)
    await expect(payment.getByTestId('payment-amount')).toHaveText('360.00元')
    await payment.getByRole('button', { name: '确认支付' }).tap()
    await page
      .frameLocator('iframe[src*="third-party/alipay/pay"]')
      .getByRole('button', { name: '付款', exact: true })
      .tap()
    await expect(payment.getByRole('button', { name: '支付成功，返回' })).toBeVisible({ timeout: 15_000 })
    await expect(bubblesWith(seller, PAID_TEXT)).toBeVisible()
    await expect(actionButton(seller, '签到')).toBeVisible()

    // The newer tab hears the payment sent from the older one; its sheet, opened before, leads to a page that
    // reads the order from the stand-in.
    await expect(bubblesWith(second, PAID_TEXT)).toBeVisible()
    await staleSheet.getByRole('button', { name: '去付款' }).tap()
    const again = routePage(tab, '/payment')
    await expect(again.getByText('您已成功支付360.00元')).toBeVisible()
    await expect(again.getByRole('button', { name: '支付成功，返回' })).toBeVisible()
    await expect(again.getByRole('button', { name: '确认支付' })).toHaveCount(0)
    await expect(tab.getByText(/创建支付记录失败|网络错误/)).toHaveCount(0)
    expect(storedOrder(standIn, order.id)).toMatchObject({ paid: '360.00' })
    await again.getByRole('button', { name: '支付成功，返回' }).tap()
    await expect(actionButton(second, '签到')).toBeVisible()

    // A reload of the older tab leaves the newer one hearing the chat.
    await page.reload()
    await expect.poll(() => connectionsOf(standIn, order.buyer.id)).toBe(2)
    new ImStore(standIn.db).send(`txim${order.seller.id}`, { groupID: order.groupId }, { text: '重新载入之后' })
    await expect(bubblesWith(second, '重新载入之后')).toBeVisible()
  })

  test('a chat list whose connection is gone says so in Chinese, and 重试 brings it back', async ({
    page,
    standIn,
  }) => {
    // The gateway cannot be reached while the app starts.
    let reachable = false
    await page.routeWebSocket(/\/im\/ws/, (ws) => {
      if (!reachable) return ws.close()
      ws.connectToServer()
    })
    const messages = await onMessagesTab(page, standIn, 2, { waitForIm: false })
    const state = messages.getByTestId('conversation-list-state')
    await expect(state).toContainText('聊天连接已断开')
    await expect(state).not.toContainText('not connected')

    reachable = true
    await state.getByRole('button', { name: '重试' }).tap()
    await expect(messages.getByTestId('openim_conv_si_txim1_txim2')).toBeVisible()
  })

  test('an open chat list shows at once that its connection broke, and 重试 brings it back', async ({
    page,
    standIn,
  }) => {
    let reachable = true
    let live: WebSocketRoute | null = null
    await page.routeWebSocket(/\/im\/ws/, (ws) => {
      if (!reachable) return ws.close()
      live = ws
      ws.connectToServer()
    })
    const messages = await onMessagesTab(page, standIn, 2)
    const row = messages.getByTestId('openim_conv_si_txim1_txim2')
    await expect(row).toBeVisible()
    const problem = messages.getByTestId('conversation-list-problem')
    await expect(problem).toHaveCount(0)

    // The gateway drops the connection and takes no new one: the rows stay, under the sign.
    reachable = false
    await (live as WebSocketRoute | null)?.close()
    await expect(problem).toContainText('聊天连接已断开')
    await expect(row).toBeVisible()

    reachable = true
    await problem.getByRole('button', { name: '重试' }).tap()
    await expect(problem).toHaveCount(0)
    await expect(row).toBeVisible()
  })
})
