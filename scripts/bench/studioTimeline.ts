import type { Page } from '@playwright/test'
import { longTaskLine, takeLongTasks, takeLongTasksOver, watchLongTasks } from './longTasks'
import { onPhone } from './phone'

const RUNS = 3
const SWIPES = 6

/** A finger swipe from right to left across the grid, the timeline's sideways scroll. */
async function swipeLeft(page: Page): Promise<void> {
  const box = (await page.getByTestId('studio-timeline-grid').boundingBox())!
  const y = box.y + Math.min(box.height, 400) / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  const from = box.x + box.width - 10
  await touch('touchStart', from)
  for (let i = 1; i <= 10; i++) await touch('touchMove', from - (box.width * 0.8 * i) / 10)
  await touch('touchEnd')
  await cdp.detach()
}

/**
 * The studio's detailed week timeline of 60 sites and 2,000 bookings: the time to lay out its rows, columns
 * and cards (median of three builds), and the long tasks while it is swiped sideways (goal none).
 */
export async function run(baseUrl: string, browserPath: string): Promise<string[]> {
  return onPhone(browserPath, async (page) => {
    await page.goto(`${baseUrl}gallery.html?bench=studio-timeline`)
    await page.locator('#root[data-ready="true"]').waitFor({ timeout: 120_000 })
    const builds: number[] = []
    for (let i = 0; i < RUNS; i++)
      builds.push(await page.evaluate(() => window.studioTimelineBench!.layOut()))
    const median = builds.sort((a, b) => a - b)[Math.floor(RUNS / 2)]!
    const cards = await page.getByTestId('studio-timeline-booking').count()
    await watchLongTasks(page)
    await page.waitForTimeout(1000)
    await takeLongTasks(page)
    for (let i = 0; i < SWIPES; i++) {
      await swipeLeft(page)
      await page.waitForTimeout(400)
    }
    const swiped = await page.getByTestId('studio-timeline-header').evaluate((el) => el.scrollLeft)
    const tasks = await takeLongTasksOver(page)
    return [
      `studio week timeline (60 sites, 2,000 bookings; ${String(cards)} cards of the columns near the view drawn): laid out in ${median.toFixed(0)} ms (median of ${String(RUNS)} builds)`,
      longTaskLine(
        `studio week timeline swiped sideways (${String(SWIPES)} swipes)`,
        tasks,
        `; header moved with the grid to ${swiped.toFixed(0)} px`,
      ),
    ]
  })
}
