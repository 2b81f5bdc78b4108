import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx'
import { now, Timers } from '@/platform/clock/Clock'
import { Connectivity, type NetworkReturn } from '@/platform/connectivity/Connectivity'

/** One page of rows, or null when the page could not be had (no answer, a refused or unreadable one). */
export type PageFetch<T> = (page: number, pageSize: number) => Promise<readonly T[] | null>

/** The rows and the paging of a list at one moment. */
interface Shown<T> {
  items: T[]
  page: number
  hasMore: boolean
}

/** When an accepted refresh last ran, in the list's clock. */
export interface RefreshMark {
  time: number
}

export interface PagedListOptions<T = unknown> {
  /** Rows asked per page; a shorter page is the last. */
  pageSize?: number
  /** A load attempt this close (ms, inclusive) to the last accepted one is dropped. */
  loadGapMs?: number
  /** A refresh this close (ms, inclusive) to the last accepted one is dropped. */
  refreshGapMs?: number
  /**
   * What the refresh gap is measured from: the last accepted refresh (default), or the last page request of
   * any kind, so that a pull right after a scroll load (or the first load) does nothing.
   */
  refreshGapFrom?: 'refresh' | 'request'
  /** Lists that refresh as one (the tabs of a page) share this mark: a pull on either counts for both. */
  refreshMark?: RefreshMark
  /**
   * `gapped`: a refresh's first page obeys the load gap too, so a pull right after a load empties the list
   * and loads nothing until the next pull. Default `always`: the refresh loads its first page at once.
   */
  refreshLoad?: 'always' | 'gapped'
  /**
   * What a failed page does: `end` stops paging until the next refresh (the feeds), `keep` leaves
   * everything as it was so the next scroll tries again.
   */
  onFailure?: 'end' | 'keep'
  /**
   * What a short answer ends: `page` (default) ends the list at any page shorter than the page size, `list`
   * only while the whole list is still shorter than one page (after that an empty page ends it).
   */
  shortEnds?: 'page' | 'list'
  /** Keeps the whole list in this order after every page; server order without. */
  order?: (a: T, b: T) => number
  /** Wall-clock milliseconds; tests hand in their own. */
  clock?: () => number
  /** Told of every page of rows taken into the list (never of a page dropped after a refresh). */
  onPage?: (rows: readonly T[]) => void
  /** Where a failed list learns that the network is back; the connectivity layer's events by default. */
  networkReturn?: NetworkReturn
}

/**
 * A server list read page after page: the rows so far, the next page, whether more may come. Scroll bursts
 * and repeated pulls are throttled, one load runs at a time, and a page that answers after a refresh is
 * dropped, so it can never land under the wrong page number. A page that could not be had leaves the list
 * as it was before it was asked for (a refresh puts back the rows it emptied), marked `failed`, and the
 * list asks again once the network comes back.
 */
export class PagedList<T> {
  items: T[] = []
  /** The next page to ask for, counted from 1. */
  page = 1
  hasMore = true
  isIdle = true
  /** The last page asked for could not be had; cleared by the next page that comes in. */
  failed = false
  readonly pageSize: number
  private lastLoadTime = 0
  private readonly refreshMark: RefreshMark
  private generation = 0
  private readonly loadGapMs: number
  private readonly refreshGapMs: number
  private readonly refreshGapFrom: 'refresh' | 'request'
  private readonly refreshLoad: 'always' | 'gapped'
  private readonly onFailure: 'end' | 'keep'
  private readonly shortEnds: 'page' | 'list'
  private readonly clock: () => number
  private readonly order: ((a: T, b: T) => number) | null
  private readonly onPage: ((rows: readonly T[]) => void) | null
  private readonly networkReturn: NetworkReturn
  private stopWaitingForNetwork: (() => void) | null = null
  /** Whether what failed last was a first page, which the network's return asks for by a refresh. */
  private failedRefresh = false

  constructor(
    private readonly fetchPage: PageFetch<T>,
    options: PagedListOptions<T> = {},
  ) {
    this.pageSize = options.pageSize ?? 20
    this.loadGapMs = options.loadGapMs ?? 500
    this.refreshGapMs = options.refreshGapMs ?? 1000
    this.refreshGapFrom = options.refreshGapFrom ?? 'refresh'
    this.refreshMark = options.refreshMark ?? { time: 0 }
    this.refreshLoad = options.refreshLoad ?? 'always'
    this.onFailure = options.onFailure ?? 'end'
    this.shortEnds = options.shortEnds ?? 'page'
    this.clock = options.clock ?? now
    this.order = options.order ?? null
    this.onPage = options.onPage ?? null
    this.networkReturn = options.networkReturn ?? Connectivity.onReturn
    makeObservable<PagedList<T>, 'reset'>(this, {
      items: observableShallow,
      page: observable,
      hasMore: observable,
      isIdle: observable,
      failed: observable,
      reset: action,
      restart: action,
      removeWhere: action,
      insertFirst: action,
      append: action,
      changed: action,
      replaceRow: action,
      reorder: action,
    })
  }

  /**
   * Starts again from the first page, unless the last accepted refresh is too recent. Its first page is not
   * subject to the load gap (that only drops scroll bursts), but counts as a load attempt for later scrolls.
   * When that page cannot be had the rows come back as they were, and the next pull is let through. A
   * refresh for a changed query always runs, and a failure leaves it empty: the rows of the old query must
   * not stay or arrive late. A refresh `afterWrite` (to show what the app itself just stored) always runs too,
   * and its rows come back if it fails. With `waitForLoadGap` its first page waits until the load gap has passed.
   */
  async refresh(
    options: { queryChanged?: boolean; afterWrite?: boolean; waitForLoadGap?: boolean } = {},
  ): Promise<void> {
    const time = this.clock()
    const since = this.refreshGapFrom === 'refresh' ? this.refreshMark.time : this.lastLoadTime
    const always = options.queryChanged === true || options.afterWrite === true
    if (!always && time - since <= this.refreshGapMs) return
    const markBefore = this.refreshMark.time
    this.refreshMark.time = time
    if (this.refreshLoad === 'gapped') {
      this.reset()
      return this.loadMore()
    }
    const before = options.queryChanged === true ? null : this.shown()
    this.reset()
    const wait = options.waitForLoadGap === true ? this.lastLoadTime + this.loadGapMs + 1 - time : 0
    if (wait > 0) {
      const generation = this.generation
      await Timers.sleep(wait)
      // A newer refresh took over while this one waited; it loads for itself.
      if (generation !== this.generation) return
    }
    this.lastLoadTime = time + Math.max(wait, 0)
    await this.load(before)
    // A failed refresh does not hold the next pull back.
    if (this.failed && this.refreshMark.time === time) this.refreshMark.time = markBefore
  }

  /** Loads the next page when allowed; an attempt inside the load gap is dropped but still counts. */
  async loadMore(): Promise<void> {
    const time = this.clock()
    if (time - this.lastLoadTime <= this.loadGapMs) return
    this.lastLoadTime = time
    await this.load(null)
  }

  /** `before`: what a refresh emptied, put back when its first page cannot be had. */
  private async load(before: Shown<T> | null): Promise<void> {
    if (!this.isIdle || !this.hasMore) return
    const generation = this.generation
    runInAction(() => {
      this.isIdle = false
    })
    try {
      const rows = await this.fetchPage(this.page, this.pageSize)
      // A refresh came meanwhile: its own state stands, this page belongs to a list that is gone.
      if (generation === this.generation) runInAction(() => this.accept(rows, before))
    } finally {
      // Also after a fetch that threw, so the list never stays busy; the rows stay as they were then.
      if (generation === this.generation) {
        runInAction(() => {
          this.isIdle = true
        })
      }
    }
  }

  /** Empties the list for a changed query; the next load asks for its first page. */
  restart(): void {
    this.reset()
  }

  /** Drops every row that matches; returns how many went. */
  removeWhere(match: (row: T) => boolean): number {
    const before = this.items.length
    this.items = this.items.filter((row) => !match(row))
    return before - this.items.length
  }

  /** Puts a row that was just created on the server in front of the rows read so far. */
  insertFirst(row: T): void {
    this.items = [row, ...this.items]
  }

  /** Puts a row that was just created after the rows read so far. */
  append(row: T): void {
    this.items = [...this.items, row]
  }

  /** Puts `next` where `row` was, so that views keyed on the row's identity redraw it alone. */
  replaceRow(row: T, next: T): void {
    this.items = this.items.map((item) => (item === row ? next : item))
  }

  /** Puts the rows read so far in this order (a row moved by the user, say). */
  reorder(compare: (a: T, b: T) => number): void {
    this.items = [...this.items].sort(compare)
  }

  /** Tells the list's watchers that a row was changed in place. */
  changed(): void {
    this.items = [...this.items]
  }

  private accept(rows: readonly T[] | null, before: Shown<T> | null): void {
    if (rows === null) {
      this.failed = true
      this.failedRefresh = before !== null || this.page === 1
      this.waitForNetwork()
      if (before !== null && before.items.length > 0) {
        this.items = before.items
        this.page = before.page
        this.hasMore = before.hasMore
      } else if (this.onFailure === 'end') this.hasMore = false
      return
    }
    this.failed = false
    this.stopWaitingForNetwork?.()
    this.stopWaitingForNetwork = null
    if (rows.length === 0) {
      this.hasMore = false
      return
    }
    this.items.push(...rows)
    if (this.order !== null) this.items.sort(this.order)
    this.page += 1
    const shortLength = this.shortEnds === 'page' ? rows.length : this.items.length
    if (shortLength < this.pageSize) this.hasMore = false
    this.onPage?.(rows)
  }

  /**
   * Once the network is back, a failed list asks again for what it could not have: the first page after a
   * failed refresh (through a refresh, the rows staying if that fails too), else its next page.
   */
  private waitForNetwork(): void {
    if (this.stopWaitingForNetwork !== null) return
    this.stopWaitingForNetwork = this.networkReturn(() => {
      this.stopWaitingForNetwork?.()
      this.stopWaitingForNetwork = null
      if (!this.failed) return
      this.refreshMark.time = 0
      this.lastLoadTime = 0
      if (this.failedRefresh) void this.refresh()
      else {
        runInAction(() => {
          this.hasMore = true
        })
        void this.loadMore()
      }
    })
  }

  /** The rows and paging as they stand. */
  private shown(): Shown<T> {
    return { items: this.items, page: this.page, hasMore: this.hasMore }
  }

  private reset(): void {
    this.generation += 1
    this.items = []
    this.page = 1
    this.hasMore = true
    this.isIdle = true
    this.failed = false
  }
}
