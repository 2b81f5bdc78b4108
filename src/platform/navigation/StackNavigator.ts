import type { Binding } from '@/platform/controllers/Binding'
import { action, computed, makeObservable, observableRef } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { registry, type RegistrationKey } from '@/platform/controllers/registry'
import { now, Timers } from '@/platform/clock/Clock'
import { Overlay } from '@/platform/overlay/Overlay'
import { HistoryMirror, type MirroredPage } from './HistoryMirror'
import { PageOwner } from './PageOwner'
import { routeFromUrl, type HistoryPage, type NavHistoryState } from './HistoryEntry'
import { RouteTable } from './RouteTable'
import type { PageRecord, RouteArgs, RouteEntry, RouteOpening, Transition } from './types'

/** How long a page slides in or out. */
export const TRANSITION_MS = 300

interface OpenPage extends MirroredPage {
  readonly transition: Transition
  bindingReady: Promise<void> | null
  controllerKeys: readonly RegistrationKey[]
  closed: boolean
  readonly settle: (result: unknown) => void
  readonly result: Promise<unknown>
}

interface Target {
  readonly name: string
  readonly args: RouteArgs
  readonly entry: RouteEntry
}

/** A page as the host draws it. */
export interface PageLayer {
  readonly page: PageRecord
  readonly hidden: boolean
  readonly motion: 'enter' | 'leave' | null
}

let pageSeq = 0

/**
 * The page stack with a phone's semantics: pages stack and the ones below stay mounted, `back(result)` answers
 * the page that pushed, and every opening by name runs the route's middleware and then its binding. Each
 * opening owns the controllers its binding registered; they are deleted when the page leaves the stack.
 * `Routes` names the routes code may open, each with its arguments.
 */
export class StackNavigator<Routes extends object = Record<string, RouteArgs>> {
  private pages: readonly OpenPage[] = []
  /** Pages already off the stack that stay drawn until their slide ends. */
  private sliding: readonly OpenPage[] = []
  private covered: readonly OpenPage[] = []
  private enteringKey: string | null = null

  private table: RouteTable | null = null
  private readonly mirror = new HistoryMirror((state) => this.onBrowserPop(state))
  private started = false
  private markReady: () => void = () => {}
  private readonly ready = new Promise<void>((resolve) => (this.markReady = resolve))

  constructor() {
    makeObservable<StackNavigator<Routes>, 'pages' | 'sliding' | 'covered' | 'enteringKey' | 'onBrowserPop'>(
      this,
      {
        pages: observableRef,
        sliding: observableRef,
        covered: observableRef,
        enteringKey: observableRef,
        currentRoute: computed,
        layers: computed,
        start: action,
        toNamed: action,
        off: action,
        offAll: action,
        until: action,
        back: action,
        onBrowserPop: action,
      },
    )
  }

  configure(routes: RouteEntry[], fallback: (name: string) => RouteEntry): void {
    this.table = new RouteTable(routes, fallback)
  }

  /** The top page's route name; "" before the first page opens. */
  get currentRoute(): string {
    return this.pages.at(-1)?.name ?? ''
  }

  get stack(): readonly PageRecord[] {
    return this.pages
  }

  whenReady(): Promise<void> {
    return this.ready
  }

  /**
   * Opens the first pages. A reload gets back the stack the current history entry holds, when the account
   * signed in wrote it; a page the URL
   * names (a link) opens over `initialRoute`, so back always leads somewhere; else `initialRoute` alone.
   * Middleware runs as for any other opening.
   */
  start(initialRoute: string, initialArgs: RouteArgs = {}): void {
    if (this.started) return
    this.started = true
    this.mirror.attach()
    const first: HistoryPage = { name: initialRoute, args: initialArgs }
    const saved = this.mirror.current()
    if (saved !== null && saved.account === PageOwner.current) {
      // An entry that knows nothing under it, after the first, gets the first page there.
      const below = saved.below.length === 0 && saved.index > 0 ? [first] : saved.below
      const pages = this.openStack([...below, saved], saved.index)
      this.setStack(pages, null)
      this.mirror.replace(pages)
      return
    }
    // An entry another account wrote (or one naming none) keeps the pages under it to itself: only the page its
    // address names opens, as a link would.
    const linked = routeFromUrl(window.location.pathname, window.location.search)
    const targets = this.restorable(linked === null ? [first] : [first, linked])
    // The link names the first page itself: it opens with the link's arguments.
    if (targets.length === 2 && targets[0]!.name === targets[1]!.name) targets.shift()
    const pages = targets.map((target, i) => this.open(target, i))
    this.setStack(pages, null)
    this.mirror.replace(pages.slice(0, 1))
    if (pages.length > 1) this.mirror.push(pages)
  }

  /** Pushes a page; resolves with what its `back(result)` gives, or undefined when it leaves otherwise. */
  toNamed<R = unknown>(...opening: RouteOpening<Routes>): Promise<R | undefined> {
    const [name, args] = opening
    const target = this.resolve(name, args ?? {})
    const top = this.pages.at(-1)
    if (this.redirectedToTop(name, target)) return Promise.resolve(undefined)
    const page = this.open(target, top ? top.historyIndex + 1 : 0)
    this.setStack([...this.pages, page], page)
    this.mirror.push(this.pages)
    return page.result as Promise<R | undefined>
  }

  /** Replaces the top page. */
  off(...opening: RouteOpening<Routes>): void {
    const [name, args] = opening
    const target = this.resolve(name, args ?? {})
    if (this.redirectedToTop(name, target)) return
    const old = this.pages.at(-1)
    const below = this.pages.slice(0, -1)
    if (old) this.close(old, undefined)
    const page = this.open(target, old?.historyIndex ?? 0)
    this.setStack([...below, page], page, old ? [old] : [])
    this.mirror.replace(this.pages)
  }

  /** Replaces the whole stack with one page. */
  offAll(...opening: RouteOpening<Routes>): void {
    const [name, args] = opening
    const target = this.resolve(name, args ?? {})
    const old = this.pages
    for (const page of [...old].reverse()) this.close(page, undefined)
    const base = old[0]?.historyIndex ?? 0
    const page = this.open(target, base)
    const oldTop = old.at(-1)
    this.setStack([page], page, oldTop ? [oldTop] : [])
    this.mirror.traverseTo(base)
    this.mirror.replace(this.pages)
  }

  /** Pops pages until the top's route satisfies `predicate`; the first page always stays. */
  until(predicate: (routeName: string) => boolean): void {
    let keep = this.pages.length
    while (keep > 1 && !predicate(this.pages[keep - 1]!.name)) keep--
    this.popTo(keep, undefined)
  }

  /** Pops the top page, answering its opener with `result`. The first page stays. */
  back(result?: unknown): void {
    this.popTo(this.pages.length - 1, result)
  }

  /** Every drawn page, bottom first: the stack, with pages being covered or sliding out around its top. */
  get layers(): PageLayer[] {
    const top = this.pages.at(-1)
    const order: { page: OpenPage; motion: PageLayer['motion'] }[] = [
      ...this.pages.slice(0, -1).map((page) => ({ page, motion: null })),
      ...this.covered.map((page) => ({ page, motion: null })),
      ...(top ? [{ page: top, motion: top.key === this.enteringKey ? ('enter' as const) : null }] : []),
      ...this.sliding.map((page) => ({ page, motion: 'leave' as const })),
    ]
    const topAt = top ? order.findIndex((layer) => layer.page === top) : -1
    return order.map((layer, i) => ({
      ...layer,
      // The page right under an entering page shows through until the slide ends.
      hidden: !(i >= topAt || (i === topAt - 1 && top?.key === this.enteringKey)),
    }))
  }

  /** Stops listening to the browser; for tests. */
  dispose(): void {
    this.mirror.detach()
  }

  private popTo(count: number, result: unknown): void {
    if (count < 1 || count >= this.pages.length) return
    const leaving = this.pages.slice(count)
    for (const page of [...leaving].reverse()) this.close(page, page === leaving.at(-1) ? result : undefined)
    this.setStack(this.pages.slice(0, count), null, [], leaving.at(-1))
    this.mirror.traverseTo(this.pages.at(-1)!.historyIndex)
  }

  /** The browser's back or forward button moved to another of our entries. */
  private onBrowserPop(state: NavHistoryState | null): void {
    const top = this.pages.at(-1)
    if (state === null || top === undefined || state.index === top.historyIndex) return
    // Forward re-opens nothing, and a back press spent on a dialog or by the page itself leaves the page:
    // step back to it.
    if (state.index > top.historyIndex || Overlay.dismissTopLayer() || spendsSystemBack(top)) {
      this.mirror.traverseTo(top.historyIndex)
      return
    }
    const keep = this.pages.filter((page) => page.historyIndex <= state.index).length
    if (keep > 0) {
      const leaving = this.pages.slice(keep)
      const answer = systemBackResult(leaving.at(-1)!)
      for (const page of [...leaving].reverse())
        this.close(page, page === leaving.at(-1) ? answer : undefined)
      this.setStack(this.pages.slice(0, keep), null, [], leaving.at(-1))
      return
    }
    // Back past the first page of this load: open the earlier stack from its entry, when it is this account's.
    if (state.account !== PageOwner.current) {
      this.mirror.traverseTo(top.historyIndex)
      return
    }
    for (const page of [...this.pages].reverse()) this.close(page, undefined)
    const pages = this.openStack([...state.below, state], state.index)
    this.setStack(pages, null, [], top)
    this.mirror.replace(pages)
  }

  /**
   * Opens the pages history kept, bottom first, the top at history entry `topIndex`. A page the middleware
   * sends elsewhere ends the stack there (with its redirect, unless that is the page under it).
   */
  private openStack(kept: readonly HistoryPage[], topIndex: number): OpenPage[] {
    const targets = this.restorable(kept.slice(-(topIndex + 1)))
    const bottom = topIndex - (targets.length - 1)
    return targets.map((target, i) => this.open(target, bottom + i))
  }

  private restorable(kept: readonly HistoryPage[]): Target[] {
    const targets: Target[] = []
    for (const page of kept) {
      const target = this.resolve(page.name, page.args)
      const redirected = target.name !== withLeadingSlash(page.name)
      if (!redirected || targets.at(-1)?.name !== target.name) targets.push(target)
      if (redirected) break
    }
    return targets
  }

  /** A redirect to the page already on top keeps it: a guard must not stack a second login page. */
  private redirectedToTop(requested: string, target: Target): boolean {
    return withLeadingSlash(requested) !== target.name && this.pages.at(-1)?.name === target.name
  }

  /**
   * Runs the middleware chain: a redirect opens its target through the same steps, without arguments.
   * A name written without its leading "/" (as links carry it) names the same page.
   */
  private resolve(requested: string, args: RouteArgs): Target {
    if (this.table === null) throw new Error('Nav.configure must run before a route opens')
    const name = withLeadingSlash(requested)
    const seen = [name]
    let target: Target = { name, args, entry: this.table.resolve(name) }
    for (;;) {
      const redirect = firstRedirect(target)
      if (redirect === null) return target
      if (seen.includes(redirect)) throw new Error(`route redirect loop: ${[...seen, redirect].join(' → ')}`)
      seen.push(redirect)
      target = { name: redirect, args: {}, entry: this.table.resolve(redirect) }
    }
  }

  /**
   * Runs the entry's binding (a fresh instance) and records what it registered. A binding that loads with
   * its view registers once loaded, unless the page has left by then.
   */
  private open(target: Target, historyIndex: number): OpenPage {
    let settle: (result: unknown) => void = () => {}
    const result = new Promise<unknown>((resolve) => (settle = resolve))
    const made = target.entry.binding?.()
    const register = (binding: Binding<RouteArgs> | undefined) =>
      registry.capture(() => binding?.dependencies(target.args))
    let failed = false
    const bind = (loading: Promise<Binding<RouteArgs> | undefined>) =>
      loading.then(
        (binding) => {
          if (!page.closed) page.controllerKeys = register(binding)
        },
        (error: unknown) => {
          failed = true
          throw error
        },
      )
    const page: OpenPage = {
      key: `page-${++pageSeq}`,
      name: target.name,
      args: target.args,
      entry: target.entry,
      historyIndex,
      openedAt: now(),
      transition: target.entry.transition ?? 'rightToLeft',
      controllerKeys: made instanceof Promise ? [] : register(made),
      closed: false,
      bindingReady: made instanceof Promise ? bind(made) : null,
      retryBinding() {
        if (!failed) return
        failed = false
        page.bindingReady = bind(Promise.resolve(target.entry.binding?.()))
      },
      settle,
      result,
    }
    return page
  }

  private close(page: OpenPage, result: unknown): void {
    page.closed = true
    page.settle(result)
    registry.deleteAll(page.controllerKeys)
  }

  /**
   * Sets the stack; `entering` slides in over the `covered` pages, `slidingOut` slides off the new top.
   * Pages with the 'none' transition appear and vanish at once.
   */
  private setStack(
    pages: readonly OpenPage[],
    entering: OpenPage | null,
    covered: readonly OpenPage[] = [],
    slidingOut?: OpenPage,
  ): void {
    this.pages = pages
    if (pages.length > 0) this.markReady()
    if (entering?.transition === 'rightToLeft') {
      this.enteringKey = entering.key
      this.covered = covered
      Timers.after(
        TRANSITION_MS,
        action(() => {
          if (this.enteringKey !== entering.key) return
          this.enteringKey = null
          this.covered = []
        }),
      )
    } else if (entering !== null || slidingOut !== undefined) {
      this.enteringKey = null
      this.covered = []
    }
    if (slidingOut?.transition === 'rightToLeft') {
      this.sliding = [...this.sliding, slidingOut]
      Timers.after(
        TRANSITION_MS,
        action(() => {
          this.sliding = this.sliding.filter((page) => page !== slidingOut)
        }),
      )
    }
  }
}

function firstRedirect(target: Target): string | null {
  for (const middleware of target.entry.middlewares ?? []) {
    const redirect = middleware.redirect(target.name)
    if (redirect !== null) return redirect
  }
  return null
}

/** Whether a controller of the top page keeps it on a system back, having spent the back itself. */
function spendsSystemBack(page: OpenPage): boolean {
  return registry
    .createdInstances(page.controllerKeys)
    .some((instance) => instance instanceof Controller && instance.spendSystemBack())
}

/** A system back answers the opener with what the top page's controller gives, when it gives anything. */
function systemBackResult(page: OpenPage): unknown {
  for (const instance of registry.createdInstances(page.controllerKeys)) {
    if (instance instanceof Controller) {
      const result = instance.systemBackResult()
      if (result !== undefined) return result
    }
  }
  return undefined
}

function withLeadingSlash(name: string): string {
  return name.startsWith('/') ? name : `/${name}`
}
