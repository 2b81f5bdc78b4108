import { chromium } from '@playwright/test'
import { chromiumArgs } from '../findChromium'

const RUNS = 3

interface Run {
  analyserMs: number
  baselineMs: number
}

/**
 * The colour analyser's time per 12-megapixel JPEG photo (decode, thumbnail, luminance range and analysis in its
 * worker) against a plain main-thread canvas decode and read of the same photo, as a ratio. The photo is made
 * in the page; median of three.
 */
export async function run(baseUrl: string, browserPath: string): Promise<string[]> {
  const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs() })
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
    await page.goto(`${baseUrl}gallery.html?bench=analyser`)
    await page.locator('#root[data-ready="true"]').waitFor({ timeout: 120_000 })
    const runs: Run[] = []
    for (let i = 0; i < RUNS; i++) {
      runs.push(
        await page.evaluate(() => {
          const bench = window.analyserBench
          if (bench === undefined) throw new Error('the analyser bench page is not mounted')
          return bench.measure()
        }),
      )
    }
    const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]!
    const analyser = median(runs.map((r) => r.analyserMs))
    const baseline = median(runs.map((r) => r.baselineMs))
    const ratio = median(runs.map((r) => r.analyserMs / r.baselineMs))
    return [
      `colour analyser (12 MP JPEG, median of ${RUNS}): ${analyser.toFixed(0)} ms in the worker against ` +
        `${baseline.toFixed(0)} ms for a main-thread canvas decode and read, ratio ${ratio.toFixed(2)}`,
    ]
  } finally {
    await browser.close()
  }
}
