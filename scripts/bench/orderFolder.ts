import { chromium } from '@playwright/test'
import { chromiumArgs } from '../findChromium'
import { longTaskLine, takeLongTasksOver, watchLongTasks } from './longTasks'

const RUNS = 3

/**
 * The order photo page's folder scan: a listing of 2,000 photos (4,000 files, both copies of each) split into
 * the stages, paired and paged to its first 30 photos, median of three, with the main-thread tasks over 50 ms
 * meanwhile (goal: none).
 */
export async function run(baseUrl: string, browserPath: string): Promise<string[]> {
  const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs() })
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
    await page.goto(`${baseUrl}gallery.html?bench=order-folder`)
    await page.locator('#root[data-ready="true"]').waitFor({ timeout: 120_000 })
    await watchLongTasks(page)
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      runs.push(
        await page.evaluate(() => {
          const bench = window.orderFolderBench
          if (bench === undefined) throw new Error('the order folder bench page is not mounted')
          return bench.measure()
        }),
      )
    }
    const tasks = await takeLongTasksOver(page)
    const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]!
    const scan = median(runs.map((r) => r.scanMs))
    const firstPage = median(runs.map((r) => r.firstPageMs))
    return [
      longTaskLine(
        `order folder scan (2,000 photos, median of ${String(RUNS)})`,
        tasks,
        `; scan and pairing ${scan.toFixed(0)} ms, first ${String(runs[0]!.shown)} photos paged after ` +
          `${firstPage.toFixed(0)} ms (the refill's fixed 1 s wait left out)`,
      ),
    ]
  } finally {
    await browser.close()
  }
}
