import { execFile } from 'node:child_process'
import { promisify } from 'node:util'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { chromiumArgs } from '../findChromium'
import { checkBuild, gzipSize, inlineStyles, kib } from '../build/sizeBudget'
import { startStandIn } from '../../server/standIn'
import { buildBarePage } from './barePage/build'

/** Lighthouse runs of each page, alternating: a noisy machine slows both pages of a pair alike. */
const RUNS = 7
const root = new URL('../..', import.meta.url).pathname

/**
 * How Lighthouse throttles: `simulate` (its default, the figure) models the load from an unthrottled one and
 * counts only what its model takes to block the paint; `devtools` slows the browser itself, so the page really
 * waits for each request it makes before its paint.
 */
type Throttling = 'simulate' | 'devtools'

/**
 * The first screen: the gzip bytes of the page, JS and CSS it loads before its first paint, beside the size
 * budget's reading of the build (the two count the same files), and Lighthouse runs under mobile throttling of
 * the built app and of a bare React page with one dialog of Chinese text (the floor), served by a stand-in of
 * its own with the same compression and headers, under each throttling. The figure is the ratio of the two
 * LCPs.
 */
export async function run(baseUrl: string, browserPath: string): Promise<string[]> {
  const bytes = await firstScreenBytes(baseUrl, browserPath)
  const bare = await serveBarePage()
  const lines = [
    `first screen as loaded before its first paint: ${bytes.files} files (${bytes.jsFiles} JS), ` +
      `JS ${kib(bytes.js)}, CSS files ${kib(bytes.css)}, the page's inline styles ${kib(bytes.styles)}, ` +
      `${kib(bytes.js + bytes.css + bytes.styles)} in all (gzip)`,
    `size budget: ${checkBuild(join(root, 'dist')).lines[0]}`,
  ]
  try {
    for (const throttling of ['simulate', 'devtools'] as const) {
      const app: LighthouseFigures[] = []
      const floor: LighthouseFigures[] = []
      for (let i = 0; i < RUNS; i++) {
        app.push(await lighthouse(baseUrl, browserPath, throttling))
        floor.push(await lighthouse(bare.url, browserPath, throttling))
      }
      lines.push(...comparison(throttling, app, floor))
    }
  } finally {
    await bare.stop()
  }
  return lines
}

function comparison(
  throttling: Throttling,
  app: readonly LighthouseFigures[],
  floor: readonly LighthouseFigures[],
): string[] {
  const pairRatios = app.map((figures, i) => figures.lcp / floor[i]!.lcp)
  const lines = [
    `lighthouse of the app, ${throttling} throttling (median [min–max] of ${RUNS}): ${figuresLine(app)}`,
    `lighthouse of the bare page, ${throttling} throttling (median [min–max] of ${RUNS}): ${figuresLine(floor)}`,
    `LCP of the app to the bare page's, ${throttling} throttling: medians ` +
      `${ratio(median(app.map((r) => r.lcp)) / median(floor.map((r) => r.lcp)))}, per pair ${spread(pairRatios, ratio)}`,
    `app runs with LCP equal to FCP, ${throttling} throttling: ${app.filter((r) => r.lcp === r.fcp).length} of ${RUNS}`,
  ]
  if (throttling === 'simulate')
    lines.push(
      `LCP as observed, unthrottled (median [min–max]): app ${spread(app.map((r) => r.observedLcp))} ms, ` +
        `bare page ${spread(floor.map((r) => r.observedLcp))} ms, ` +
        `medians ${ratio(median(app.map((r) => r.observedLcp)) / median(floor.map((r) => r.observedLcp)))}`,
    )
  return lines
}

const ratio = (value: number) => value.toFixed(2)

function median(values: readonly number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!
}

function spread(values: readonly number[], shown: (value: number) => string = String): string {
  const sorted = [...values].sort((a, b) => a - b)
  return `${shown(median(sorted))} [${shown(sorted[0]!)}–${shown(sorted[sorted.length - 1]!)}]`
}

function figuresLine(runs: readonly LighthouseFigures[]): string {
  const of = (key: keyof LighthouseFigures) => spread(runs.map((r) => r[key]))
  return `performance ${of('score')}, FCP ${of('fcp')} ms, LCP ${of('lcp')} ms, TBT ${of('tbt')} ms, CLS ${of('cls')}`
}

/** The bare page built into a folder of its own and served there by a second stand-in. */
async function serveBarePage(): Promise<{ url: string; stop: () => Promise<void> }> {
  const folder = mkdtempSync(join(tmpdir(), 'lanqi-bare-'))
  const appDir = join(folder, 'dist')
  await buildBarePage(appDir)
  const standIn = await startStandIn({
    port: 0,
    reset: true,
    dataDir: join(folder, 'data'),
    appDir,
    log: () => {},
  })
  return {
    url: standIn.url,
    stop: async () => {
      await standIn.stop()
      rmSync(folder, { recursive: true, force: true })
    },
  }
}

interface FirstScreenBytes {
  files: number
  jsFiles: number
  js: number
  css: number
  styles: number
}

/**
 * Loads the first screen in a phone-sized page and gzips its inline styles and every script and style sheet it
 * asked for before its first paint (what loads after, such as the later screens' table, is not the first screen's).
 */
async function firstScreenBytes(url: string, browserPath: string): Promise<FirstScreenBytes> {
  const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs() })
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  })
  await page.goto(url, { waitUntil: 'networkidle' })
  const assets = await page.evaluate(() => {
    const firstPaint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < firstPaint)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\.(js|css)$/.test(path))
  })
  await browser.close()
  const sizeOf = (path: string) => gzipSize(readFileSync(join(root, 'dist', path)))
  const styles = gzipSize(Buffer.from(inlineStyles(readFileSync(join(root, 'dist', 'index.html'), 'utf8'))))
  const figures: FirstScreenBytes = { files: 1, jsFiles: 0, js: 0, css: 0, styles }
  for (const path of new Set(assets)) {
    figures.files++
    if (path.endsWith('.css')) figures.css += sizeOf(path)
    else {
      figures.js += sizeOf(path)
      figures.jsFiles++
    }
  }
  return figures
}

interface LighthouseFigures {
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  /** The LCP of the load Lighthouse watched, before its throttling model: the page's own ordering shows here. */
  observedLcp: number
}

async function lighthouse(
  url: string,
  browserPath: string,
  throttling: Throttling,
): Promise<LighthouseFigures> {
  // Asynchronous: the stand-in in this process must keep answering while Lighthouse loads the page.
  const { stdout: out } = await promisify(execFile)(
    'npx',
    [
      'lighthouse',
      url,
      '--only-categories=performance',
      `--throttling-method=${throttling}`,
      '--output=json',
      '--quiet',
      `--chrome-flags=--headless=new ${chromiumArgs().join(' ')}`,
    ],
    { cwd: root, env: { ...process.env, CHROME_PATH: browserPath }, maxBuffer: 64 * 1024 * 1024 },
  )
  const report = JSON.parse(out) as {
    categories: { performance: { score: number } }
    audits: Record<string, { numericValue: number; details?: { items?: Record<string, number>[] } }>
  }
  const audit = (id: string) => Math.round(report.audits[id]?.numericValue ?? NaN)
  return {
    score: Math.round(report.categories.performance.score * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: Number((report.audits['cumulative-layout-shift']?.numericValue ?? NaN).toFixed(3)),
    observedLcp: Math.round(
      report.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint ?? NaN,
    ),
  }
}
