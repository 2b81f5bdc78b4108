import { onPhone } from './phone'

const RUNS = 5

/**
 * The back office's order export of 500 orders of 3 sites each: the time to build both sheets and write the
 * .xlsx (the share sheet left out), median of five, with the rows' share of it.
 */
export async function run(baseUrl: string, browserPath: string): Promise<string[]> {
  return onPhone(browserPath, async (page) => {
    await page.goto(`${baseUrl}gallery.html?bench=studio-export`)
    await page.locator('#root[data-ready="true"]').waitFor({ timeout: 120_000 })
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await page.evaluate(() => window.studioExportBench!.measure()))
    const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(RUNS / 2)]!
    return [
      `studio order export (500 orders × 3 sites, median of ${String(RUNS)}): both sheets built and written ` +
        `in ${median(runs.map((r) => r.totalMs)).toFixed(0)} ms, their rows ${median(runs.map((r) => r.rowsMs)).toFixed(1)} ms of it`,
    ]
  })
}
