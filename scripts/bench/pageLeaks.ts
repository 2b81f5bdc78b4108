import { writeFileSync } from 'node:fs'
import type { CDPSession, Locator, Page } from '@playwright/test'
import type { StandIn } from '../../server/standIn'
import { routePage } from '../../e2e/support/storedLogin'
import { onPhone, openLoggedIn, userOneToken } from './phone'
import { SHOTS, storyboardContent } from './storyboard'

const CYCLES = 10

interface Counts {
  nodes: number
  listeners: number
  /** The used heap as the engine counts it, compiled code included. */
  usedBytes: number
  /** The script heap's objects without compiled code: what a page's code can keep alive. */
  objectBytes: number
  /** Those and the browser's own (styles, the performance timeline, the inspector's network log). */
  withBrowserBytes: number
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
  nodes: number[]
}

/**
 * The self sizes of a heap snapshot's nodes, compiled code left out: the optimising compiler keeps adding
 * code for functions that grow hot over the first dozens of cycles, which is no page kept alive.
 */
function objectBytesOf(text: string): { script: number; withBrowser: number } {
  const heap = JSON.parse(text) as HeapSnapshot
  const fields = heap.snapshot.meta.node_fields
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const types = heap.snapshot.meta.node_types[0]
  const [code, native] = [types.indexOf('code'), types.indexOf('native')]
  const bytes = { script: 0, withBrowser: 0 }
  for (let i = 0; i < heap.nodes.length; i += fields.length) {
    const type = heap.nodes[i + typeAt]
    if (type === code) continue
    bytes.withBrowser += heap.nodes[i + sizeAt]!
    if (type !== native) bytes.script += heap.nodes[i + sizeAt]!
  }
  return bytes
}

/**
 * The live DOM nodes, script listeners and heap once garbage collection has run to rest. With LEAK_SNAPSHOT
 * set, the snapshot is kept as `$LEAK_SNAPSHOT-<name>.heapsnapshot`, to look up what holds a page.
 */
async function countsAfterGc(cdp: CDPSession, name: string): Promise<Counts> {
  // Several rounds: a collection can free what keeps another object only for the next one.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const dom = await cdp.send('Memory.getDOMCounters')
  const heap = await cdp.send('Runtime.getHeapUsage')
  const chunks: string[] = []
  const take = (event: { chunk: string }) => chunks.push(event.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const snapshot = chunks.join('')
  const prefix = process.env.LEAK_SNAPSHOT
  if (prefix !== undefined) writeFileSync(`${prefix}-${name}.heapsnapshot`, snapshot)
  const objects = objectBytesOf(snapshot)
  return {
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    usedBytes: heap.usedSize,
    objectBytes: objects.script,
    withBrowserBytes: objects.withBrowser,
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

async function measure(page: Page, leak: LeakCase): Promise<string> {
  const cdp = await page.context().newCDPSession(page)
  await cycle(page, leak)
  const first = await countsAfterGc(cdp, `${leak.route.slice(1)}-first`)
  for (let i = 0; i < CYCLES; i++) await cycle(page, leak)
  const last = await countsAfterGc(cdp, `${leak.route.slice(1)}-last`)
  await cdp.detach()
  const per = (key: keyof Counts) => (last[key] - first[key]) / CYCLES
  const kib = (key: 'usedBytes' | 'objectBytes' | 'withBrowserBytes') => (per(key) / 1024).toFixed(1)
  return (
    `page leaks ${leak.label}: ${String(CYCLES)} open/close cycles after the first keep ` +
    `${per('nodes').toFixed(1)} DOM nodes, ${per('listeners').toFixed(1)} listeners and ` +
    `${kib('objectBytes')} KiB of script heap objects a cycle after forced GC (with the browser's own ` +
    `${kib('withBrowserBytes')} KiB; used heap with compiled code ${kib('usedBytes')} KiB) (after the first cycle: ${String(first.nodes)} nodes, ` +
    `${String(first.listeners)} listeners, ${(first.objectBytes / 1024 / 1024).toFixed(1)} MiB of objects) ` +
    `(goal 0 nodes, 0 listeners, ≤ 16 KiB)`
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
 * Each page opened from the home shell (or a list it shows) and closed by the back button, ten times after a first cycle that
 * loads its code: what every cycle leaves behind once garbage collection has run (goal nothing).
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
