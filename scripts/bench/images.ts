import { chromium, type Page } from '@playwright/test'
import { chromiumArgs } from '../findChromium'
import { gridImageCount, gridImagePrefix } from '../../server/gallery/gridImages'

const COUNT = gridImageCount
const RUNS = 3

/**
 * Images per second through the app's image pipeline (load under the app-wide download, verification and
 * warm-up limits, cache, decode, shown): the stand-in's grid of 120 distinct 200 × 150 PNGs shown small (the CDN's reduced copies), first from the network into an
 * empty cache, then after a reload from the cache. Median of three fresh browser profiles.
 */
export async function run(baseUrl: string, browserPath: string): Promise<string[]> {
  const cold: number[] = []
  const warm: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs() })
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 })
      const url = `${baseUrl}gallery.html?page=images&display=small&count=${COUNT}&prefix=${gridImagePrefix}`
      cold.push(await imagesPerSecond(page, () => page.goto(url)))
      warm.push(await imagesPerSecond(page, () => page.reload()))
    } finally {
      await browser.close()
    }
  }
  const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]!
  return [
    `images (${COUNT} PNGs of 200×150, median of ${RUNS}): ${median(cold).toFixed(1)} images/s from the network, ` +
      `${median(warm).toFixed(1)} images/s from the cache`,
  ]
}

/** Navigates, then counts from the navigation's start until every tile shows its decoded picture. */
async function imagesPerSecond(page: Page, navigate: () => Promise<unknown>): Promise<number> {
  await navigate()
  // A text, not a function: the bundler's name helpers do not exist in the page.
  const ms = await page.evaluate<number>(`new Promise((resolve) => {
    const check = () => {
      const shown = [...document.querySelectorAll('[data-testid="grid-tile"] img')].filter(
        (image) => image.complete && image.naturalWidth > 0,
      ).length
      if (shown >= ${COUNT}) resolve(performance.now())
      else requestAnimationFrame(check)
    }
    check()
  })`)
  return COUNT / (ms / 1000)
}
