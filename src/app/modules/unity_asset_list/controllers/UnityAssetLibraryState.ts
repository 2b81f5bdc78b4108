/*
 * Keeps one paged list per asset kind and decides when each is fetched. A change of filter, sort
 * or keywords goes through changeQuery, which raises a shared version and reloads only the shown
 * kind. The other kinds notice the newer version in ensureTabReady when they are shown next. Loads
 * run through loadTab; the list then calls back into fetchTabItems, which reads the current filter
 * fields and maps the records to items. Typed text waits in a timer that any query change cancels.
 */
import { action, makeObservable, observable } from 'mobx'
import { PagedList } from '@/app/helpers/paging/PagedList'
import type { ScrollPosition } from '@/app/helpers/paging/loadNearEnd'
import { AppValues } from '@/app/services/globalData/AppValues'
import { GetUnityInfoServe, type UnityAssetListOptions } from '@/app/services/getInfo/GetUnityInfoServe'
import { ui } from '@/app/services/ui/UiPort'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import { mapAsset, mapPoseAsset, mapPropAsset, type UnityAssetListItemViewModel } from './UnityAssetListItem'
import {
  SORT_FIELDS,
  UNITY_ASSET_LIBRARY_FILTERS,
  UNITY_ASSET_TAB_TYPES,
  VISIBLE_UNITY_ASSET_TABS,
  type UnityAssetLibraryFilter,
  type UnityAssetOfficialFilter,
  type UnityAssetSortType,
  type UnityAssetTabType,
} from './unityAssetKinds'

/**
 * Also the measure for a list's end: a page that yields fewer items, such as 19, is taken as the
 * last.
 */
export const UNITY_ASSET_PAGE_SIZE = 20
const SEARCH_DEBOUNCE_MS = 350

type Item = UnityAssetListItemViewModel

/** One kind's list and the query version its rows belong to. */
class UnityAssetTabState {
  readonly list: PagedList<Item>
  /**
   * Versions start at 0 and only rise, so -1 matches none and a kind never loaded counts as stale.
   */
  loadedVersion = -1
  /** Counts the loads started; only the newest one reports a failure. */
  serial = 0

  constructor(fetch: (page: number) => Promise<Item[]>) {
    // With 'keep', rows already shown survive a failed load; the error still reaches loadTab,
    // which reports it.
    this.list = new PagedList((page) => fetch(page), {
      pageSize: UNITY_ASSET_PAGE_SIZE,
      loadGapMs: -1,
      refreshGapMs: -1,
      onFailure: 'keep',
    })
  }
}

/** The library's lists by kind, narrowed by its filters, sort and committed keywords. */
export class UnityAssetLibraryState {
  readonly searchController = new TextEditingController()
  currentTab: UnityAssetTabType = 'character'
  libraryFilter: UnityAssetLibraryFilter = 'publicLibrary'
  officialFilter: UnityAssetOfficialFilter = 'all'
  sortType: UnityAssetSortType = 'recentUpdated'
  /** The trimmed search text the lists were asked with. */
  keywords = ''
  /**
   * Raised once per query change and compared with each kind's loadedVersion to find lists filled
   * under older settings.
   */
  private queryVersion = 0
  private searchDebounce: TimerHandle | null = null
  private readonly tabs: Readonly<Record<UnityAssetTabType, UnityAssetTabState>>

  constructor() {
    // Every kind gets a state, even one missing from the visible tabs. The cast is needed because
    // Object.fromEntries forgets the keys; it holds as long as UNITY_ASSET_TAB_TYPES names each
    // kind.
    this.tabs = Object.fromEntries(
      UNITY_ASSET_TAB_TYPES.map((kind) => [kind, new UnityAssetTabState((page) => this.fetchTabItems(kind, page))]),
    ) as Record<UnityAssetTabType, UnityAssetTabState>
    // The second type argument lets the private queryVersion be annotated, which TypeScript would
    // otherwise refuse.
    makeObservable<UnityAssetLibraryState, 'queryVersion'>(this, {
      currentTab: observable,
      libraryFilter: observable,
      officialFilter: observable,
      sortType: observable,
      keywords: observable,
      queryVersion: observable,
      changeTabType: action,
      changeLibraryFilter: action,
      changeOfficialFilter: action,
      changeSortType: action,
    })
  }

  get availableLibraryFilters(): readonly UnityAssetLibraryFilter[] {
    // Read on each call, so the list follows the flag instead of freezing it at construction.
    return AppValues.isReviewer
      ? UNITY_ASSET_LIBRARY_FILTERS
      : UNITY_ASSET_LIBRARY_FILTERS.filter((filter) => filter !== 'onlyReview')
  }

  listOf(kind: UnityAssetTabType): PagedList<Item> {
    return this.tabs[kind].list
  }

  itemsOf(kind: UnityAssetTabType): readonly Item[] {
    return this.tabs[kind].list.items
  }

  isTabLoading(kind: UnityAssetTabType): boolean {
    return !this.tabs[kind].list.isIdle
  }

  changeTabType(kind: UnityAssetTabType): void {
    // A kind outside the visible tabs, such as pose, is ignored just like the one already shown.
    if (!VISIBLE_UNITY_ASSET_TABS.includes(kind) || kind === this.currentTab) return
    this.currentTab = kind
    // Not awaited: loadTab catches load errors itself, so no rejection goes unhandled.
    void this.ensureTabReady(kind)
  }

  changeLibraryFilter(value: UnityAssetLibraryFilter): void {
    if (value !== this.libraryFilter) this.changeQuery(() => (this.libraryFilter = value))
  }

  changeOfficialFilter(value: UnityAssetOfficialFilter): void {
    if (value !== this.officialFilter) this.changeQuery(() => (this.officialFilter = value))
  }

  changeSortType(value: UnityAssetSortType): void {
    if (value !== this.sortType) this.changeQuery(() => (this.sortType = value))
  }

  /** Every edit of the search field; the text is committed once typing pauses. */
  onKeywordsChanged(): void {
    // Each edit restarts the wait, so a quickly typed word is committed once and not letter by
    // letter.
    this.cancelSearchCommit()
    this.searchDebounce = Timers.after(SEARCH_DEBOUNCE_MS, () => {
      // Cleared before committing, so the cancel inside changeQuery does not act on a timer that
      // has already fired.
      this.searchDebounce = null
      this.commitSearch(false)
    })
  }

  /** The search key or icon: commits at once, and reloads even when the text is unchanged. */
  onSearchSubmitted(): void {
    this.cancelSearchCommit()
    this.commitSearch(true)
  }

  /** Page 1 of the kind again; also the pull to refresh. */
  refreshTab(kind: UnityAssetTabType): Promise<void> {
    return this.loadTab(kind, true)
  }

  /** A kind shown again reloads when its rows belong to an older query or it holds none. */
  ensureTabReady(kind: UnityAssetTabType): Promise<void> {
    const tab = this.tabs[kind]
    const stale = tab.loadedVersion !== this.queryVersion
    // An empty list that is not idle is still loading for the current query and is left alone;
    // starting again would only repeat the request.
    if (stale || (tab.list.items.length === 0 && tab.list.isIdle)) return this.loadTab(kind, true)
    return Promise.resolve()
  }

  /** The scroll listener of a kind's list: the next page within 10 of the end of the shown kind. */
  onScrolled(kind: UnityAssetTabType, position: ScrollPosition): void {
    const list = this.tabs[kind].list
    // Hidden kinds, running loads, finished lists and empty ones ask for nothing; an empty list is
    // filled by a refresh instead.
    if (kind !== this.currentTab || !list.isIdle || !list.hasMore || list.items.length === 0) return
    // With a max of 1000, offset 990 loads and 989 does not. A max of 0 means there is nothing to
    // scroll, so it never counts as the end.
    if (position.max > 0 && position.offset >= position.max - 10) void this.loadTab(kind, false)
  }

  dispose(): void {
    // Without this, a pending commit could still send a request after the page has closed.
    this.cancelSearchCommit()
  }

  private changeQuery(change: () => void): void {
    // The order matters. A pending commit goes first so it cannot send a second request, the field
    // is set before the load because fetchTabItems reads it, and the version rises before the load
    // because loadTab records it for the rows.
    this.cancelSearchCommit()
    change()
    this.queryVersion += 1
    void this.refreshTab(this.currentTab)
  }

  private commitSearch(force: boolean): void {
    // Compared after trimming, so a space added to the committed word is no new query.
    const text = this.searchController.text.trim()
    if (text === this.keywords) {
      if (force) void this.refreshTab(this.currentTab)
      return
    }
    this.changeQuery(() => (this.keywords = text))
  }

  private cancelSearchCommit(): void {
    if (this.searchDebounce !== null) Timers.cancel(this.searchDebounce)
    this.searchDebounce = null
  }

  private async loadTab(kind: UnityAssetTabType, reset: boolean): Promise<void> {
    const tab = this.tabs[kind]
    // Only a next page gives way to a running load. A reset goes ahead, and the late page is then
    // discarded by the list.
    if (!reset && (!tab.list.isIdle || !tab.list.hasMore)) return
    tab.serial += 1
    const serial = tab.serial
    const version = this.queryVersion
    // Recorded when the load starts, not when it ends, so showing the kind meanwhile does not
    // start another load for the same query.
    if (reset) tab.loadedVersion = version
    try {
      await (reset ? tab.list.refresh({ queryChanged: true }) : tab.list.loadMore())
    } catch {
      // If load 4 fails after load 5 has started, the serials differ and no toast appears, since
      // the newer load decides what the user sees.
      if (serial === tab.serial) ui.toast('资源加载失败，请稍后重试')
    }
  }

  private async fetchTabItems(kind: UnityAssetTabType, page: number): Promise<Item[]> {
    const filter = this.libraryFilter
    // All three flags come from one filter, so at most one is true; the public library and the
    // review filter leave all of them false.
    const args = [this.keywords, filter === 'onlyBought', filter === 'onlyFavorites', filter === 'onlyMine', page] as const
    // Undefined means "do not narrow": isOfficial is unset for 'all', true for 'official' and
    // false for the remaining choice. The review flag needs both the filter and a reviewer.
    const options: UnityAssetListOptions = {
      isOfficial: this.officialFilter === 'all' ? undefined : this.officialFilter === 'official',
      sortField: SORT_FIELDS[this.sortType],
      sortType: 'desc',
      onlyReview: AppValues.isReviewer && filter === 'onlyReview' ? true : undefined,
    }
    const S = GetUnityInfoServe
    // Each kind has its own call but takes the same arguments; pose and prop use mappers of their
    // own to carry their extra fields over.
    switch (kind) {
      case 'character':
        return (await S.getCharacterAssets(...args, options)).map((a) => mapAsset(kind, a))
      case 'pose':
        return (await S.getPoseAssets(...args, options)).map(mapPoseAsset)
      case 'prop':
        // The server may still hand back handheld ones; they belong to the characters' hands, not here.
        return (await S.getPropAssets(...args, { ...options, isHandheld: false }))
          .filter((a) => !a.isHandheld)
          .map(mapPropAsset)
      case 'building':
        return (await S.getBuildingAssets(...args, options)).map((a) => mapAsset(kind, a))
      case 'material':
        return (await S.getMaterialAssets(...args, options)).map((a) => mapAsset(kind, a))
      case 'skybox':
        return (await S.getSkyboxAssets(...args, options)).map((a) => mapAsset(kind, a))
    }
  }
}
