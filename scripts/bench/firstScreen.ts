import { execFile } from 'node:child_process'
import { promisify } from 'node:util'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { chromiumArgs } from '../findChromium'

const RUNS = 5
const root = new URL('../..', import.meta.url).pathname

/**
 * The first screen: the gzip bytes of the JS and CSS it loads, and Lighthouse runs of the built app under
 * Lighthouse's default mobile throttling (median, minimum and maximum of five).
 */
export async function run(baseUrl: string, browserPath: string): Promise<string[]> {
  const bytes = await firstScreenBytes(baseUrl, browserPath)
  const runs: LighthouseFigures[] = []
  for (let i = 0; i < RUNS; i++) runs.push(await lighthouse(baseUrl, browserPath))
  const spread = (key: keyof LighthouseFigures) => {
    const values = runs.map((r) => r[key]).sort((a, b) => a - b)
    return `${values[Math.floor(RUNS / 2)]} [${values[0]}–${values[RUNS - 1]}]`
  }
  return [
    `first screen: ${bytes.files} files (${bytes.jsFiles} JS), JS ${kb(bytes.js)} gzip, CSS ${kb(bytes.css)} gzip`,
    `lighthouse (median [min–max] of ${RUNS}): performance ${spread('score')}, FCP ${spread('fcp')} ms, ` +
      `LCP ${spread('lcp')} ms, TBT ${spread('tbt')} ms, CLS ${spread('cls')}`,
    `lighthouse runs with LCP equal to FCP: ${runs.filter((r) => r.lcp === r.fcp).length} of ${RUNS}`,
  ]
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`
}

interface FirstScreenBytes {
  files: number
  jsFiles: number
  js: number
  css: number
}

/** Loads the first screen in a phone-sized page and gzips every script and style sheet it fetched. */
async function firstScreenBytes(url: string, browserPath: string): Promise<FirstScreenBytes> {
  const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs() })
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
  const figures: FirstScreenBytes = { files: assets.size, jsFiles: 0, js: 0, css: 0 }
  for (const path of assets) {
    const size = gzipSync(readFileSync(join(root, 'dist', path))).length
    if (path.endsWith('.css')) figures.css += size
    else {
      figures.js += size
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
}

async function lighthouse(url: string, browserPath: string): Promise<LighthouseFigures> {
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
    { cwd: root, env: { ...process.env, CHROME_PATH: browserPath }, maxBuffer: 64 * 1024 * 1024 },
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
