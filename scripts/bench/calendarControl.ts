import type { Page } from '@playwright/test'
import { longTaskLine, takeLongTasks, takeLongTasksOver, watchLongTasks } from './longTasks'
import { onPhone } from './phone'
import { runSchedule } from './calendarSchedule'

const MOVES = 3

/** A quick finger swipe from right to left across the calendar's pages. */
async function swipeLeft(page: Page): Promise<void> {
  const box = (await page.getByTestId('calendar-paged-view').boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  await touch('touchStart', box.x + 300)
  for (let i = 1; i <= 8; i++) await touch('touchMove', box.x + 300 - 30 * i)
  await touch('touchEnd')
  await cdp.detach()
}

/** The long tasks of `MOVES` page changes, each by `move`, a second allowed for each to settle. */
async function pageChanges(page: Page, move: () => Promise<void>): Promise<number[]> {
  await takeLongTasks(page)
  const tasks: number[] = []
  for (let i = 0; i < MOVES; i++) {
    await move()
    await page.waitForTimeout(1000)
    tasks.push(...(await takeLongTasksOver(page)))
  }
  return tasks
}

/**
 * The gallery's calendar control over 2,000 recurring series: the long tasks of month changes by swipe and
 * by the controller's `forward`, then the same for week changes, then a scroll of the schedule view.
 */
export async function run(baseUrl: string, browserPath: string): Promise<string[]> {
  return onPhone(browserPath, async (page) => {
    await page.goto(`${baseUrl}gallery.html?page=calendar&count=2000`)
    await page
      .locator('[data-shown="true"] [data-testid="calendar-page-month"]')
      .waitFor({ timeout: 120_000 })
    await watchLongTasks(page)
    await page.waitForTimeout(1500)
    const forward = () => page.evaluate(() => window.calendarControlBench!.forward())
    const lines: string[] = []
    for (const view of ['month', 'week'] as const) {
      if (view === 'week') {
        await page.evaluate(() => window.calendarControlBench!.showView('week'))
        await page.locator('[data-shown="true"] [data-testid="calendar-page-slots"]').waitFor()
        await page.waitForTimeout(1500)
      }
      const swiped = await pageChanges(page, () => swipeLeft(page))
      const moved = await pageChanges(page, forward)
      lines.push(
        longTaskLine(
          `calendar control ${view} change by swipe (2,000 recurring series, ${MOVES} moves)`,
          swiped,
        ),
        longTaskLine(
          `calendar control ${view} change by forward (2,000 recurring series, ${MOVES} moves)`,
          moved,
        ),
      )
    }
    lines.push(await runSchedule(page))
    return lines
  })
}
