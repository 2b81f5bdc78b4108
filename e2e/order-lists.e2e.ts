import type { Locator } from '@playwright/test'
import { GALLERY_THEME } from '../server/api/order/orderGallery'
import { seedOrder } from '../server/api/order/seedOrders'
import { expect, type StandIn, test } from './fixtures'
import { networkSwitch } from './support/network'
import { pullDown } from './support/pullDown'
import { routePage, startLoggedIn, storeLogin } from './support/storedLogin'
import { shanghaiYear } from './support/shanghaiYear'

const BUYER = 1
/** The themes of the buyer's seeded orders by list, and of another buyer's order. */
const RUNNING = ['宋制汉服', '旗袍街拍']
const FINISHED = '夜景胶片'

/** An order of the buyer's in progress with user 2, beginning `begin` (seconds). */
function runningOrder(standIn: StandIn, buyer: number, theme: string, begin: number): void {
  seedOrder(standIn.seed, {
    buyer,
    seller: 2,
    goodsId: 2,
    kind: 1,
    status: 0,
    buyerSort: 2,
    sellerSort: 2,
    theme,
    begin,
    basePrice: 100,
  })
}
const CANCELLED = ['雨天古风', '夜景返图争议', '迟到争议', '约拍爽约']
const OTHER_BUYERS = '元旦群拍'

test.describe('the order lists', () => {
  test('the demo buyer sees running and cancelled orders, the court order marked, and opens an order’s chat', async ({
    page,
    standIn,
  }) => {
    await startLoggedIn(
      page,
      standIn.url,
      { token: standIn.issueToken(BUYER), userId: BUYER },
      `manage-user-order?user_id=${BUYER}`,
    )
    const orders = routePage(page, '/manage-user-order')

    // Other tests of this worker's stand-in book for the same buyer: the seeded rows are found by their
    // themes, and each list is checked to hold no seeded order of another status or buyer.
    const running = orders.getByTestId('order-list-doing')
    const cancelled = orders.getByTestId('order-list-cancel')
    const rowIn = (list: Locator, theme: string) => list.getByTestId('order-row').filter({ hasText: theme })
    await expect(rowIn(running, '宋制汉服')).toHaveCount(1)
    await expect(rowIn(running, '宋制汉服')).toContainText('阶段：准备拍摄')
    await expect(rowIn(running, '宋制汉服')).toContainText('苏墨白')
    await expect(rowIn(running, '旗袍街拍')).toHaveCount(1)
    for (const theme of [FINISHED, ...CANCELLED, OTHER_BUYERS])
      await expect(rowIn(running, theme)).toHaveCount(0)

    // The court orders of the cancelled list mark its tab before it is ever shown.
    const cancelledTab = orders.getByRole('tab', { name: '取消' })
    await expect(cancelledTab.getByTestId('tab-dot')).toBeVisible()
    await cancelledTab.click()
    const row = (theme: string) => rowIn(cancelled, theme)
    for (const theme of CANCELLED) await expect(row(theme)).toHaveCount(1)
    for (const theme of [...RUNNING, FINISHED, OTHER_BUYERS]) await expect(row(theme)).toHaveCount(0)
    await expect(row('雨天古风').getByTestId('order-cover-label')).toHaveText('已取消')
    await expect(row('夜景返图争议').getByTestId('order-cover-label')).toHaveText('申诉单')
    await expect(row('夜景返图争议')).toContainText('投票进度：0/11    我方获票：0/0')
    await expect(row('迟到争议').getByTestId('order-cover-label')).toHaveText('申诉单')

    // The model order at the seller's price is closed from its row and moves to the cancelled tab.
    await orders.getByRole('tab', { name: '进行' }).click()
    await rowIn(running, '旗袍街拍').getByRole('button', { name: '退款与申诉' }).click()
    await page.getByRole('menuitem', { name: '关闭交易' }).click()
    await expect(page.getByText('关闭交易后，订单将无法继续进行，是否确认关闭交易？')).toBeVisible()
    // A list skips a refresh within a second of its last page request, and scrolling the row into view at
    // the end of the list asks for the next page.
    await page.waitForTimeout(1000)
    await page.getByRole('dialog').last().getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('交易已关闭')).toBeVisible()
    await expect(rowIn(running, '旗袍街拍')).toHaveCount(0)
    await expect(rowIn(running, '宋制汉服')).toHaveCount(1)
    await cancelledTab.click()
    await expect(row('旗袍街拍').getByTestId('order-cover-label')).toHaveText('已取消')

    // The demo's showcase order was stored without a group: its 聊天 says so and opens no empty chat. The
    // gallery's tests of this worker's stand-in book more showcase orders of the theme, each without a group.
    await orders.getByRole('tab', { name: '完成' }).click()
    const showcase = rowIn(orders.getByTestId('order-list-done'), GALLERY_THEME).first()
    await showcase.getByRole('button', { name: '聊天' }).tap()
    await expect(page.getByText('该订单暂无群聊，无法打开聊天')).toBeVisible()
    await expect(routePage(page, '/openim-chat')).toHaveCount(0)
    await cancelledTab.click()

    const orderId = await page.evaluate(
      (theme) =>
        [...document.querySelectorAll('[data-testid="order-list-cancel"] [data-testid="order-row"]')]
          .find((el) => el.textContent?.includes(theme))
          ?.textContent?.match(/订单号：(\d+)/)?.[1],
      '雨天古风',
    )
    await row('雨天古风').getByRole('button', { name: '聊天' }).click()
    const chat = routePage(page, '/openim-chat')
    // The group’s own name once the conversation is known.
    await expect(chat.getByRole('heading', { level: 1 })).toHaveText('雨天古风 订单群')
    const opened = await page.evaluate(() => (window.history.state as { args: Record<string, unknown> }).args)
    expect(opened).toEqual({ directGroupID: `@VTOG#${orderId}`, directShowName: '雨天古风' })
  })

  test('a pull without a network keeps the orders and says it failed, with no spinner; they load again once it is back', async ({
    page,
    standIn,
  }) => {
    await startLoggedIn(
      page,
      standIn.url,
      { token: standIn.issueToken(BUYER), userId: BUYER },
      `manage-user-order?user_id=${BUYER}`,
    )
    const running = routePage(page, '/manage-user-order').getByTestId('order-list-doing')
    const row = running.getByTestId('order-row').filter({ hasText: '宋制汉服' })
    await expect(row).toHaveCount(1)
    const network = await networkSwitch(page)
    await network.offline()
    await pullDown(page, 'order-list-doing', 40)
    await expect(running.getByTestId('list-failed')).toBeVisible()
    await expect(row).toHaveCount(1)

    const asked = page.waitForRequest((request) => request.url().includes('get_order_list'))
    await network.online()
    await asked
    await expect(running.getByTestId('list-failed')).toBeHidden()
    await expect(row).toHaveCount(1)
  })

  test('a day of another year runs on one line above the card, its time in the strip beside it', async ({
    page,
    standIn,
  }) => {
    const buyer = standIn.seed.user({ nickname: '跨年买家' })
    const year = shanghaiYear() + 1
    const begin = Date.UTC(year, 0, 14, 6) / 1000 // 14:00 in Shanghai
    runningOrder(standIn, buyer.id, '跨年写真', begin)
    await page.goto(standIn.url)
    await routePage(page, '/code-login-step-one').waitFor()
    await storeLogin(page, { token: standIn.issueToken(buyer.id), userId: buyer.id })
    await page.goto(`${standIn.url}manage-user-order?user_id=${buyer.id}`)
    const row = routePage(page, '/manage-user-order').getByTestId('order-row').filter({ hasText: '跨年写真' })
    const day = row.getByText(`${String(year).slice(2)}年1月14日`, { exact: true })
    const time = row.getByText('14:00', { exact: true })
    await expect(day).toBeVisible()
    const lines = await day.evaluate((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size
    })
    expect(lines).toBe(1)
    const card = (await row.getByTestId('order-card').boundingBox())!
    const dayBox = (await day.boundingBox())!
    const timeBox = (await time.boundingBox())!
    expect(dayBox.y + dayBox.height).toBeLessThanOrEqual(card.y)
    expect(timeBox.x + timeBox.width).toBeLessThanOrEqual(card.x)
  })
})

test.describe('an order row at 375 × 667', () => {
  test.use({ viewport: { width: 375, height: 667 } })

  test('its day and time start as far from the screen’s edge as the card’s content from the card’s, the time clear of the card', async ({
    page,
    standIn,
  }) => {
    const buyer = standIn.seed.user({ nickname: '对齐买家' })
    const year = shanghaiYear()
    // 14:00 in Shanghai, the widest of the times.
    runningOrder(standIn, buyer.id, '对齐写真', Date.UTC(year, 0, 14, 6) / 1000)
    await startLoggedIn(
      page,
      standIn.url,
      { token: standIn.issueToken(buyer.id), userId: buyer.id },
      `manage-user-order?user_id=${buyer.id}`,
    )
    const row = routePage(page, '/manage-user-order').getByTestId('order-row').filter({ hasText: '对齐写真' })
    const time = row.getByText('14:00', { exact: true })
    await expect(time).toBeVisible()
    const [day, timeBox, card, cover] = [
      (await row.getByText('1月14日', { exact: true }).boundingBox())!,
      (await time.boundingBox())!,
      (await row.getByTestId('order-card').boundingBox())!,
      (await row.getByTestId('order-cover').boundingBox())!,
    ]
    const inset = cover.x - card.x
    expect(inset).toBeGreaterThan(4)
    expect(timeBox.x).toBeCloseTo(inset, 0)
    expect(day.x).toBeCloseTo(inset, 0)
    expect(timeBox.x + timeBox.width).toBeLessThanOrEqual(card.x)
  })
})

for (const width of [390, 360])
  test(`at ${String(width)} wide the order list's role filter keeps off the edge and its search hint and empty state show whole`, async ({
    page,
    standIn,
  }) => {
    await page.setViewportSize({ width, height: 844 })
    const user = standIn.seed.user()
    await page.goto(standIn.url)
    await routePage(page, '/code-login-step-one').waitFor()
    await storeLogin(page, { token: standIn.issueToken(user.id), userId: user.id })
    await page.goto(`${standIn.url}manage-user-order?user_id=${String(user.id)}`)
    const orders = routePage(page, '/manage-user-order')
    const filter = orders.getByText('全部', { exact: true })
    await expect(filter).toBeVisible()
    expect((await filter.boundingBox())!.x).toBeGreaterThanOrEqual(8)
    const field = orders.getByRole('searchbox', { name: '搜索订单买家/卖家/主题/地址' })
    // The hint's own width in the field's font against the room inside the field's padding.
    const { needed, room } = await field.evaluate((input: HTMLInputElement) => {
      const style = getComputedStyle(input)
      const probe = document.createElement('span')
      probe.style.font = style.font
      probe.style.whiteSpace = 'pre'
      probe.textContent = input.placeholder
      document.body.append(probe)
      const needed = probe.getBoundingClientRect().width
      probe.remove()
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
      return { needed, room }
    })
    expect(needed).toBeLessThanOrEqual(room)
    // An order list of nobody's orders: the empty state's two lines stand apart.
    const empty = orders.getByTestId('order-list-doing').getByRole('status')
    const title = (await empty.getByText('暂无内容').boundingBox())!
    const subtitle = (await empty.getByText('No Content Found').boundingBox())!
    expect(subtitle.y - (title.y + title.height)).toBeGreaterThanOrEqual(2)
    const screen = page.viewportSize()!.width
    for (const text of ['搜索', '录音库']) {
      const box = (await orders.getByRole('button', { name: text, exact: true }).boundingBox())!
      expect(box.x + box.width, text).toBeLessThanOrEqual(screen)
    }
  })
