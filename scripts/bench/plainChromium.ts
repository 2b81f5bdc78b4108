import { spawn } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import WebSocket from 'ws'
import { chromiumArgs } from '../findChromium'

interface ProtocolMessage {
  id?: number
  method?: string
  sessionId?: string
  params?: Record<string, unknown>
  result?: Record<string, unknown>
  error?: { message: string }
}

/** One DevTools protocol connection to a browser; page commands carry their session. */
class Protocol {
  private lastId = 0
  private readonly answers = new Map<number, (message: ProtocolMessage) => void>()
  private readonly listeners = new Set<(message: ProtocolMessage) => void>()

  constructor(private readonly socket: WebSocket) {
    socket.on('message', (data: Buffer) => {
      const message = JSON.parse(data.toString('utf8')) as ProtocolMessage
      if (message.id !== undefined) this.answers.get(message.id)?.(message)
      else for (const listener of this.listeners) listener(message)
    })
  }

  send(method: string, params: object = {}, sessionId?: string): Promise<Record<string, unknown>> {
    const id = ++this.lastId
    return new Promise((resolve, reject) => {
      this.answers.set(id, (message) => {
        this.answers.delete(id)
        if (message.error) reject(new Error(`${method}: ${message.error.message}`))
        else resolve(message.result ?? {})
      })
      this.socket.send(JSON.stringify({ id, method, params, sessionId }))
    })
  }

  /** Calls `listener` with the params of each `method` event of `sessionId` until the returned stop. */
  on(method: string, sessionId: string, listener: (params: Record<string, unknown>) => void): () => void {
    const filtered = (message: ProtocolMessage) => {
      if (message.method === method && message.sessionId === sessionId) listener(message.params ?? {})
    }
    this.listeners.add(filtered)
    return () => this.listeners.delete(filtered)
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Where a tap lands: the first `css` match whose text holds `text` (is it, with `exact`). */
export interface Target {
  css: string
  text?: string
  exact?: boolean
}

/** The page script that finds `target`, as text: functions passed to the page must stand alone. */
const findScript = (target: Target) =>
  `[...document.querySelectorAll(${JSON.stringify(target.css)})].find((el) => {
    const text = (el.textContent ?? '').trim()
    const wanted = ${JSON.stringify(target.text ?? '')}
    return ${target.exact === true ? 'text === wanted' : 'text.includes(wanted)'}
  })`

/**
 * A page of a Chromium that no automation library drives: the protocol domains it uses are Page, Runtime,
 * Emulation, Input and Fetch, never Network, whose inspector keeps and decodes a copy of every answer body on
 * the page's own thread. Its long tasks are the page's.
 */
export class PlainPage {
  constructor(
    private readonly protocol: Protocol,
    private readonly sessionId: string,
  ) {}

  private send(method: string, params: object = {}) {
    return this.protocol.send(method, params, this.sessionId)
  }

  /** Runs `script` (a function run with `arg`, or an expression) in the page and answers its value. */
  readonly evaluate = (async (script: string | ((arg: unknown) => unknown), arg?: unknown) => {
    const expression =
      typeof script === 'string'
        ? script
        : `(${script.toString()})(${arg === undefined ? '' : JSON.stringify(arg)})`
    const answer = await this.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    })
    const failure = answer.exceptionDetails as
      { exception?: { description?: string }; text?: string } | undefined
    if (failure) throw new Error(failure.exception?.description ?? failure.text ?? 'page script failed')
    return (answer.result as { value?: unknown } | undefined)?.value
  }) as Page['evaluate'] // the same calls as a Playwright page takes, so the shared page helpers take this one

  async addInitScript(script: () => void): Promise<void> {
    await this.send('Page.addScriptToEvaluateOnNewDocument', { source: `(${script.toString()})()` })
  }

  waitForTimeout(ms: number): Promise<void> {
    return sleep(ms)
  }

  async goto(url: string): Promise<void> {
    let loaded: () => void = () => {}
    const load = new Promise<void>((resolve) => (loaded = resolve))
    const stop = this.protocol.on('Page.loadEventFired', this.sessionId, () => loaded())
    try {
      await this.send('Page.navigate', { url })
      await load
    } finally {
      stop()
    }
  }

  /** Waits until the page script `condition` holds, checking every 50 ms for `timeoutMs` at most. */
  async waitUntil(condition: string, timeoutMs = 60_000): Promise<void> {
    const deadline = Date.now() + timeoutMs
    while (!(await this.evaluate<boolean>(`Boolean(${condition})`))) {
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${condition}`)
      await sleep(50)
    }
  }

  waitFor(target: Target, timeoutMs?: number): Promise<void> {
    return this.waitUntil(findScript(target), timeoutMs)
  }

  /** A finger's tap on the middle of `target`, brought into view first. */
  async tap(target: Target): Promise<void> {
    await this.waitFor(target)
    const at = await this.evaluate<{ x: number; y: number }>(`(() => {
      const el = ${findScript(target)}
      el.scrollIntoView({ block: 'center' })
      const box = el.getBoundingClientRect()
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 }
    })()`)
    await this.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
    await this.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  private readonly routes: {
    pattern: string
    matches: RegExp
    redirect: (url: string) => Promise<string>
  }[] = []

  /**
   * Sends each request whose URL matches `pattern` (`*` any text) on to the URL `redirect` answers for it,
   * unseen by the page, as Playwright's `route.continue({ url })` does.
   */
  async route(pattern: string, redirect: (url: string) => Promise<string>): Promise<void> {
    const escaped = pattern.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    this.routes.push({ pattern, matches: new RegExp(`^${escaped.join('.*')}$`), redirect })
    if (this.routes.length === 1) {
      this.protocol.on('Fetch.requestPaused', this.sessionId, (params) => {
        const { url } = params.request as { url: string }
        const route = this.routes.find((r) => r.matches.test(url))
        const onward = route === undefined ? Promise.resolve(url) : route.redirect(url)
        void onward.then((to) => this.send('Fetch.continueRequest', { requestId: params.requestId, url: to }))
      })
    }
    // Each call replaces the patterns before it: all of them go every time.
    const patterns = this.routes.map((r) => ({ urlPattern: r.pattern, requestStage: 'Request' }))
    await this.send('Fetch.enable', { patterns })
  }
}

/** Ends what is left of the browser's process group. */
function endGroup(browser: ReturnType<typeof spawn>): void {
  try {
    if (browser.pid !== undefined) process.kill(-browser.pid, 'SIGKILL')
  } catch {
    // the group has ended
  }
}

/** The browser's protocol address, which it prints once it listens. */
function listeningAddress(browser: ReturnType<typeof spawn>): Promise<string> {
  return new Promise((resolve, reject) => {
    let printed = ''
    browser.stderr?.on('data', (data: Buffer) => {
      printed += String(data)
      const address = /ws:\/\/\S+/.exec(printed)
      if (address) resolve(address[0])
    })
    browser.once('exit', (code) =>
      reject(new Error(`Chromium ended (${String(code)}) before it listened:\n${printed}`)),
    )
  })
}

/**
 * Runs `session` on a phone-sized touch page (as `onPhone` sets it) of a fresh headless Chromium driven over
 * the protocol by this client alone; the browser and its profile are gone afterwards whatever happens.
 */
export async function onPlainPhone<T>(
  browserPath: string,
  session: (page: PlainPage) => Promise<T>,
): Promise<T> {
  const profile = mkdtempSync(join(tmpdir(), 'lanqi-bench-chromium-'))
  const browser = spawn(
    browserPath,
    [
      ...chromiumArgs(),
      '--headless',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      // A driver's launch keeps these on: an unfocused headless page must not have its timers slowed.
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      'about:blank',
    ],
    // A group of its own: its helper processes end with it, not one by one.
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  )
  const ended = new Promise<void>((resolve) => browser.once('exit', () => resolve()))
  try {
    const socket = new WebSocket(await listeningAddress(browser))
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject))
    try {
      const protocol = new Protocol(socket)
      const { targetId } = await protocol.send('Target.createTarget', { url: 'about:blank' })
      const { sessionId } = await protocol.send('Target.attachToTarget', { targetId, flatten: true })
      const id = sessionId as string
      await protocol.send('Page.enable', {}, id)
      await protocol.send(
        'Emulation.setDeviceMetricsOverride',
        { width: 390, height: 844, deviceScaleFactor: 1, mobile: true },
        id,
      )
      await protocol.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 }, id)
      const page = new PlainPage(protocol, id)
      try {
        return await session(page)
      } finally {
        await Promise.race([protocol.send('Browser.close').catch(() => {}), ended, sleep(5000)])
      }
    } finally {
      socket.close()
    }
  } finally {
    endGroup(browser)
    await ended
    await rm(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 })
  }
}
