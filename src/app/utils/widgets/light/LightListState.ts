import { action, makeObservable, observable } from 'mobx'
import type { LightListData } from '@/app/models/light/LightListData'
import { UNITY_PRESET_IN_REVIEW } from '@/app/models/unity/UnityPreset'
import { GetLightServe, type LightListQuery } from '@/app/services/getInfo/GetLightServe'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { loadNearEnd, type ScrollPosition } from '@/app/helpers/paging/loadNearEnd'
import { PagedList } from '@/app/helpers/paging/PagedList'

export type LightListLibraryFilter =
  'publicLibrary' | 'allowDerivative' | 'onlyFavorites' | 'onlyBought' | 'onlyMine' | 'onlyReview'
export type LightListSortType = 'mostFavorites' | 'recentUpdated'

export interface LightListOption<T> {
  text: string
  value: T
}

/** The library menu: reviewers end with their uploads and the waiting setups. */
export function lightLibraryOptions(isReviewer: boolean): LightListOption<LightListLibraryFilter>[] {
  const common: LightListOption<LightListLibraryFilter>[] = [
    { text: '公开库', value: 'publicLibrary' },
    { text: '允许二创', value: 'allowDerivative' },
    { text: '仅收藏', value: 'onlyFavorites' },
    { text: '已购买', value: 'onlyBought' },
  ]
  return isReviewer
    ? [...common, { text: '我的上传', value: 'onlyMine' }, { text: '待审核', value: 'onlyReview' }]
    : [...common, { text: '我的', value: 'onlyMine' }]
}

export const lightSortOptions: LightListOption<LightListSortType>[] = [
  { text: '最多收藏', value: 'mostFavorites' },
  { text: '最近更新', value: 'recentUpdated' },
]

const SORT_FIELD: Record<LightListSortType, string> = {
  mostFavorites: 'num_favorites',
  recentUpdated: 'updatetime',
}

type LibraryKeys = Pick<
  LightListQuery,
  'isPublic' | 'allowDerivative' | 'onlyFavorites' | 'onlyBought' | 'onlyMyLight' | 'onlyReview'
>

/** The library keys each filter sends; a key left out is not sent. */
const LIBRARY_KEYS: Record<LightListLibraryFilter, LibraryKeys> = {
  publicLibrary: { isPublic: true, onlyFavorites: false, onlyMyLight: false },
  allowDerivative: { isPublic: true, allowDerivative: true, onlyFavorites: false, onlyMyLight: false },
  onlyFavorites: { onlyFavorites: true, onlyMyLight: false },
  onlyBought: { onlyFavorites: false, onlyBought: true, onlyMyLight: false },
  onlyMine: { onlyFavorites: false, onlyMyLight: true },
  onlyReview: { onlyFavorites: false, onlyMyLight: false, onlyReview: true },
}

/** The label under a card's cover, from its preset; none without one. */
export function lightPriceLabel(light: LightListData): string | null {
  const preset = light.unityPreset
  if (preset === null) return null
  if (preset.status === UNITY_PRESET_IN_REVIEW) return '审核中'
  if (!preset.isSynced) return '未同步'
  return preset.price <= 0 ? '免费' : `${String(preset.price)}积分`
}

/** The labels that tell the setup cannot be had yet; drawn in orange. */
export function isWaitingPriceLabel(label: string | null): boolean {
  return label === '审核中' || label === '未同步'
}

const PAGE_SIZE = 20
/** Scroll loads start at most once per 350 ms; the pager drops an attempt up to its gap inclusive. */
const SCROLL_LOAD_GAP_MS = 349

export interface LightListOptions {
  /** Wall-clock milliseconds; tests hand in their own. */
  clock?: () => number
}

/**
 * The light list's state: search text, sort and library, and the pages. A reset during a load sends its
 * own request; the older answer is dropped.
 */
export class LightListState {
  searchText = ''
  libraryFilter: LightListLibraryFilter = 'publicLibrary'
  sortType: LightListSortType = 'mostFavorites'
  readonly lights: PagedList<LightListData>

  constructor(options: LightListOptions = {}) {
    this.lights = new PagedList((page) => this.fetchPage(page), {
      pageSize: PAGE_SIZE,
      loadGapMs: SCROLL_LOAD_GAP_MS,
      clock: options.clock,
    })
    makeObservable(this, {
      searchText: observable,
      libraryFilter: observable,
      sortType: observable,
      setSearchText: action,
      setLibraryFilter: action,
      setSortType: action,
    })
  }

  setSearchText(text: string): void {
    this.searchText = text
  }

  /** Starts again from page 1 (the first load, a pull, a search). */
  refreshList(): Promise<void> {
    return this.lights.refresh({ queryChanged: true })
  }

  setLibraryFilter(filter: LightListLibraryFilter): Promise<void> {
    if (filter === this.libraryFilter) return Promise.resolve()
    this.libraryFilter = filter
    return this.refreshList()
  }

  setSortType(sort: LightListSortType): Promise<void> {
    if (sort === this.sortType) return Promise.resolve()
    this.sortType = sort
    return this.refreshList()
  }

  /** The next page once the scroll is within 10 px of the end. */
  onScroll(position: ScrollPosition): void {
    if (this.lights.isIdle && this.lights.hasMore) {
      loadNearEnd(this.lights, position, GlobalData.DragToFreshConstraint)
    }
  }

  private fetchPage(page: number): Promise<LightListData[]> {
    return GetLightServe.getList({
      keywords: this.searchText.trim(),
      page,
      sortField: SORT_FIELD[this.sortType],
      ...LIBRARY_KEYS[this.libraryFilter],
    })
  }
}
