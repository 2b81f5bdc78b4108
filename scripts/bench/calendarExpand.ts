import { onBenchPage } from './benchPage'
import { tracedTasks } from './taskTrace'

const RUNS = 3

/**
 * The expansion of 2,000 recurring series (business hours, daily, monthly by date and by weekday, each with
 * exception dates) for twelve 42-day month pages by `getVisibleAppointments`, beside a plain day-by-day
 * expander of the same rules run on the same pages in the same page: medians of three runs and their ratio.
 * Then a jump to each of twelve pages no cache holds: its asking call, the longest task of the page's own
 * until the page is found (from the browser's timeline) and the longest gap between two heartbeats.
 */
export async function run(baseUrl: string, browserPath: string): Promise<string[]> {
  return onBenchPage(baseUrl, browserPath, 'calendar', async (page) => {
    const pages = []
    for (let i = 0; i < RUNS; i++) {
      pages.push(
        ...(await page.evaluate(() => {
          const bench = window.calendarBench
          if (bench === undefined) throw new Error('the calendar bench page is not mounted')
          return bench.measureExpand()
        })),
      )
    }
    const { result: jumps, tasks } = await tracedTasks(page, () =>
      page.evaluate(() => window.calendarBench!.measureJumps()),
    )
    const longestOwn = Math.max(...tasks.filter((task) => task.scripted).map((task) => task.ms))
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!
    const app = median(pages.map((p) => p.appMs))
    const floor = median(pages.map((p) => p.floorMs))
    const longest = Math.max(...pages.map((p) => p.appMs))
    return [
      `calendar-expand (2,000 recurring series, 42-day month pages, median of ${String(pages.length)} pages): ` +
        `${app.toFixed(1)} ms a page (${String(median(pages.map((p) => p.occurrences)))} occurrences), ` +
        `longest ${longest.toFixed(1)} ms; floor (plain day-by-day expander) ${floor.toFixed(1)} ms ` +
        `(${String(median(pages.map((p) => p.floorOccurrences)))}); ${(app / floor).toFixed(1)} × the floor (goal ≤ 5 ×)`,
      `calendar-expand jump to a page not worked out ahead (${String(jumps.length)} pages): the asking call ` +
        `${median(jumps.map((j) => j.askMs)).toFixed(1)} ms median, the longest task of the page's own until ` +
        `the page was found ${longestOwn.toFixed(1)} ms (goal ≤ 16 ms); between two heartbeats at most ` +
        `${Math.max(...jumps.map((j) => j.longestMs)).toFixed(1)} ms, garbage collections included`,
    ]
  })
}
