import { execFile } from 'node:child_process'
import { promisify } from 'node:util'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { chromiumArgs } from '../findChromium'
import { checkBuild, gzipSize, inlineStyles, kib } from '../build/sizeBudget'

const RUNS = 5
const root = new URL('../..', import.meta.url).pathname

/**
 * The first screen: the gzip bytes of the page, JS and CSS it loads before its first paint, beside the size
 * budget's reading of the build (the two count the same files), and Lighthouse runs of the built app under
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
    `first screen as loaded before its first paint: ${bytes.files} files (${bytes.jsFiles} JS), ` +
      `JS ${kib(bytes.js)}, CSS files ${kib(bytes.css)}, the page's inline styles ${kib(bytes.styles)}, ` +
      `${kib(bytes.js + bytes.css + bytes.styles)} in all (gzip)`,
    `size budget: ${checkBuild(join(root, 'dist')).lines[0]}`,
    `lighthouse (median [min–max] of ${RUNS}): performance ${spread('score')}, FCP ${spread('fcp')} ms, ` +
      `LCP ${spread('lcp')} ms, TBT ${spread('tbt')} ms, CLS ${spread('cls')}`,
    `lighthouse runs with LCP equal to FCP: ${runs.filter((r) => r.lcp === r.fcp).length} of ${RUNS}`,
  ]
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
