import type { CDPSession, Locator, Page } from '@playwright/test'
import type { StandIn } from '../../server/standIn'
import { routePage } from '../../e2e/support/storedLogin'
import { onPhone, openLoggedIn, userOneToken } from './phone'

const CYCLES = 10

interface Counts {
  nodes: number
  listeners: number
  heapBytes: number
}

/** The live DOM nodes, script listeners and used heap once garbage collection has run to rest. */
async function countsAfterGc(cdp: CDPSession): Promise<Counts> {
  // Several rounds: a collection can free what keeps another object only for the next one.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const dom = await cdp.send('Memory.getDOMCounters')
  const heap = await cdp.send('Runtime.getHeapUsage')
  return { nodes: dom.nodes, listeners: dom.jsEventListeners, heapBytes: heap.usedSize }
}

interface LeakCase {
  route: string
  label: string
  /** Sets up what the page shows before the first load (routes, stored values). */
  prepare?: (page: Page, standIn: StandIn) => Promise<void>
  /** Opens the page from the home shell the way a user does; resolves once it has drawn. */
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
  const first = await countsAfterGc(cdp)
  for (let i = 0; i < CYCLES; i++) await cycle(page, leak)
  const last = await countsAfterGc(cdp)
  await cdp.detach()
  const per = (key: keyof Counts) => (last[key] - first[key]) / CYCLES
  return (
    `page leaks ${leak.label}: ${String(CYCLES)} open/close cycles after the first keep ` +
    `${per('nodes').toFixed(1)} DOM nodes, ${per('listeners').toFixed(1)} listeners and ` +
    `${(per('heapBytes') / 1024).toFixed(1)} KiB of heap a cycle after forced GC ` +
    `(after the first cycle: ${String(first.nodes)} nodes, ${String(first.listeners)} listeners, ` +
    `${(first.heapBytes / 1024 / 1024).toFixed(1)} MiB) (goal 0 nodes, 0 listeners, ≤ 16 KiB)`
  )
}

const tapEntry = (label: string) => async (page: Page, shown: Locator) => {
  await page.getByTestId('fast-treasure-entry').getByText(label, { exact: true }).tap()
  await shown.waitFor({ timeout: 60_000 })
}

const CASES: LeakCase[] = [
  {
    route: '/calendar',
    label: '"/calendar"',
    open: async (page, shown) => {
      await tapEntry('日程')(page, shown)
      await shown.getByText('档期日程').waitFor({ timeout: 60_000 })
    },
  },
]

/**
 * Each page opened from the home shell and closed by the back button, ten times after a first cycle that
 * loads its code: what every cycle leaves behind once garbage collection has run (goal nothing).
 */
export async function run(baseUrl: string, browserPath: string, _dataDir: string, standIn: StandIn) {
  const lines: string[] = []
  for (const leak of CASES) {
    lines.push(
      await onPhone(browserPath, async (page) => {
        await leak.prepare?.(page, standIn)
        await openLoggedIn(page, baseUrl, userOneToken(standIn), 0)
        await page.getByTestId('fast-treasure-entry').waitFor({ timeout: 60_000 })
        return measure(page, leak)
      }),
    )
  }
  return lines
}
