import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { chromium, type Page, type Route } from '@playwright/test'
import { chromiumArgs } from '../findChromium'
import type { StandIn } from '../../server/standIn'
import { e2eDeviceId, routePage, storeLogin } from '../../e2e/support/storedLogin'
import { takeLongTasks, takeLongTasksOver, watchLongTasksFromLoad } from './longTasks'

/** Runs `session` on a phone-sized touch page of a fresh Chromium, closed afterwards whatever happens. */
export async function onPhone<T>(
  browserPath: string,
  session: (page: Page) => Promise<T>,
  screen: { width: number; height: number; deviceScaleFactor?: number } = { width: 390, height: 844 },
): Promise<T> {
  const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs() })
  try {
    const { deviceScaleFactor, ...viewport } = screen
    const page = await browser.newPage({ viewport, deviceScaleFactor, isMobile: true, hasTouch: true })
    return await session(page)
  } finally {
    await browser.close()
  }
}

/** A login token of user 1 on the test device, as the stand-in issues it. */
export const userOneToken = (standIn: StandIn): string => standIn.issueToken(1, e2eDeviceId)

/**
 * Stores user 1's login with `token` as the app keeps it, then opens the home shell on `tab` with the long
 * tasks recorded from the load on. Routes the bench answers itself go in before.
 */
export async function openLoggedIn(page: Page, baseUrl: string, token: string, tab: number): Promise<void> {
  await page.goto(baseUrl)
  await routePage(page, '/code-login-step-one').waitFor({ timeout: 60_000 })
  await storeLogin(page, { token, userId: 1 })
  await page.evaluate((shown) => localStorage.setItem('LastTabPage', shown), String(tab))
  await watchLongTasksFromLoad(page)
  await page.goto(baseUrl)
}

/**
 * Answers `route` with `data` as the server wraps it. The app keeps the token of every answer, so this
 * carries the login's own: the stand-in refuses any other on the next call.
 */
export function fulfillData(route: Route, data: unknown, token: string): Promise<void> {
  return route.fulfill({
    contentType: 'application/json',
    body: JSON.stringify({ code: 0, data, exdata: null, message: '', time: 0, token }),
  })
}

/** A server of bench answers that reach the page over the network. */
export interface AnswerServer {
  /** Answers `route` as `fulfillData` does, the body streamed from the server. */
  continueWithData(route: Route, data: unknown, token: string): Promise<void>
  /** The address of a new answer of `data` as `fulfillData` words it. */
  urlOfData(data: unknown, token: string): string
  close(): Promise<void>
}

/**
 * For a large answer: `route.fulfill` puts the whole body into the page in one piece, in one task of the
 * browser's own that grows with the body (a 12 MB one, about 60 ms, before any script runs), where a network
 * brings it in pieces. The route goes on to this server instead, which sends the same body.
 */
export async function startAnswerServer(): Promise<AnswerServer> {
  const bodies = new Map<string, string>()
  const server = createServer((request, response) => {
    const body = bodies.get(request.url ?? '')
    response.writeHead(body === undefined ? 404 : 200, { 'content-type': 'application/json' })
    response.end(body ?? '')
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  let served = 0
  const urlOfData = (data: unknown, token: string) => {
    const path = `/answer/${String(++served)}`
    bodies.set(path, JSON.stringify({ code: 0, data, exdata: null, message: '', time: 0, token }))
    return `http://127.0.0.1:${String(port)}${path}`
  }
  return {
    continueWithData: (route, data, token) => route.continue({ url: urlOfData(data, token) }),
    urlOfData,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  }
}

/**
 * Scrolls `scroller` to its end again and again until it holds `count` of `item` (or its `counter` tells
 * so), failing after `deadlineMs`. Texts, not functions: the bundler's name helpers do not exist in the page.
 */
export async function scrollUntilCount(
  page: Page,
  {
    scroller,
    count,
    deadlineMs,
    tickMs,
    ...counted
  }: {
    scroller: string
    count: number
    deadlineMs: number
    tickMs: number
  } & ({ item: string } | { counter: string }),
): Promise<void> {
  // A windowed list draws only some of its items; its `counter` element tells how many it holds.
  const shownNow =
    'item' in counted
      ? `el.querySelectorAll('${counted.item}').length`
      : `Number(el.querySelector('${counted.counter}')?.dataset.count ?? 0)`
  await page.evaluate(`new Promise((resolve, reject) => {
    const el = document.querySelector('${scroller}')
    const deadline = performance.now() + ${String(deadlineMs)}
    const tick = () => {
      const shown = ${shownNow}
      if (shown >= ${String(count)}) return resolve()
      if (performance.now() > deadline) return reject(new Error('the list stopped paging at ' + shown))
      // A move each time: a scroll that stays put sends no event, and a throttled load would never repeat.
      el.scrollTo(0, el.scrollHeight - el.clientHeight - 40)
      el.scrollTo(0, el.scrollHeight)
      setTimeout(tick, ${String(tickMs)})
    }
    tick()
  })`)
}

/**
 * A quick fling's pace through `scroller`, a screen a frame, down to the end or for `ms` at most; how far
 * down it came, in per cent.
 */
export function flingThrough(page: Page, scroller: string, ms: number): Promise<number> {
  return page.evaluate<number>(`new Promise((resolve) => {
    const el = document.querySelector('${scroller}')
    const until = performance.now() + ${String(ms)}
    const step = () => {
      el.scrollBy(0, el.clientHeight)
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1
      if (end || performance.now() > until) resolve(Math.round((100 * el.scrollTop) / (el.scrollHeight - el.clientHeight)))
      else requestAnimationFrame(step)
    }
    step()
  })`)
}

/** The rows of the page a list request asks for ("page" from 1, `pageSize` a page) of `total` made by `row`. */
export function askedPage<T>(url: string, pageSize: number, total: number, row: (index: number) => T): T[] {
  const first = (Number(new URL(url).searchParams.get('page')) - 1) * pageSize
  return Array.from({ length: Math.max(0, Math.min(pageSize, total - first)) }, (_, i) => row(first + i))
}

/** How long `act` takes, and the long tasks over the limit from its start until the page has settled after. */
export async function timedLongTasks(
  page: Pick<Page, 'evaluate' | 'waitForTimeout'>,
  act: () => Promise<unknown>,
): Promise<{ ms: number; tasks: number[] }> {
  const started = Date.now()
  await act()
  const ms = Date.now() - started
  await page.waitForTimeout(500)
  return { ms, tasks: await takeLongTasksOver(page) }
}

/** Lets the page settle for a second after a load or a jump and drops the long tasks that took. */
export async function settle(page: Pick<Page, 'evaluate' | 'waitForTimeout'>): Promise<void> {
  await page.waitForTimeout(1000)
  await takeLongTasks(page)
}

/**
 * A finger that rests past a long press on `from`, moves straight to `to` in `moves` touch moves and stays
 * there; the long tasks of the drag are kept for the caller. Answers the lift, which resolves once the touch
 * has ended.
 */
export async function holdAndMove(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  moves: number,
): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] })
  await touch('touchStart', from)
  await page.waitForTimeout(650)
  for (let i = 1; i <= moves; i++)
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * i) / moves,
      y: from.y + ((to.y - from.y) * i) / moves,
    })
  await page.waitForTimeout(300)
  return async () => {
    await touch('touchEnd')
    await cdp.detach()
  }
}

/** `holdAndMove` in 8 moves, the long tasks of the drag so far dropped: a bench of the drop alone. */
export async function holdDragTo(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<() => Promise<void>> {
  const lift = await holdAndMove(page, from, to, 8)
  await takeLongTasks(page)
  return lift
}
