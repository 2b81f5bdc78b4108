/*
 * Measures how smoothly a long order list pages, using generated orders instead of the server's.
 * The list route is registered before login, so the first load already gets these answers. Once a
 * first row is drawn, the load's long tasks are dropped, the list is scrolled to its full count,
 * and the remaining tasks go into one result line. `ORDERS` is both the total served and the count
 * awaited, so the two cannot drift apart.
 */
import { longTaskLine, takeLongTasks, takeLongTasksOver } from './longTasks'
import { askedPage, fulfillData, onPhone, openLoggedIn, scrollUntilCount, userOneToken } from './phone'
import type { StandIn } from '../../server/standIn'
import { orderRowJson } from '../../src/test/fixtures/orderJson'

const PAGES = 10
const PAGE_SIZE = 100
const ORDERS = PAGES * PAGE_SIZE
const SCROLLER = '[data-testid="order-list-doing"]'
const DAY = 86_400

/** One running order of user 1, as the list answers it; later pages start earlier. */
function order(index: number): Record<string, unknown> {
  return orderRowJson({
    id: 500_000 + index,
    theme: `第${String(index + 1)}单外景约拍`,
    begin_time: 1_800_000_000 - index * DAY,
    cover_url: '/resource/uploads/20241108/defalut_background2.jpg',
    buyer_avatar_url: '/resource/uploads/20241108/defalut_avatar.jpeg',
    seller_avatar_url: '/resource/uploads/20241108/defalut_avatar.jpeg',
    buyer_phase_sort: 1 + (index % 5),
    goods_type_pid: 1 + (index % 3),
    txim_group_id: `@VTOG#${String(500_000 + index)}`,
  })
}

/**
 * The running orders tab scrolled through 1,000 orders (10 pages of 100): the main-thread tasks over 50 ms
 * while it pages (goal: none). The other two tabs answer no rows.
 */
export async function run(
  baseUrl: string,
  browserPath: string,
  _dataDir: string,
  standIn: StandIn,
): Promise<string[]> {
  return onPhone(browserPath, async (page) => {
    const token = userOneToken(standIn)
    await page.route('**/mobileapp/order/order_info/get_order_list*', async (route) => {
      const url = route.request().url()
      // Repeated `status` values join with commas, so "0,1" does not match and gets no rows.
      const running = new URL(url).searchParams.getAll('status').join() === '0'
      // Page 10 yields indexes 900 to 999; page 11 yields an empty list, which has nothing left to
      // add.
      await fulfillData(route, running ? askedPage(url, PAGE_SIZE, ORDERS, order) : [], token)
    })
    await openLoggedIn(page, baseUrl, token, 0)
    await page.goto(`${baseUrl}manage-user-order?user_id=1`)
    await page.locator(`${SCROLLER} [data-testid="order-row"]`).first().waitFor({ timeout: 60_000 })
    await page.waitForTimeout(500)
    // Without this, tasks from login and the first draw would count against the scrolling.
    await takeLongTasks(page)
    const started = Date.now()
    await scrollUntilCount(page, {
      scroller: SCROLLER,
      counter: '[data-testid="order-rows"]',
      count: ORDERS,
      deadlineMs: 60_000,
      tickMs: 100,
    })
    // Read before the tasks are collected, so that collecting them adds nothing to the time.
    const scrollMs = Date.now() - started
    return [
      longTaskLine(
        `order lists, ${String(ORDERS)} orders in ${String(PAGES)} pages scrolled in ${String(scrollMs)} ms`,
        await takeLongTasksOver(page),
      ),
    ]
  })
}
