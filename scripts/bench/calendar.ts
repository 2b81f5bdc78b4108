import { onBenchPage } from './benchPage'

const RUNS = 3

/**
 * The calendar engine on a 42-day month page of 2,000 recurring series (business hours, daily, monthly,
 * each with exception dates): the visible appointments with their occurrences, then the month rows; the
 * median over six successive pages of three runs.
 */
export async function run(baseUrl: string, browserPath: string): Promise<string[]> {
  return onBenchPage(baseUrl, browserPath, 'calendar', async (page) => {
    const pages = []
    for (let i = 0; i < RUNS; i++) {
      pages.push(
        ...(await page.evaluate(() => {
          const bench = window.calendarBench
          if (bench === undefined) throw new Error('the calendar bench page is not mounted')
          return bench.measure()
        })),
      )
    }
    const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]!
    const visible = median(pages.map((p) => p.visibleMs))
    const placement = median(pages.map((p) => p.placementMs))
    const occurrences = median(pages.map((p) => p.occurrences))
    return [
      `calendar month page (2,000 recurring series, ${occurrences} occurrences, median of ${pages.length} pages): ` +
        `visible appointments ${visible.toFixed(1)} ms, month placement ${placement.toFixed(1)} ms per page`,
    ]
  })
}
