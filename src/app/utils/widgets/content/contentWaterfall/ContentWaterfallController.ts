import { action, makeObservable, observable, observableRef, reaction } from 'mobx'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import { LibFilter } from '@/app/models/library/LibFilter'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetContentInfoServe } from '@/app/services/getInfo/GetContentInfoServe'
import { AppValues } from '@/app/services/globalData/AppValues'
import { followDeletedNotes } from '@/app/services/globalData/deletedNotes'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { PagedList } from '@/app/helpers/paging/PagedList'
import type { ScrollTarget } from '@/app/helpers/scroll/EdgeScrollHelper'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'

/** How a waterfall draws its cards: with title and white background, or the bare pictures. */
export type WaterfallMode = 'detail' | 'cosplay'

/** The filtered list only holds professional works, whatever kinds the plain list shows. */
const FILTERED_CONTENT_TYPES = [2] as const

export interface ContentWaterfallOptions {
  /** Only notes linked to these characters; none or empty lists all. */
  characterIds?: readonly number[] | null
  /** Only notes shot at these sites; none or empty lists all. */
  siteIds?: readonly number[] | null
  /** Kinds of note to list. */
  contentTypes?: readonly number[]
  /** Only notes of the user's city. */
  isSameCity?: boolean
  /** The current text of the search field, read at every load. */
  keywords?: () => string
  pageSize?: number
  /** Whether a refresh's first page waits out the load gap (see `PagedListOptions.refreshLoad`). */
  refreshLoad?: 'always' | 'gapped'
  /** Wall-clock milliseconds; tests hand in their own. */
  clock?: () => number
}

/** What the note page hands back when it closes. */
interface ContentInfoResult {
  isLiked: boolean
  numLikes: number
  needClear: boolean
}

/**
 * The notes of one waterfall, paged from the server: the plain display list, or the list under the library
 * filter while `filterSwitch` is on. It loads on scrolling near the end, reloads on a pull, and patches a
 * card with what changed on the note's page.
 */
export class ContentWaterfallController {
  filterSwitch = false
  libFilter: LibFilter = new LibFilter()
  waterfallMode: WaterfallMode = 'detail'
  private characterIds: readonly number[]
  private readonly siteIds: readonly number[]
  private readonly contentTypes: readonly number[]
  private readonly isSameCity: boolean
  private readonly keywords: (() => string) | null
  private readonly list: PagedList<ContentWaterfallData>
  private scrollTarget: ScrollTarget | null = null

  constructor(options: ContentWaterfallOptions = {}) {
    this.characterIds = options.characterIds ?? []
    this.siteIds = options.siteIds ?? []
    this.contentTypes = options.contentTypes ?? [1, 2]
    this.isSameCity = options.isSameCity === true
    this.keywords = options.keywords ?? null
    this.list = new PagedList((page, pageSize) => this.fetchPage(page, pageSize), {
      pageSize: options.pageSize ?? 20,
      refreshLoad: options.refreshLoad,
      clock: options.clock,
    })
    makeObservable<ContentWaterfallController>(this, {
      filterSwitch: observable,
      libFilter: observableRef,
      waterfallMode: observable,
      setWaterfallMode: action,
      setFilterSwitch: action,
      advancedFilter: action,
    })
  }

  /** The notes loaded so far, in server order. */
  get contentList(): readonly ContentWaterfallData[] {
    return this.list.items
  }

  get hasMore(): boolean {
    return this.list.hasMore
  }

  /** The last page could not be had; the list loads again once the network is back. */
  get failed(): boolean {
    return this.list.failed
  }

  /** The next page to ask for. */
  get page(): number {
    return this.list.page
  }

  /** Reloads from the first page; given character ids are kept even when the refresh is throttled. */
  refresh(options: { characterIds?: readonly number[] } = {}): Promise<void> {
    if (options.characterIds !== undefined) this.characterIds = options.characterIds
    return this.list.refresh()
  }

  /**
   * From now until the answered stop, a note the posting queue saves reloads the list, and a note deleted
   * anywhere leaves it.
   */
  followSavedNotes(): () => void {
    const saved = reaction(
      () => AppValues.savedNotes,
      () => void this.refresh(),
    )
    const deleted = followDeletedNotes(this.list)
    return () => {
      saved()
      deleted()
    }
  }

  /** Loads the next page when the throttle, a running load and the end of the list allow it. */
  getRecommendWaterfall(): Promise<void> {
    return this.list.loadMore()
  }

  setWaterfallMode(mode: WaterfallMode): void {
    this.waterfallMode = mode
  }

  /** Sets the switch only; the caller refreshes. */
  setFilterSwitch(on: boolean): void {
    this.filterSwitch = on
  }

  advancedFilter(on: boolean, filter: LibFilter): Promise<void> {
    this.filterSwitch = on
    this.libFilter = filter
    return this.refresh()
  }

  /** Watches another scroll view from now on; the widget forwards its scroll events to `scrolled`. */
  attachScrollControllers(target: ScrollTarget): void {
    this.scrollTarget = target
  }

  /** Near the end of a scroll view long enough to scroll, the next page starts loading. */
  scrolled(): void {
    if (this.list.items.length === 0 || this.scrollTarget === null) return
    const position = this.scrollTarget.position()
    if (position === null) return
    if (
      position.max > GlobalData.DragToFreshConstraint &&
      position.offset > position.max - 0.4 * ScreenMetrics.height
    ) {
      void this.getRecommendWaterfall()
    }
  }

  /** Opens the note and, when its page closes, takes over its like state or drops its card. */
  async routeToContentInfo(content: ContentWaterfallData, index: number): Promise<void> {
    const result = readResult(
      await SimpleRouteService.routeToContentInfo(content.id, { contentInfo: content }),
    )
    if (result === null) return
    const items = this.list.items
    // The list may have lost earlier cards meanwhile: the position is only a hint, the id decides.
    const found = items[index]?.id === content.id ? items[index] : items.find((row) => row.id === content.id)
    if (found === undefined) return
    found.myLikeInfo.isLiked = result.isLiked
    found.numLikes = result.numLikes
    if (result.needClear) this.list.removeWhere((row) => row === found)
    else this.list.changed()
  }

  /** A card changed one of its notes in place (its like); the list's watchers redraw it. */
  contentChanged(): void {
    this.list.changed()
  }

  disposeController(): void {
    this.scrollTarget = null
  }

  /**
   * Sends the first page ahead, for a list not loaded yet that is about to be shown: the first load of a list
   * with the same options takes the answer.
   */
  sendFirstPageAhead(): Promise<void> {
    return GetContentInfoServe.sendContentListAhead(...this.plainPage(this.list.page, this.list.pageSize))
  }

  private fetchPage(page: number, pageSize: number): Promise<ContentWaterfallData[] | null> {
    if (this.filterSwitch) {
      return GetContentInfoServe.getContentListWithFilter(
        FILTERED_CONTENT_TYPES,
        this.libFilter,
        page,
        pageSize,
        ConstantUserId.value,
      )
    }
    return GetContentInfoServe.getContentList(...this.plainPage(page, pageSize))
  }

  /** A page of the plain display list as this list asks for it. */
  private plainPage(page: number, pageSize: number): Parameters<typeof GetContentInfoServe.getContentList> {
    return [
      this.characterIds,
      this.contentTypes,
      this.isSameCity,
      this.keywords?.() ?? '',
      page,
      pageSize,
      ConstantUserId.value,
      { siteIds: this.siteIds },
    ]
  }
}

function readResult(value: unknown): ContentInfoResult | null {
  if (typeof value !== 'object' || value === null) return null
  const { isLiked, numLikes, needClear } = value as Record<string, unknown>
  if (typeof isLiked !== 'boolean' || typeof numLikes !== 'number' || !Number.isInteger(numLikes)) return null
  return { isLiked, numLikes, needClear: needClear === true }
}
