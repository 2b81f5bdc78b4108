import type { Page } from '@playwright/test'
import { openBenchPage } from './benchPage'
import { takeKeystrokes, watchKeystrokes } from './keyToPaint'
import { median } from './libraryPage'
import { takeLongTasks, watchLongTasksFromLoad } from './longTasks'
import { onPhone } from './phone'

const ROUNDS = 3
const KEYSTROKES = 15
const LINES = 2_000

interface Typing {
  openMs: number
  /** From the mount until every line is in the editor, and the longest task from the load until then. */
  wholeMs: number
  longestTaskMs: number
  /** Each keystroke's time from the key to the next paint, as Event Timing reports it. */
  keystrokes: number[]
}

/** One opening of `kind` in a fresh page, then keystrokes typed in the middle of its text. */
async function typeInto(page: Page, baseUrl: string, kind: 'app' | 'bare'): Promise<Typing> {
  await openBenchPage(page, baseUrl, `markdown-typing&kind=${kind}`)
  const openMs = Number(await page.locator('#root').getAttribute('data-open-ms'))
  await page.waitForFunction(
    (lines) => document.querySelectorAll('#root [contenteditable="true"] > *').length >= lines,
    LINES,
    { polling: 'raf', timeout: 120_000 },
  )
  const wholeMs = await page.evaluate(
    () => performance.now() - Number(document.getElementById('root')!.dataset.startedMs),
  )
  const longestTaskMs = Math.max(0, ...(await takeLongTasks(page)))
  const line = page.locator('[contenteditable="true"] > *').nth(12)
  await line.scrollIntoViewIfNeeded()
  // A phone's finger places the caret: a mouse left resting on the page adds a hover hit test to each frame.
  await line.tap()
  await page.keyboard.press('End')
  await watchKeystrokes(page)
  for (let i = 0; i < KEYSTROKES; i++) {
    await page.keyboard.press('a')
    await page.waitForTimeout(80)
  }
  await page.waitForTimeout(500)
  return { openMs, wholeMs, longestTaskMs, keystrokes: await takeKeystrokes(page, KEYSTROKES) }
}

/**
 * The markdown editor over 2,000 lines against a bare `contenteditable` with the same lines, both in this
 * run: the time from the key to the next paint of keystrokes in the middle of the text, and the open to the
 * first painted frame; each the median over three rounds (goal ≤ 1.5 × the floor typing, ≤ 2 × opening). The
 * editor draws a long text's start first: the time until it holds every line is shown beside.
 */
export async function run(baseUrl: string, browserPath: string): Promise<string[]> {
  return onPhone(browserPath, async (page) => {
    await watchLongTasksFromLoad(page)
    const app: Typing[] = []
    const bare: Typing[] = []
    for (let i = 0; i < ROUNDS; i++) {
      bare.push(await typeInto(page, baseUrl, 'bare'))
      app.push(await typeInto(page, baseUrl, 'app'))
    }
    const keys = (runs: Typing[]) => median(runs.map((r) => median(r.keystrokes)))
    const worst = (runs: Typing[]) => median(runs.map((r) => Math.max(...r.keystrokes)))
    const open = (runs: Typing[]) => median(runs.map((r) => r.openMs))
    const whole = (runs: Typing[]) => median(runs.map((r) => r.wholeMs))
    const longest = (runs: Typing[]) => median(runs.map((r) => r.longestTaskMs))
    const ratio = (a: number, b: number) => (a / b).toFixed(2)
    return [
      `markdown typing (2,000 lines, ${String(KEYSTROKES)} keystrokes): key to paint median ` +
        `${keys(app).toFixed(0)} ms, worst ${worst(app).toFixed(0)} ms; bare contenteditable ` +
        `${keys(bare).toFixed(0)} ms, worst ${worst(bare).toFixed(0)} ms; ${ratio(keys(app), keys(bare))} × (goal ≤ 1.5 ×)`,
      `markdown editor open (2,000 lines): ${open(app).toFixed(0)} ms to the first painted frame; bare ` +
        `contenteditable ${open(bare).toFixed(0)} ms; ${ratio(open(app), open(bare))} × (goal ≤ 2 ×)`,
      `markdown editor whole text in (2,000 lines): ${whole(app).toFixed(0)} ms after the mount, longest task ` +
        `${longest(app).toFixed(0)} ms; bare contenteditable ${whole(bare).toFixed(0)} ms, longest task ` +
        `${longest(bare).toFixed(0)} ms`,
    ]
  })
}
