import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx'
import type { AnswerEnvelopeFields } from '@/app/models/finding/AnswerEnvelope'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import type { RecordCodec } from '@/app/models/record/RecordCodec'
import {
  GetGoodsDisplayServe,
  GoodsDisplayPaths,
  type GoodsKindName,
} from '@/app/services/getInfo/GetGoodsDisplayServe'
import { AppValues } from '@/app/services/globalData/AppValues'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { SqlSecureServe } from '@/app/services/secure/SqlSecureServe'
import type { RequestMap } from '@/app/services/serve/ServeRequest'
import { ui } from '@/app/services/ui/UiPort'
import { now, Timers, type TimerHandle } from '@/platform/clock/Clock'
import { Nav, type NamedRoutes } from '@/platform/navigation/Nav'
import { sortEntry, type SortKind } from './goodsFeedSort'

export const GOODS_FEED_PAGE_SIZE = 100
export const GOODS_FEED_FAILED = '暂时未获取到橱窗，可稍后再试或尝试手动定位'

/** A load start within this many ms of the previous one sends nothing. */
const LOAD_THROTTLE_MS = 500
const REFRESH_THROTTLE_MS = 1000
const START_SECOND_LOAD_MS = 600
const REFRESH_SECOND_LOAD_MS = 1000
/** Scrolled this close (px) to the end, the next page is asked for. */
const LOAD_MORE_DISTANCE = 10

/** The texts the filter sheet edits; the loader reads them whether or not the sheet was confirmed. */
export type FilterKey =
  | 'floorLevel'
  | 'ceilLevel'
  | 'floorFans'
  | 'ceilFans'
  | 'floorPrice'
  | 'ceilPrice'
  | 'floorGrade'
  | 'ceilGrade'
  | 'floorAccumSell'

const emptyFilters = (): Record<FilterKey, string> => ({
  floorLevel: '',
  ceilLevel: '',
  floorFans: '',
  ceilFans: '',
  floorPrice: '',
  ceilPrice: '',
  floorGrade: '',
  ceilGrade: '',
  floorAccumSell: '',
})

/** What a host decides about its feed (the home tab, the search results, the seller's own goods). */
export interface GoodsFeedOptions {
  outsideKeywords?: string | null
  /** 0 on shelf, 1 off shelf, 2 draft. */
  status?: number
  showQuickEntry?: boolean
  showUserInfo?: boolean
  /** Goods per seller row in grid mode; -1 shows all. */
  numGoodsInOneGrid?: number
  showManageButton?: boolean
  onlyMyGoods?: boolean
  itemBottomGap?: number | null
  onTapOffshelf?: ((goodsId: number) => void) | null
  onTapCopyDraft?: ((goodsId: number) => void) | null
  onTapOnshelf?: ((goodsId: number) => void) | null
}

/** How one goods kind differs from the others. */
export interface GoodsFeedKind<L, G> {
  name: GoodsKindName
  /** The kind code, as "typePid" of the route arguments. */
  typePid: '1' | '2' | '3'
  listAnswer: RecordCodec<AnswerEnvelopeFields<L[]>>
  gridAnswer: RecordCodec<AnswerEnvelopeFields<G[]>>
  /** Logged before the toast when a grid page fails. */
  gridFailureLog?: string
  /** The first load at start is the grid's (the list's 600 ms later). */
  gridFirst: boolean
  /** Scrolling pages on even while the list holds nothing. */
  pagesWithEmptyList: boolean
  /** The sort bar offers the list/grid switch (unless the host manages its goods). */
  hasModeSwitch: boolean
  /** The sort bar entry at start. */
  initialSortIndex: number
}

/**
 * One goods feed: the query, both display modes with their own pages, and one shared throttle and busy gate.
 * The kinds differ in their records, their query and their start (see `GoodsFeedKind`).
 */
export abstract class GoodsFeedState<L extends { id: number }, G> {
  readonly options: Required<GoodsFeedOptions>
  outsideKeywords: string | null
  isListMode = true
  listItems: L[] = []
  listPage = 1
  listHasMore = true
  gridItems: G[] = []
  gridPage = 1
  gridHasMore = true
  sortIndex: number
  sortField = ''
  sortType = ''
  filters: Record<FilterKey, string> = emptyFilters()
  /** When the last load passed the throttle, ms since the epoch. */
  private lastRequestTime = 0
  private isIdle = true
  /** Counts resets: an answer to a load begun before the latest reset is dropped. */
  private generation = 0
  /** The second load of a start or refresh that found a load in flight: it goes when that one ends. */
  private waitingLoad: boolean | null = null
  private closed = false
  private readonly timers = new Set<TimerHandle>()
  private scrollToTop: (() => void) | null = null

  protected constructor(
    readonly kind: GoodsFeedKind<L, G>,
    options: GoodsFeedOptions,
  ) {
    this.options = {
      outsideKeywords: null,
      status: 0,
      showQuickEntry: false,
      showUserInfo: true,
      numGoodsInOneGrid: 3,
      showManageButton: false,
      onlyMyGoods: false,
      itemBottomGap: null,
      onTapOffshelf: null,
      onTapCopyDraft: null,
      onTapOnshelf: null,
      ...options,
    }
    this.outsideKeywords = this.options.outsideKeywords
    this.sortIndex = kind.initialSortIndex
    const initial = sortEntry(kind.name, kind.initialSortIndex)
    if (kind.initialSortIndex !== 0) {
      this.sortField = initial.field
      this.sortType = initial.type
    }
    makeObservable<GoodsFeedState<L, G>, 'applyPage'>(this, {
      isListMode: observable,
      listItems: observableShallow,
      listPage: observable,
      listHasMore: observable,
      gridItems: observableShallow,
      gridPage: observable,
      gridHasMore: observable,
      sortIndex: observable,
      filters: observable,
      setFilterText: action,
      resetParameter: action,
      reload: action,
      switchMode: action,
      chooseSort: action,
      sort: action,
      openMoreFilter: action,
      removeListGoods: action,
      applyPage: action,
    })
  }

  /** The query of one page; `page` is the counter of the mode being loaded. */
  protected abstract buildQuery(page: number): RequestMap

  /** The viewer's purchases and recent rating as a buyer of this kind (0 without a profile). */
  protected abstract profileFigures(profile: MyUserInfoData | null): { buy: number; judge: number }

  /** The first loads: one mode at once, the other 600 ms later. */
  start(): void {
    const listFirst = !this.kind.gridFirst
    this.load(listFirst)
    this.planSecondLoad(START_SECOND_LOAD_MS, !listFirst)
  }

  /** The feed has gone: nothing more is loaded or applied. */
  close(): void {
    this.closed = true
    for (const timer of this.timers) Timers.cancel(timer)
    this.timers.clear()
  }

  /** The view's way to scroll the feed to the top on a reset. */
  attachScroller(scrollToTop: (() => void) | null): void {
    this.scrollToTop = scrollToTop
  }

  /** Loads the next page of one mode (true: the list) and appends it; returns at once. */
  load(listMode: boolean): void {
    const t = now()
    if (t - this.lastRequestTime <= LOAD_THROTTLE_MS) return
    this.lastRequestTime = t
    this.begin(listMode)
  }

  /** The busy gate and the more-pages guard, past the throttle. */
  private begin(listMode: boolean): void {
    if (!this.isIdle) return
    // The guard looks at the mode shown, not the one asked for.
    if (this.isListMode ? !this.listHasMore : !this.gridHasMore) return
    this.isIdle = false
    void this.loadPage(listMode)
  }

  private async loadPage(listMode: boolean): Promise<void> {
    const generation = this.generation
    const paths = GoodsDisplayPaths[this.kind.name]
    const query = this.buildQuery(listMode ? this.listPage : this.gridPage)
    const rows = listMode
      ? await GetGoodsDisplayServe.getPage(paths.list, query, this.kind.listAnswer)
      : await GetGoodsDisplayServe.getPage(
          paths.grid,
          { ...query, ...this.gridShown() },
          this.kind.gridAnswer,
          this.kind.gridFailureLog,
        )
    // Begun before a reset: the fresh lists are not this answer's, and the gate belongs to the newer load.
    if (generation !== this.generation) return
    if (rows === null) ui.toast(GOODS_FEED_FAILED)
    else if (!this.closed) this.applyPage(listMode, rows)
    this.isIdle = true
    const waiting = this.waitingLoad
    this.waitingLoad = null
    if (waiting !== null && !this.closed) runInAction(() => this.beginUnthrottled(waiting))
  }

  /** A grid page brings only the goods its blocks show; blocks that show all get all. */
  private gridShown(): RequestMap {
    const shown = this.options.numGoodsInOneGrid
    return shown === -1 ? {} : { goods_per_seller: shown }
  }

  /**
   * The seller sheet's row: the one seller in this feed's choice (its city, filters and order), with one
   * page of the seller's goods; [] when none is left, null when there was no answer.
   */
  sellerRows(sellerId: number, page: number, pageSize: number): Promise<G[] | null> {
    const query = { ...this.buildQuery(1), seller_id: sellerId, goods_page: page, goods_per_seller: pageSize }
    return GetGoodsDisplayServe.getPage(GoodsDisplayPaths[this.kind.name].grid, query, this.kind.gridAnswer)
  }

  private applyPage(listMode: boolean, rows: readonly (L | G)[]): void {
    const short = rows.length < GOODS_FEED_PAGE_SIZE
    if (listMode) {
      if (rows.length > 0) {
        this.listItems.push(...(rows as L[]))
        this.listPage += 1
      }
      if (short) this.listHasMore = false
    } else {
      if (rows.length > 0) {
        this.gridItems.push(...(rows as G[]))
        this.gridPage += 1
      }
      if (short) this.gridHasMore = false
    }
  }

  /** Restarts both modes from page 1, taking new keywords when given; dropped within 1 s of the last load. */
  refresh(outsideKeywords?: string): void {
    if (outsideKeywords !== undefined) this.outsideKeywords = outsideKeywords
    if (now() - this.lastRequestTime <= REFRESH_THROTTLE_MS) return
    this.reload()
    this.planSecondLoad(REFRESH_SECOND_LOAD_MS, !this.isListMode)
  }

  /**
   * Empties both modes and asks page 1 of the mode shown. Its own load is not held back by the load
   * throttle: the fresh list would otherwise stay empty after a choice made soon after a page came in.
   */
  reload(): void {
    this.resetParameter()
    this.beginUnthrottled(this.isListMode)
  }

  /** Empties both modes; keeps the sort, the filters, the keywords and the mode. */
  resetParameter(): void {
    this.generation += 1
    this.waitingLoad = null
    this.listPage = 1
    this.gridPage = 1
    this.listItems = []
    this.gridItems = []
    this.listHasMore = true
    this.gridHasMore = true
    this.isIdle = true
    this.scrollToTop?.()
  }

  /** Flips list and grid; the mode now shown is loaded only while it holds nothing. */
  switchMode(): void {
    this.isListMode = !this.isListMode
    const empty = this.isListMode ? this.listItems.length === 0 : this.gridItems.length === 0
    if (empty) this.load(this.isListMode)
  }

  /** A choice in the sort dropdown. */
  chooseSort(position: number): void {
    if (position === 0) {
      if (this.sortIndex === 0) return
      this.sortIndex = 0
      this.sort(0, false)
      return
    }
    this.sortIndex = position
    const entry = sortEntry(this.kind.name, position)
    this.sort(entry.kind, entry.type === 'asc')
  }

  /** Sets the order (1 the kind's second order, 2 price, 3 update time, else the server's), then reloads. */
  sort(kind: SortKind, ascending: boolean): void {
    this.sortField = sortFieldOf(this.kind.name, kind)
    this.sortType = ascending ? 'asc' : 'desc'
    this.reload()
  }

  /** "更多筛选" shows "最近更新", the order the sheet's confirmation applies. */
  openMoreFilter(): void {
    this.sortIndex = 4
  }

  setFilterText(key: FilterKey, text: string): void {
    this.filters[key] = text
  }

  /** A goods the seller took off shelf (or put on, or deleted) leaves the list. */
  removeListGoods(goodsId: number): void {
    this.listItems = this.listItems.filter((item) => item.id !== goodsId)
  }

  /** Called on every scroll of the feed: near the end, the next page of the mode shown. */
  onScroll(pixels: number, maxScrollExtent: number): void {
    if (!this.kind.pagesWithEmptyList && this.listItems.length === 0) return
    if (maxScrollExtent <= GlobalData.DragToFreshConstraint) return
    if (pixels > maxScrollExtent - LOAD_MORE_DISTANCE) this.load(this.isListMode)
  }

  /** A tap on the list card at `index`. */
  openListGoods(index: number): void {
    const goods = this.listItems[index]
    if (goods !== undefined) void Nav.toNamed('/goods-info', this.listGoodsArgs(goods))
  }

  protected listGoodsArgs(goods: L): NamedRoutes['/goods-info'] {
    return { id: goods.id, typePid: this.kind.typePid }
  }

  /** A tap on a goods of a seller row. */
  openGridGoods(goodsId: number): void {
    void Nav.toNamed('/goods-info', { id: goodsId, typePid: this.kind.typePid })
  }

  /** The keys every kind sends ahead of its bounds. */
  protected head(page: number): RequestMap {
    return { page, pageSize: GOODS_FEED_PAGE_SIZE, sortField: this.sortField, sortType: this.sortType }
  }

  /** Price, grade, bookings and city, in the order the server reads them. */
  protected bounds(): RequestMap {
    const f = this.filters
    return {
      ceilPrice: f.ceilPrice,
      floorPrice: f.floorPrice,
      ceilGrade: f.ceilGrade,
      floorGrade: f.floorGrade,
      floorAccumSell: f.floorAccumSell,
      cityCode: [...GlobalData.cityCode],
    }
  }

  /** Status and the viewer's own figures. */
  protected viewer(): RequestMap {
    const { buy, judge } = this.profileFigures(AppValues.currentUserInfo)
    return { status: this.options.status, my_same_type_pid_buy: buy, my_same_type_pid_recent_judge: judge }
  }

  /** The keys sent only when they apply: the cleaned keywords and the own goods. */
  protected tail(): RequestMap {
    return {
      keywords:
        this.outsideKeywords === null ? undefined : SqlSecureServe.preprocessKeywords(this.outsideKeywords),
      user_id: this.options.onlyMyGoods ? ConstantUserId.value : undefined,
    }
  }

  private beginUnthrottled(listMode: boolean): void {
    this.lastRequestTime = now()
    this.begin(listMode)
  }

  /**
   * The other mode's first page, `ms` later. A load still in flight is waited for rather than lost to the
   * busy gate; a reset in between drops it, the reset having loaded what it shows.
   */
  private planSecondLoad(ms: number, listMode: boolean): void {
    const generation = this.generation
    this.after(ms, () => {
      if (generation !== this.generation) return
      if (this.isIdle) this.load(listMode)
      else this.waitingLoad = listMode
    })
  }

  private after(ms: number, run: () => void): void {
    const timer = Timers.after(ms, () => {
      this.timers.delete(timer)
      if (!this.closed) runInAction(run)
    })
    this.timers.add(timer)
  }
}

function sortFieldOf(kind: GoodsKindName, sortKind: SortKind): string {
  switch (sortKind) {
    case 1:
      return kind === 'activity' ? 'distance' : 'grade'
    case 2:
      return 'current_price'
    case 3:
      return 'updatetime'
    default:
      return ''
  }
}
