import { chromium } from '@playwright/test'
import { chromiumArgs } from '../findChromium'
import { openBenchPage } from './benchPage'

const RUNS = 3

interface LongTasks {
  count: number
  /** ms; 0 when there was none. */
  longest: number
}

/** The long tasks of the gallery's 10,000-node tree opening a 1,000-child folder; median of three. */
export async function run(baseUrl: string, browserPath: string): Promise<string[]> {
  const expansions: LongTasks[] = []
  for (let i = 0; i < RUNS; i++) expansions.push(await treeExpansion(baseUrl, browserPath))
  const middle = (key: keyof LongTasks) =>
    expansions.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(RUNS / 2)]
  return [
    `tree of 10,000 expanding 1,000 rows (median of ${RUNS}): ${middle('count')} long tasks, longest ${middle('longest')} ms`,
  ]
}

/**
 * Opens the gallery's tree of 10,000 nodes on its bench page, taps its folder "big" open and records the long
 * tasks (over 50 ms each, as Chromium reports them) from the tap until its 1,000 rows and their animation are
 * done.
 */
async function treeExpansion(url: string, browserPath: string): Promise<LongTasks> {
  const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs() })
  try {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    })
    await openBenchPage(page, url, 'tree&size=10000')
    const big = page.locator('[data-testid="tree-row"][data-path="/.big"]')
    await big.waitFor()
    await page.waitForTimeout(500)
    await page.evaluate(() => {
      const found: number[] = []
      Object.assign(window, { benchLongTasks: found })
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) found.push(entry.duration)
      }).observe({ type: 'longtask' })
    })
    await big.tap()
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="tree-row"][data-path^="/.big."]').length === 1000,
    )
    // The rows' 300 ms size animation, and any rendering still sliced behind it.
    await page.waitForTimeout(1000)
    const durations = await page.evaluate(
      () => (window as unknown as { benchLongTasks: number[] }).benchLongTasks,
    )
    return { count: durations.length, longest: Math.round(Math.max(0, ...durations)) }
  } finally {
    await browser.close()
  }
}
