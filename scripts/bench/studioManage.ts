import type { Page } from '@playwright/test'
import type { StandIn } from '../../server/standIn'
import {
  calendarJson,
  customerJson,
  orderBaseJson,
  orderJson,
  siteRelationJson,
} from '../../src/app/services/serveTesting/tavStudioFixtures'
import { longTaskLine, takeLongTasks, takeLongTasksOver } from './longTasks'
import { fulfillData, onPhone, openLoggedIn, settle, userOneToken } from './phone'

const BOOKINGS = 2000
const HOUR = 3600
const DAY = 86_400
const SITES = [3, 6, 7]
/** The order the bench drags: today at 15:00, alone in its slot. */
const DRAGGED_ORDER = 900_000

const today = () => Math.floor((Date.now() / 1000 + 8 * HOUR) / DAY) * DAY - 8 * HOUR

function booking(i: number, orderId: number, site: number, begin: number): Record<string, unknown> {
  const end = begin + HOUR
  return calendarJson(i + 1, site, begin, {
    end_time: end,
    tav_studio_order_info: orderJson({
      base_info: orderBaseJson({ id: orderId, ancestor_order_id: orderId, begin_time: begin, end_time: end, status: (i % 4) + 1 }),
      customer_list: [customerJson({ name: `顾客${String(i)}` })],
      site_relation_list: [siteRelationJson({ site_id: site, begin_time: begin, end_time: end })],
    }),
  })
}

/** 2,000 bookings over the current week and its neighbours (none at 15:00 today but the dragged one). */
function bookings(): Record<string, unknown>[] {
  const start = today() - 7 * DAY
  const list = Array.from({ length: BOOKINGS - 1 }, (_, i) => {
    const day = i % 21
    const hour = [1, 3, 5, 7, 9, 11, 17, 19, 21][Math.floor(i / 21) % 9]!
    return booking(i, 100_001 + i, SITES[i % SITES.length]!, start + day * DAY + hour * HOUR)
  })
  list.push(booking(BOOKINGS, DRAGGED_ORDER, 3, today() + 15 * HOUR))
  return list
}

/** A finger held past the long press on `from`, moved in steps to the right edge and held there. */
async function dragAcross(page: Page, from: { x: number; y: number }, width: number) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] })
  await touch('touchStart', from)
  await page.waitForTimeout(650)
  await takeLongTasks(page)
  const to = { x: width - 10, y: from.y }
  for (let i = 1; i <= 24; i++)
    await touch('touchMove', { x: from.x + ((to.x - from.x) * i) / 24, y: from.y + ((to.y - from.y) * i) / 24 })
  // One page turn after 800 ms in the edge zone, and the redraw after it.
  await page.waitForTimeout(1300)
  const tasks = await takeLongTasksOver(page)
  await touch('touchEnd')
  await cdp.detach()
  return tasks
}

/**
 * "/tav-studio-manage" over 2,000 bookings: the long tasks while an order is dragged across the week view and
 * held on its right edge for a page turn (goal none).
 */
export async function run(
  baseUrl: string,
  browserPath: string,
  _dataDir: string,
  standIn: StandIn,
): Promise<string[]> {
  const token = userOneToken(standIn)
  const data = bookings()
  return onPhone(browserPath, async (page) => {
    await page.route('**/get_calendar_list*', (route) => fulfillData(route, data, token))
    await page.route('**/save_update_tav_studio_order_total_info*', (route) => fulfillData(route, 1, token))
    await openLoggedIn(page, baseUrl, token, 0)
    await page.goto(`${baseUrl}tav-studio-manage?tav_studio_id=7`)
    const manage = page.locator('[data-route="/tav-studio-manage"][data-hidden="false"]')
    const dragged = manage.locator(`[data-testid="booking-tile"][data-order-id="${String(DRAGGED_ORDER)}"]`)
    await dragged.waitFor({ timeout: 120_000 })
    await dragged.scrollIntoViewIfNeeded()
    await settle(page)
    const box = (await dragged.boundingBox())!
    const tasks = await dragAcross(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, page.viewportSize()!.width)
    return [longTaskLine(`studio management: an order dragged across the week (${String(BOOKINGS)} bookings)`, tasks)]
  })
}
