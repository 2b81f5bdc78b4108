import { chromium } from '@playwright/test'
import { chromiumArgs } from '../findChromium'

const RUNS = 3

/**
 * The calendar's appointment layer over 2,000 recurring series: a month page and a week page, each its
 * placement plus its painted bars; the median over three runs of three successive months.
 */
export async function run(baseUrl: string, browserPath: string): Promise<string[]> {
  const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs() })
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
    await page.goto(`${baseUrl}gallery.html?bench=calendar-layers`)
    await page.locator('#root[data-ready="true"]').waitFor({ timeout: 120_000 })
    const pages = []
    for (let i = 0; i < RUNS; i++) {
      pages.push(
        ...(await page.evaluate(() => {
          const bench = window.calendarLayersBench
          if (bench === undefined) throw new Error('the calendar layers bench page is not mounted')
          return bench.measure()
        })),
      )
    }
    const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]!
    return [
      `calendar appointment layer (2,000 recurring series, median of ${pages.length} pages): ` +
        `month ${median(pages.map((p) => p.monthMs)).toFixed(1)} ms, week ${median(pages.map((p) => p.weekMs)).toFixed(1)} ms per page (placement + paint)`,
    ]
  } finally {
    await browser.close()
  }
}
