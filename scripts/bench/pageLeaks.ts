import { writeFileSync } from 'node:fs'
import type { CDPSession, Locator, Page } from '@playwright/test'
import type { StandIn } from '../../server/standIn'
import { routePage } from '../../e2e/support/storedLogin'
import { heapPartsOf, parseHeapSnapshot, type HeapPart, type HeapParts } from './heapSnapshot'
import { takeLongTasks } from './longTasks'
import { onPhone, openLoggedIn, userOneToken } from './phone'
import { SHOTS, storyboardContent } from './storyboard'

/** Cycles before the first measure: the page's code loads on the first, its lazily made parts on the next. */
const WARM_UP = 2
const CYCLES = 10
/**
 * Cycles between the two measures. The engine compiles the functions that grow hot for a few dozen cycles;
 * by then its share of the used heap has stopped growing, so the second measure reads the whole used heap.
 */
const SETTLE = 20

interface Counts {
  nodes: number
  listeners: number
  /** The used heap as the engine counts it, compiled code included. */
  usedBytes: number
  parts: HeapParts
}

/** The used heap once garbage collection has run to rest. */
async function usedAfterGc(cdp: CDPSession): Promise<number> {
  // Several rounds: a collection can free what keeps another object only for the next one.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

/**
 * The live DOM nodes, script listeners and heap once garbage collection has run to rest. With LEAK_SNAPSHOT
 * set, the snapshot is kept as `$LEAK_SNAPSHOT-<name>.heapsnapshot`, for `heapDiff.ts` to show what holds a
 * page.
 */
async function countsAfterGc(page: Page, cdp: CDPSession, name: string): Promise<Counts> {
  await takeLongTasks(page) // the bench's own record, not the page's
  const usedBytes = await usedAfterGc(cdp)
  const dom = await cdp.send('Memory.getDOMCounters')
  const chunks: string[] = []
  const take = (event: { chunk: string }) => chunks.push(event.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const snapshot = chunks.join('')
  const prefix = process.env.LEAK_SNAPSHOT
  if (prefix !== undefined) writeFileSync(`${prefix}-${name}.heapsnapshot`, snapshot)
  return {
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    usedBytes,
    parts: heapPartsOf(parseHeapSnapshot(snapshot)),
  }
}

interface LeakCase {
  route: string
  label: string
  /** The home shell's tab the page is opened from. */
  tab: number
  /** Sets up what the page shows before the first load (routes, stored values). */
  prepare?: (page: Page, standIn: StandIn) => Promise<void>
  /** Brings the shell to where the page is opened from, once. */
  reach?: (page: Page) => Promise<void>
  /** Opens the page the way a user does; resolves once it has drawn. */
  open: (page: Page, shown: Locator) => Promise<void>
}

async function cycle(page: Page, leak: LeakCase): Promise<void> {
  const shown = routePage(page, leak.route)
  await leak.open(page, shown)
  // A page's own work after it drew (a second load, its timers) belongs to the open.
  await page.waitForTimeout(400)
  await page.goBack()
  await shown.waitFor({ state: 'detached', timeout: 30_000 })
  // The slide out and the frames after it.
  await page.waitForTimeout(600)
}

const kibPerCycle = (grown: number) => (grown / CYCLES / 1024).toFixed(1)

/** `CYCLES` cycles from the state `start` was read in. */
async function cyclesFrom(page: Page, cdp: CDPSession, leak: LeakCase, start: Counts, name: string) {
  for (let i = 0; i < CYCLES; i++) await cycle(page, leak)
  const end = await countsAfterGc(page, cdp, name)
  const grown = (key: HeapPart) => kibPerCycle(end.parts[key] - start.parts[key])
  return { end, grown, usedHeap: kibPerCycle(end.usedBytes - start.usedBytes) }
}

async function measure(page: Page, leak: LeakCase): Promise<string> {
  const cdp = await page.context().newCDPSession(page)
  for (let i = 0; i < WARM_UP; i++) await cycle(page, leak)
  const name = leak.route.slice(1)
  const start = await countsAfterGc(page, cdp, `${name}-start`)
  const first = await cyclesFrom(page, cdp, leak, start, `${name}-end`)
  for (let i = 0; i < SETTLE; i++) await cycle(page, leak)
  const settledStart = await countsAfterGc(page, cdp, `${name}-settled-start`)
  const settled = await cyclesFrom(page, cdp, leak, settledStart, `${name}-settled-end`)
  await cdp.detach()
  const per = (grown: number) => (grown / CYCLES).toFixed(1)
  const { end, grown } = first
  const settledAfter = WARM_UP + CYCLES + SETTLE
  return (
    `page leaks ${leak.label}: ${String(CYCLES)} open/close cycles after ${String(WARM_UP)} to warm up keep ` +
    `${per(end.nodes - start.nodes)} DOM nodes, ${per(end.listeners - start.listeners)} listeners and ` +
    `${grown('script')} KiB of objects the script reaches a cycle after forced GC ` +
    `(goal 0 nodes, 0 listeners, ≤ 16 KiB); the engine's own: used heap ${first.usedHeap} ` +
    `KiB a cycle, of it compiled code and feedback ${grown('code')}, shapes ${grown('shapes')}, objects only ` +
    `the engine holds ${grown('engineHeld')}; the browser's own ${grown('browser')} KiB (after the warm-up: ` +
    `${String(start.nodes)} nodes, ${String(start.listeners)} listeners, ` +
    `${(start.parts.script / 1024 / 1024).toFixed(1)} MiB of script objects). ` +
    `${String(CYCLES)} cycles after ${String(settledAfter)}, once the engine's compiling has settled: ` +
    `used heap ${settled.usedHeap} KiB a cycle (goal ≤ 16 KiB), of it script objects ` +
    `${settled.grown('script')} and compiled code and feedback ${settled.grown('code')}; ` +
    `${per(settled.end.nodes - settledStart.nodes)} DOM nodes, ` +
    `${per(settled.end.listeners - settledStart.listeners)} listeners`
  )
}

const GROUPS = 10
const DOC_TITLE = '西湖汉服策划案'

const entry = (page: Page, label: string) =>
  page.getByTestId('fast-treasure-entry').getByRole('button', { name: label })

const CASES: LeakCase[] = [
  {
    route: '/calendar',
    label: '"/calendar"',
    tab: 0,
    open: async (page, shown) => {
      await entry(page, '日程').tap()
      await shown.getByText('档期日程').waitFor({ timeout: 60_000 })
    },
  },
  {
    route: '/reference-lib',
    label: '"/reference-lib"',
    tab: 4,
    open: async (page, shown) => {
      await page.getByTestId('user-page').getByRole('button', { name: '菜单' }).tap()
      const item = page.getByRole('button', { name: '素材管理' })
      if (!(await item.isVisible())) await page.getByRole('button', { name: '退休功能' }).tap()
      await item.tap()
      await shown.getByTestId('library-tab').first().waitFor({ timeout: 60_000 })
    },
  },
  {
    route: '/unity-game',
    label: '"/unity-game" (a new light setup)',
    tab: 0,
    reach: async (page) => {
      await entry(page, '布光').tap()
      await routePage(page, '/light-list')
        .getByRole('button', { name: '新建布光' })
        .waitFor({ timeout: 60_000 })
    },
    open: async (page, shown) => {
      await routePage(page, '/light-list').getByRole('button', { name: '新建布光' }).tap()
      await shown.getByRole('button', { name: '相机' }).waitFor({ timeout: 60_000 })
      await shown.getByTestId('unity-engine-overlay').waitFor({ state: 'hidden', timeout: 60_000 })
    },
  },
  {
    route: '/cooperate-doc',
    label: `"/cooperate-doc" (${String(GROUPS * SHOTS)} shots)`,
    tab: 0,
    prepare: async (page) => {
      await page.route('**/get_doc_info_by_id_or_redeem_code**', async (route) => {
        const answer = await route.fetch()
        const json = (await answer.json()) as { data: Record<string, unknown> }
        json.data.content_v2 = JSON.stringify(storyboardContent(GROUPS))
        await route.fulfill({ response: answer, json })
      })
      await page.addInitScript(() =>
        localStorage.setItem('CheckNeedTutorialServe-TutorialType.cooperateDoc', '2'),
      )
    },
    reach: async (page) => {
      await entry(page, '策划').tap()
      const list = routePage(page, '/movie-script')
      await list.getByTestId('movie-script-row').first().waitFor({ timeout: 60_000 })
      await list.getByTestId('movie-script-search').fill(DOC_TITLE)
      await list.getByRole('button', { name: '搜索' }).tap()
      await list.getByTestId('movie-script-row').filter({ hasText: DOC_TITLE }).waitFor({ timeout: 60_000 })
    },
    open: async (page, shown) => {
      await routePage(page, '/movie-script')
        .getByTestId('movie-script-row')
        .filter({ hasText: DOC_TITLE })
        .tap()
      await shown
        .locator('[data-testid="shot-card"]')
        .nth(GROUPS * SHOTS - 1)
        .waitFor({ state: 'attached', timeout: 120_000 })
    },
  },
]

/**
 * Each page opened from the home shell (or a list it shows) and closed by the back button, ten times after the
 * cycles that warm it up: what every cycle leaves behind once garbage collection has run (goal nothing). The
 * engine goes on compiling the functions that grow hot for dozens of cycles and the browser keeps a timeline
 * of every navigation: their growth is shown apart, as it is no page kept alive; ten cycles more, once the
 * compiling has settled, read the whole used heap.
 */
export async function run(baseUrl: string, browserPath: string, _dataDir: string, standIn: StandIn) {
  const lines: string[] = []
  for (const leak of CASES) {
    lines.push(
      await onPhone(browserPath, async (page) => {
        await leak.prepare?.(page, standIn)
        await openLoggedIn(page, baseUrl, userOneToken(standIn), leak.tab)
        await routePage(page, '/tabs').waitFor({ timeout: 60_000 })
        await leak.reach?.(page)
        return measure(page, leak)
      }),
    )
  }
  return lines
}
