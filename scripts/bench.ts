// Benchmarks of the first screen: the gzip bytes of the JS and CSS it loads, and a Lighthouse run of the built
// app under Lighthouse's default mobile throttling (median of three); and the long tasks of the gallery's
// 10,000-node tree opening a 1,000-child folder (median of three); the benchmarks under `bench/`. Prints
// figures; no pass or fail.
import { execFile, execFileSync } from 'node:child_process'
import { promisify } from 'node:util'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { chromiumArgs, findChromium } from './findChromium'
import { startStandIn } from '../server/standIn'
import { run as analyserBench } from './bench/analyser'
import { run as imageThroughput } from './bench/images'

const RUNS = 3
const root = new URL('..', import.meta.url).pathname
const browserPath = findChromium()

if (browserPath === null) {
  console.error('Chromium was not found: install it or set CHROMIUM_PATH.')
  process.exit(1)
}

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })

const dataDir = mkdtempSync(join(tmpdir(), 'lanqi-bench-'))
const standIn = await startStandIn({
  port: 0,
  reset: true,
  dataDir,
  appDir: join(root, 'dist'),
  log: () => {},
})
try {
  const firstScreen = await firstScreenBytes(standIn.url)
  console.log(
    `first screen: ${firstScreen.files} files, JS ${kb(firstScreen.js)} gzip, CSS ${kb(firstScreen.css)} gzip`,
  )
  const runs: LighthouseFigures[] = []
  for (let i = 0; i < RUNS; i++) runs.push(await lighthouse(standIn.url))
  const median = (key: keyof LighthouseFigures) =>
    runs.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(RUNS / 2)]
  console.log(
    `lighthouse (median of ${RUNS}): performance ${median('score')}, FCP ${median('fcp')} ms, LCP ${median('lcp')} ms, ` +
      `TBT ${median('tbt')} ms, CLS ${median('cls')}`,
  )
  const expansions: LongTasks[] = []
  for (let i = 0; i < RUNS; i++) expansions.push(await treeExpansion(standIn.url))
  const middle = (key: keyof LongTasks) =>
    expansions.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(RUNS / 2)]
  console.log(
    `tree of 10,000 expanding 1,000 rows (median of ${RUNS}): ${middle('count')} long tasks, longest ${middle('longest')} ms`,
  )
  for (const line of await imageThroughput(standIn.url, browserPath)) console.log(line)
  for (const line of await analyserBench(standIn.url, browserPath)) console.log(line)
} finally {
  await standIn.stop()
  rmSync(dataDir, { recursive: true, force: true })
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`
}

/** Loads the first screen in a phone-sized page and gzips every script and style sheet it fetched. */
async function firstScreenBytes(url: string): Promise<{ files: number; js: number; css: number }> {
  const browser = await chromium.launch({ executablePath: browserPath ?? undefined, args: chromiumArgs() })
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  })
  const assets = new Set<string>()
  page.on('requestfinished', (request) => {
    const type = request.resourceType()
    if (type === 'script' || type === 'stylesheet') assets.add(new URL(request.url()).pathname)
  })
  await page.goto(url, { waitUntil: 'networkidle' })
  await browser.close()
  let js = 0
  let css = 0
  for (const path of assets) {
    const size = gzipSync(readFileSync(join(root, 'dist', path))).length
    if (path.endsWith('.css')) css += size
    else js += size
  }
  return { files: assets.size, js, css }
}

interface LighthouseFigures {
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
}

async function lighthouse(url: string): Promise<LighthouseFigures> {
  // Asynchronous: the stand-in in this process must keep answering while Lighthouse loads the page.
  const { stdout: out } = await promisify(execFile)(
    'npx',
    [
      'lighthouse',
      url,
      '--only-categories=performance',
      '--output=json',
      '--quiet',
      `--chrome-flags=--headless=new ${chromiumArgs().join(' ')}`,
    ],
    { cwd: root, env: { ...process.env, CHROME_PATH: browserPath ?? '' }, maxBuffer: 64 * 1024 * 1024 },
  )
  const report = JSON.parse(out) as {
    categories: { performance: { score: number } }
    audits: Record<string, { numericValue: number }>
  }
  const audit = (id: string) => Math.round(report.audits[id]?.numericValue ?? NaN)
  return {
    score: Math.round(report.categories.performance.score * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: Number((report.audits['cumulative-layout-shift']?.numericValue ?? NaN).toFixed(3)),
  }
}

interface LongTasks {
  count: number
  /** ms; 0 when there was none. */
  longest: number
}

/**
 * Opens the gallery's tree of 10,000 nodes, taps its folder "big" open and records the long tasks (over 50 ms
 * each, as Chromium reports them) from the tap until its 1,000 rows and their animation are done.
 */
async function treeExpansion(url: string): Promise<LongTasks> {
  const browser = await chromium.launch({ executablePath: browserPath ?? undefined, args: chromiumArgs() })
  try {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    })
    await page.goto(`${url}gallery.html?tree=10000`, { waitUntil: 'networkidle' })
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
