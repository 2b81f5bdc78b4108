import type { Page } from '@playwright/test'
import { longTaskLine, takeLongTasks, takeLongTasksOver } from './longTasks'

/** A wheel step: a fast pace, so that a year of weeks some 340,000 px tall each passes in a bench run. */
const WHEEL_PX = 20_000
const WEEKS = 52

/** The start (ms) of the week at the list's top edge. */
const topWeek = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="calendar-schedule"]')!
    const edge = list.getBoundingClientRect().top + 1
    const weeks = [...list.querySelectorAll<HTMLElement>('[data-testid="schedule-week"]')]
    const top = weeks.find((w) => {
      const r = w.getBoundingClientRect()
      return r.top <= edge && r.bottom > edge
    })
    return Number(top?.dataset.week ?? Number.NaN)
  })

const WEEK_MS = 7 * 86_400_000

/**
 * The gallery's schedule view over 2,000 recurring series: the long tasks of a wheel scroll from the
 * display week down through the weeks of a year.
 */
export async function runSchedule(page: Page): Promise<string> {
  await page.evaluate(() => window.calendarControlBench!.showView('schedule'))
  await page.locator('[data-testid="calendar-schedule"] [data-testid="schedule-week"]').first().waitFor()
  await page.waitForTimeout(1500)
  const box = (await page.getByTestId('calendar-schedule').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await takeLongTasks(page)
  const startWeek = await topWeek(page)
  let passed = 0
  const deadline = Date.now() + 240_000
  while (passed < WEEKS && Date.now() < deadline) {
    await page.mouse.wheel(0, WHEEL_PX)
    await page.evaluate(() => new Promise(requestAnimationFrame))
    const week = await topWeek(page)
    if (!Number.isNaN(week)) passed = Math.round((week - startWeek) / WEEK_MS)
  }
  await page.waitForTimeout(1000)
  const tasks = await takeLongTasksOver(page)
  return longTaskLine(
    `calendar control schedule scroll through ${String(passed)} weeks (2,000 recurring series, wheel)`,
    tasks,
  )
}
