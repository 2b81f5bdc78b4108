import { chromium } from '@playwright/test'
import { chromiumArgs } from '../findChromium'

const RUNS = 3

/**
 * The library file in Chromium, in its worker on the origin's private storage: 100,000 image rows in one
 * batch through the data-access layer, row check included, median of three (goal ≤ 600 ms); and the upgrade
 * of a version-19 file of 100,000 images with its row counts before and after (goal: equal).
 */
export async function run(baseUrl: string, browserPath: string): Promise<string[]> {
  const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs() })
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
    await page.goto(`${baseUrl}gallery.html?bench=library`)
    await page.locator('#root[data-ready="true"]').waitFor({ timeout: 120_000 })
    const inserts: number[] = []
    for (let i = 0; i < RUNS; i++) {
      inserts.push(
        (
          await page.evaluate(() => {
            const bench = window.libraryBench
            if (bench === undefined) throw new Error('the library bench page is not mounted')
            return bench.insert()
          })
        ).insertMs,
      )
    }
    const upgrade = await page.evaluate(() => window.libraryBench!.upgrade())
    const median = inserts.sort((a, b) => a - b)[Math.floor(RUNS / 2)]!
    return [
      `library batch insert (100,000 images, row check included, median of ${String(RUNS)}): ${median.toFixed(0)} ms (goal ≤ 600 ms)`,
      `library upgrade of a version-19 file (100,000 images): ${upgrade.upgradeMs.toFixed(0)} ms; images before ${String(upgrade.before)}, after ${String(upgrade.after)} (goal: equal)`,
    ]
  } finally {
    await browser.close()
  }
}
