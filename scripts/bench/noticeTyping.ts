import type { Page } from '@playwright/test'
import type { StandIn } from '../../server/standIn'
import { routePage } from '../../e2e/support/storedLogin'
import { openBenchPage } from './benchPage'
import { takeKeystrokes, watchKeystrokes } from './keyToPaint'
import { median } from './libraryPage'
import { openLoggedIn, onPhone, userOneToken } from './phone'
import { SHOTS, answerDocContent, benchDocId, storyboardContent } from './storyboard'
import { tracedTasks } from './taskTrace'

const ROUNDS = 3
const KEYSTROKES = 15
const LINES = 2_000
const GROUPS = 10
/** At full speed both sides sit near Event Timing's floor here; the slow phone's CPU shows the difference. */
const SLOWDOWNS = [1, 4]
/** The most the app's typing may take against the bare page's, in both measures, or the bench fails. */
const GOAL_RATIO = 1.3
/** Where the app keeps the texts typed before a reload (platform/navigation/typedTexts). */
const TYPED_BEFORE_RELOAD = 'lanqiTypedBeforeReload'
/**
 * A comment typed in a sheet over the document before a reload and not sent: it waits until its sheet opens again
 * over the document, which its address opens over the tabs. It names user 1, whom the bench logs in: a text naming
 * no account is let go as the app starts.
 */
const WAITING_COMMENT = [
  { account: 1, page: 1, route: '/cooperate-doc', field: 0, label: '写评论', text: '还没发出的评论', sheet: true },
]

interface FrameWindow {
  benchFrames?: number[]
}

/**
 * Records from now on each key's time from its event to the end of the next frame's main-thread work (a task
 * posted from that frame's animation callback), to the tenth of a millisecond where Event Timing rounds to 8.
 */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const found: number[] = []
    ;(window as FrameWindow).benchFrames = found
    window.addEventListener(
      'keydown',
      (event) => {
        const from = event.timeStamp
        requestAnimationFrame(() => {
          const channel = new MessageChannel()
          channel.port1.onmessage = () => found.push(performance.now() - from)
          channel.port2.postMessage(null)
        })
      },
      true,
    )
  })
}

interface Keys {
  /** Event Timing's key to paint, each keystroke. */
  paint: number[]
  /** Key to the end of the next frame, each keystroke. */
  frame: number[]
}

/** Puts the caret at the end of the 13th line of the editor. */
async function toTheMiddle(page: Page): Promise<void> {
  const line = page.locator('[contenteditable="true"] > *').nth(12)
  await line.scrollIntoViewIfNeeded()
  // A phone's finger places the caret: a mouse left resting on the page adds a hover hit test to each frame.
  await line.tap()
  await page.keyboard.press('End')
  await page.waitForTimeout(500)
}

/**
 * The main thread's own time per keystroke over `KEYSTROKES` keystrokes typed at full speed, read off the
 * browser's timeline: a loaded machine stretches it far less than the time to the paint.
 */
async function threadPerKey(page: Page): Promise<number> {
  await toTheMiddle(page)
  const { tasks } = await tracedTasks(page, async () => {
    for (let i = 0; i < KEYSTROKES; i++) {
      await page.keyboard.press('a')
      await page.waitForTimeout(80)
    }
    await page.waitForTimeout(300)
  })
  return tasks.reduce((sum, task) => sum + task.threadMs, 0) / KEYSTROKES
}

/** Each of `KEYSTROKES` keystrokes' times, typed at the end of the 13th line of the editor. */
async function typeInTheMiddle(page: Page, slowdown: number): Promise<Keys> {
  await toTheMiddle(page)
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
    await watchKeystrokes(page)
    await watchFrames(page)
    for (let i = 0; i < KEYSTROKES; i++) {
      await page.keyboard.press('a')
      await page.waitForTimeout(80 * slowdown)
    }
    await page.waitForTimeout(500 * slowdown)
    const frame = await page.evaluate(() => (window as FrameWindow).benchFrames ?? [])
    return { paint: await takeKeystrokes(page, KEYSTROKES), frame }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp.detach()
  }
}

/** Fails the bench when the waiting comment was let go: the side would then type over a page with none. */
async function stillWaits(page: Page): Promise<void> {
  const kept = await page.evaluate((key) => sessionStorage.getItem(key) ?? '', TYPED_BEFORE_RELOAD)
  if (!kept.includes(WAITING_COMMENT[0]!.text)) throw new Error('The comment typed before the reload no longer waits')
}

const holdsEveryLine = (page: Page) =>
  page.waitForFunction(
    (lines) => {
      const editor = document.querySelector('[contenteditable="true"]')
      return editor !== null && editor.children.length >= lines
    },
    LINES,
    { polling: 'raf', timeout: 120_000 },
  )

type Side = 'plain' | 'bare' | 'app' | 'waiting'

const isFloor = (side: Side) => side === 'plain' || side === 'bare'

const SIDES: Record<Side, string> = {
  plain: 'bare contenteditable of plain paragraphs',
  bare: "bare contenteditable of the editor's elements",
  app: 'the notice over the document',
  waiting: 'the same with a comment typed before a reload waiting for its sheet',
}

/**
 * A planning document of 10 groups × 50 shots with a 2,000-line notice, the notice opened in its editor over
 * the document, against a bare `contenteditable` with the same lines in the same browser: the time from the key
 * to the next paint of keystrokes in the middle of the notice (Event Timing's, and to the end of the next
 * frame), each round's mean and the median over three rounds, at full speed and at 4 × CPU (goal ≤ 1.3 × the bare
 * typing in both, or the bench fails), and the main thread's own time per keystroke, which holds on a loaded
 * machine. The document is typed in as opened afresh and as after a reload that left a sheet's comment waiting.
 *
 * Event Timing rounds each duration to 8 ms: a median of such steps, at 24 or 32 ms, can only read a side as even
 * with the floor or a third over it, where a round's mean keeps how many of its keys fell on each step.
 *
 * The floor holds the lines in the elements the editor draws them in (its headings and one-item lists):
 * Blink's own typing over those is dearer than over plain paragraphs, which are typed in too and shown
 * beside, so that the editor is held to what the browser costs for the same page.
 */
export async function run(
  baseUrl: string,
  browserPath: string,
  _dataDir: string,
  standIn: StandIn,
): Promise<string[]> {
  const id = benchDocId(standIn)
  const content = storyboardContent(GROUPS, true)
  return onPhone(browserPath, async (page) => {
    await answerDocContent(page, () => content)
    await openLoggedIn(page, baseUrl, userOneToken(standIn), 0)
    await page.evaluate(() => localStorage.setItem('CheckNeedTutorialServe-TutorialType.cooperateDoc', '2'))
    const typing: Record<Side, Record<number, Keys[]>> = { plain: {}, bare: {}, app: {}, waiting: {} }
    const thread: Record<Side, number[]> = { plain: [], bare: [], app: [], waiting: [] }
    const typeAll = async (side: Side) => {
      for (const slowdown of SLOWDOWNS)
        (typing[side][slowdown] ??= []).push(await typeInTheMiddle(page, slowdown))
      thread[side].push(await threadPerKey(page))
      if (side === 'waiting') await stillWaits(page)
    }
    /** From the bare page: the document opened with `typed` as the texts written down before, its notice opened. */
    const openNotice = async (typed: unknown[] | null) => {
      await page.evaluate(
        ([key, texts]) => {
          sessionStorage.clear()
          if (texts !== null) sessionStorage.setItem(key, JSON.stringify(texts))
        },
        [TYPED_BEFORE_RELOAD, typed] as const,
      )
      await page.goto(`${baseUrl}cooperate-doc?doc_id=${String(id)}`)
      const doc = routePage(page, '/cooperate-doc')
      await doc
        .locator('[data-testid="shot-card"]')
        .nth(GROUPS * SHOTS - 1)
        .waitFor({ state: 'attached', timeout: 120_000 })
      await doc.getByTestId('cooperate-doc-notice').locator('[role="button"]').dispatchEvent('click')
      await routePage(page, '/edit-markdown').waitFor({ timeout: 60_000 })
      await holdsEveryLine(page)
    }
    for (let round = 0; round < ROUNDS; round++) {
      for (const side of ['app', 'waiting'] as const) {
        // The goal's floor is typed in right before the notice: each notice opens after the same page.
        for (const floor of ['plain', 'bare'] as const) {
          await openBenchPage(page, baseUrl, `markdown-typing&kind=${floor}`)
          await holdsEveryLine(page)
          await typeAll(floor)
        }
        await openNotice(side === 'waiting' ? WAITING_COMMENT : null)
        await typeAll(side)
      }
    }
    const mean = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / values.length
    const paint = (runs: Keys[]) => median(runs.map((r) => mean(r.paint)))
    const frame = (runs: Keys[]) => median(runs.map((r) => mean(r.frame)))
    const rounds = (runs: Keys[], of: 'paint' | 'frame') => runs.map((r) => mean(r[of]).toFixed(1)).join(', ')
    const threadLine =
      `planning document notice typing (${String(GROUPS * SHOTS)} shots, ${String(LINES)}-line notice), the main ` +
      `thread's own time per keystroke, median: ` +
      (Object.keys(SIDES) as Side[])
        .map((side) => {
          const ms = median(thread[side])
          const ratio = isFloor(side) ? '' : `, ${(ms / median(thread.bare)).toFixed(2)} ×`
          return `${SIDES[side]} ${ms.toFixed(1)} ms [${thread[side].map((t) => t.toFixed(1)).join(', ')}]${ratio}`
        })
        .join('; ')
    const over: string[] = []
    const timeLines = SLOWDOWNS.map((slowdown) => {
      const bare = typing.bare[slowdown]!
      const sides = (Object.keys(SIDES) as Side[]).map((side) => {
        const runs = typing[side][slowdown]!
        const figures =
          `${SIDES[side]} ${paint(runs).toFixed(1)} ms [${rounds(runs, 'paint')}], ` +
          `${frame(runs).toFixed(1)} ms [${rounds(runs, 'frame')}]`
        if (isFloor(side)) return figures
        const ratiosTo = (floor: Keys[]) =>
          `${(paint(runs) / paint(floor)).toFixed(2)} × and ${(frame(runs) / frame(floor)).toFixed(2)} ×`
        const worst = Math.max(paint(runs) / paint(bare), frame(runs) / frame(bare))
        // Three places: a side just over the goal reads as 1.30 × in the figures, which round to two.
        if (worst > GOAL_RATIO)
          over.push(`${SIDES[side]} at ${String(slowdown)} × CPU (${worst.toFixed(3)} ×)`)
        return `${figures}, ${ratiosTo(bare)} (against plain paragraphs ${ratiosTo(typing.plain[slowdown]!)})`
      })
      return (
        `planning document notice typing (${String(GROUPS * SHOTS)} shots, ${String(LINES)}-line notice, ` +
        `${String(KEYSTROKES)} keystrokes, ${String(slowdown)} × CPU), key to paint and to the frame's end ` +
        `(each round's mean, the median of the rounds): ${sides.join('; ')} (goal ≤ ${String(GOAL_RATIO)} ×)`
      )
    })
    if (over.length === 0) return [...timeLines, threadLine]
    process.exitCode = 1
    return [
      ...timeLines,
      threadLine,
      `FAILED: typing over ${String(GOAL_RATIO)} × the bare page: ${over.join(', ')}`,
    ]
  })
}
