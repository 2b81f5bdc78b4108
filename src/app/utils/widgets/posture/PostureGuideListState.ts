import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx'
import type { PostureAlbumData } from '@/app/models/posture/PostureAlbumData'
import type { PostureDifficulty, PostureModelType } from '@/app/models/posture/PostureEnums'
import { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import type { PostureTypeData } from '@/app/models/posture/PostureTypeData'
import { GetPostureServe } from '@/app/services/getInfo/GetPostureServe'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { ui } from '@/app/services/ui/UiPort'
import { loadNearEnd, type ScrollPosition } from '@/app/helpers/paging/loadNearEnd'
import { PagedList } from '@/app/helpers/paging/PagedList'
import {
  libraryForVersion,
  type PostureGuideContentPage,
  type PostureGuideLibraryFilter,
  type PostureGuideMainTab,
} from './PostureGuideEnums'
import type { PostureGuideVersionFilter } from './PostureGuideFilters'

const PAGE_SIZE = 20
/** Scroll loads start at most once per 350 ms; the pager drops an attempt up to its gap inclusive. */
const SCROLL_LOAD_GAP_MS = 349

function scrollLoad(list: PagedList<PostureGuideData>, position: ScrollPosition): void {
  if (list.isIdle && list.hasMore) loadNearEnd(list, position, GlobalData.DragToFreshConstraint)
}

/**
 * What the embedding page passes; the mode follows from it. Multi-select: `isImportMode` with
 * `onMultiSelectConfirm`; 3D import: `isImportMode` alone; single select: `isSelectMode`; else browsing.
 */
export interface PostureGuideListArgs {
  isImportMode?: boolean
  isSelectMode?: boolean
  /** The pose whose 3D preset is to be used (browse: from the gallery or the create button; 3D import: tapped). */
  onPosturePresetSelected?: (pose: PostureGuideData) => void
  /** Single select: the tapped pose. */
  onSelect?: (pose: PostureGuideData) => void
  /** Single select: the pose shown as chosen. */
  selectedPostureId?: number | null
  /** Multi-select: poses chosen earlier; they start chosen and stay so. */
  initialSelectedPostures?: readonly PostureGuideData[]
  /** Multi-select "保存": the chosen poses, the locked first, then in the order chosen. */
  onMultiSelectConfirm?: (poses: PostureGuideData[]) => void
  /** Multi-select: most poses chosen at once, the locked ones included; 50 by default. */
  maxSelectCount?: number
  /** Only the poses and albums of this character. */
  characterId?: number | null
  /** 3D requests only: the rig of the 3D scene's character. */
  rigType?: string | null
  /** The embedding page's handle for refreshes. */
  controller?: PostureGuideListController
}

export interface PostureGuideListOptions {
  /** Wall-clock milliseconds; tests hand in their own. */
  clock?: () => number
}

/**
 * The pose list's state: the pose grid with its version, filters and library, an album's poses, the
 * albums, and the choice of the pickers. The first load decides the version once: an unfiltered public 3D
 * library of fewer than 20 poses shows the legacy poses instead. A reset during a load sends its own
 * request; the older answer is dropped.
 */
export class PostureGuideListState {
  args: PostureGuideListArgs
  searchText = ''
  readonly postures: PagedList<PostureGuideData>
  readonly albumPostures: PagedList<PostureGuideData>
  albums: PostureAlbumData[] = []
  isAlbumLoading = false
  hasLoadedAlbums = false
  selectedAlbum: PostureAlbumData | null = null
  postureTypeOptions: PostureTypeData[] = []
  selectedPostureTypeIds: ReadonlySet<number> = new Set()
  versionFilter: PostureGuideVersionFilter = 'unity3d'
  difficulty: PostureDifficulty | null = null
  modelType: PostureModelType | null = null
  libraryFilter: PostureGuideLibraryFilter = 'publicLibrary'
  mainTab: PostureGuideMainTab = 'action'
  contentPage: PostureGuideContentPage = 'actionList'
  hasResolvedVersion = false
  /** Multi-select: pose id → the copy taken when it was chosen or last loaded, in the order chosen. */
  selectedPostures = new Map<number, PostureGuideData>()
  private readonly lockedPostureIds = new Set<number>()
  /** Counts the resets of each list, so an answer knows whether its list is still the same one. */
  private postureResets = 0
  private albumResets = 0
  private shown = true
  private detachController: (() => void) | undefined = undefined

  constructor(args: PostureGuideListArgs, options: PostureGuideListOptions = {}) {
    this.args = args
    this.postures = new PagedList((page) => this.fetchPosturePage(page), {
      pageSize: PAGE_SIZE,
      loadGapMs: SCROLL_LOAD_GAP_MS,
      clock: options.clock,
    })
    this.albumPostures = new PagedList((page) => this.fetchAlbumPosturePage(page), {
      pageSize: PAGE_SIZE,
      loadGapMs: 0,
      clock: options.clock,
    })
    if (this.isMultiSelectMode) {
      for (const pose of args.initialSelectedPostures ?? []) {
        this.selectedPostures.set(pose.id, { ...PostureGuideData.clone(pose), isSelected: true })
        this.lockedPostureIds.add(pose.id)
      }
    }
    makeObservable<PostureGuideListState, 'syncLoadedSelection'>(this, {
      args: observableRef,
      searchText: observable,
      albums: observableRef,
      isAlbumLoading: observable,
      hasLoadedAlbums: observable,
      selectedAlbum: observableRef,
      postureTypeOptions: observableRef,
      selectedPostureTypeIds: observableRef,
      versionFilter: observable,
      difficulty: observable,
      modelType: observable,
      libraryFilter: observable,
      mainTab: observable,
      contentPage: observable,
      hasResolvedVersion: observable,
      selectedPostures: observableShallow,
      isMultiSelectMode: computed,
      isUnityImportMode: computed,
      isFilteringPostureType: computed,
      selectedPostureTypeNames: computed,
      setArgs: action,
      setSearchText: action,
      setFilters: action,
      showPage: action,
      openAlbum: action,
      toggleMultiSelect: action,
      syncLoadedSelection: action,
    })
  }

  get isMultiSelectMode(): boolean {
    return this.args.isImportMode === true && this.args.onMultiSelectConfirm !== undefined
  }

  get isUnityImportMode(): boolean {
    return this.args.isImportMode === true && this.args.onMultiSelectConfirm === undefined
  }

  get isSelectMode(): boolean {
    return this.args.isSelectMode === true
  }

  get isFilteringPostureType(): boolean {
    return this.selectedPostureTypeIds.size > 0
  }

  /** The labels of the chosen types, in the options' order; an id without an option gives nothing. */
  get selectedPostureTypeNames(): string[] {
    return this.postureTypeOptions
      .filter((option) => this.selectedPostureTypeIds.has(option.id))
      .map((option) => option.postureType)
  }

  get maxSelectCount(): number {
    return this.args.maxSelectCount ?? 50
  }

  /** Starts the list: the first pose page (which decides the version) and the type options beside it. */
  start(): () => void {
    this.shown = true
    this.detachController = this.args.controller?.attach(this)
    void this.fetchPostureTypeOptions()
    void this.resetAndFetch()
    return () => {
      this.shown = false
      this.detachController?.()
      this.detachController = undefined
    }
  }

  /**
   * New arguments from the embedding page. Nothing reloads; the modes follow by themselves, and a new
   * handle takes the list over from the old one. The same arguments again change nothing.
   */
  setArgs(args: PostureGuideListArgs): void {
    const keys = new Set([...Object.keys(this.args), ...Object.keys(args)]) as Set<keyof PostureGuideListArgs>
    if ([...keys].every((key) => Object.is(this.args[key], args[key]))) return
    const controllerChanged = args.controller !== this.args.controller
    this.args = args
    if (!controllerChanged || !this.shown) return
    this.detachController?.()
    this.detachController = args.controller?.attach(this)
  }

  setSearchText(text: string): void {
    this.searchText = text
  }

  /** Stores filters the bar or the panel changed; the caller then resets. */
  setFilters(
    changes: Partial<
      Pick<
        PostureGuideListState,
        'versionFilter' | 'difficulty' | 'modelType' | 'libraryFilter' | 'selectedPostureTypeIds'
      >
    >,
  ): void {
    Object.assign(this, changes)
  }

  showPage(
    page: PostureGuideContentPage,
    tab: PostureGuideMainTab = page === 'actionList' ? 'action' : 'album',
  ): void {
    this.contentPage = page
    this.mainTab = tab
  }

  /** Refreshes the page that shows: the open album, the albums or the pose grid, from its first page. */
  refreshList(): Promise<void> {
    if (this.contentPage === 'albumDetail') return this.refreshAlbumDetail()
    if (this.contentPage === 'albumList') return this.fetchAlbumList(true)
    return this.resetAndFetch()
  }

  /** Page 1 of the pose grid again, for a search, a filter, a library, a pull or the end of a review. */
  resetAndFetch(): Promise<void> {
    this.postureResets += 1
    return this.postures.refresh({ queryChanged: true })
  }

  /** The next pose page, at most once per 350 ms. */
  fetchNextPostures(): Promise<void> {
    return this.postures.loadMore()
  }

  /** Near the end of the grid the next page; a scroll while a page loads or after the last one is no attempt. */
  handlePostureScroll(position: ScrollPosition): void {
    scrollLoad(this.postures, position)
  }

  handleAlbumDetailScroll(position: ScrollPosition): void {
    if (this.selectedAlbum !== null) scrollLoad(this.albumPostures, position)
  }

  /** The albums, once; `forceRefresh` loads them again (emptied first). */
  async fetchAlbumList(forceRefresh = false): Promise<void> {
    if (this.isAlbumLoading || (this.hasLoadedAlbums && !forceRefresh)) return
    runInAction(() => {
      this.isAlbumLoading = true
      if (forceRefresh) this.albums = []
    })
    const albums = await GetPostureServe.getPostureAlbumList(this.args.characterId ?? null)
    if (!this.shown) return
    runInAction(() => {
      this.albums = albums
      this.isAlbumLoading = false
      this.hasLoadedAlbums = true
    })
  }

  /** Shows the album's poses from page 1; the answer of an album opened before is dropped. */
  openAlbum(album: PostureAlbumData): Promise<void> {
    this.selectedAlbum = album
    this.showPage('albumDetail')
    return this.refreshAlbumDetail()
  }

  refreshAlbumDetail(): Promise<void> {
    if (this.selectedAlbum === null) return Promise.resolve()
    this.albumResets += 1
    return this.albumPostures.refresh({ queryChanged: true })
  }

  isMultiSelected(pose: PostureGuideData): boolean {
    return this.selectedPostures.has(pose.id)
  }

  isLockedSelectedPosture(pose: PostureGuideData): boolean {
    return this.lockedPostureIds.has(pose.id)
  }

  /** Multi-select: chooses or drops a pose; the locked stay, and no more than the most allowed. */
  toggleMultiSelect(pose: PostureGuideData): void {
    if (this.isMultiSelected(pose)) {
      if (this.isLockedSelectedPosture(pose)) {
        ui.toast('当前已关联动作不可取消')
        return
      }
      this.selectedPostures.delete(pose.id)
    } else if (this.selectedPostures.size < this.maxSelectCount) {
      this.selectedPostures.set(pose.id, { ...PostureGuideData.clone(pose), isSelected: true })
    } else {
      ui.toast(`最多只能选择${this.maxSelectCount}个动作哦~`)
      return
    }
    this.syncLoadedSelection()
  }

  /** "保存": the chosen poses, the locked first, then in the order chosen. */
  confirmSelectedPostures(): void {
    this.args.onMultiSelectConfirm?.([...this.selectedPostures.values()])
  }

  private async fetchPostureTypeOptions(): Promise<void> {
    const options = await GetPostureServe.getPostuerTypeList()
    if (this.shown) runInAction(() => (this.postureTypeOptions = options))
  }

  private async fetchPosturePage(page: number): Promise<PostureGuideData[]> {
    const reset = this.postureResets
    const version = this.versionFilter
    const rows = await this.requestPostureListByVersion(page, version, this.libraryFilter)
    // A newer reset came meanwhile: the pager drops this page, and it must decide nothing.
    if (reset !== this.postureResets) return rows
    if (!this.shouldFallbackToLegacyVersion(page, version, rows)) {
      if (page === 1) runInAction(() => (this.hasResolvedVersion = true))
      return this.syncSelectionStateForList(rows)
    }
    const library = libraryForVersion(this.libraryFilter, 'legacy2d')
    const legacy = await this.requestPostureListByVersion(1, 'legacy2d', library)
    if (reset !== this.postureResets) return legacy
    runInAction(() => {
      this.hasResolvedVersion = true
      this.versionFilter = 'legacy2d'
      this.libraryFilter = library
    })
    return this.syncSelectionStateForList(legacy)
  }

  private async fetchAlbumPosturePage(page: number): Promise<PostureGuideData[]> {
    const album = this.selectedAlbum
    if (album === null) return []
    const reset = this.albumResets
    const rows = await GetPostureServe.getPostureAlbumPostureList(page, album.postureAlbumId)
    return reset === this.albumResets ? this.syncSelectionStateForList(rows) : rows
  }

  /** One page in one version; nothing from the server is an empty page. */
  private async requestPostureListByVersion(
    page: number,
    version: PostureGuideVersionFilter,
    libraryFilter: PostureGuideLibraryFilter,
  ): Promise<PostureGuideData[]> {
    const newer = version === 'unity3d'
    const library = libraryForVersion(libraryFilter, version)
    const when = (yes: boolean) => (yes ? true : undefined)
    const rows = await GetPostureServe.getPostureList(this.args.characterId ?? null, PAGE_SIZE, {
      keywords: this.searchText.trim(),
      page,
      postureTypeList: this.selectedPostureTypeNames,
      difficulty: this.difficulty ?? undefined,
      modelType: newer ? (this.modelType ?? undefined) : undefined,
      version: newer ? 2 : 1,
      onlyFavorites: when(library === 'onlyFavorites'),
      onlyMyPosture: when(library === 'onlyMine'),
      onlyBought: when(newer && library === 'onlyBought'),
      onlyReview: when(newer && library === 'onlyReview'),
      isPublic: when(newer && library === 'publicLibrary'),
      rigType: newer ? (this.args.rigType ?? undefined) : undefined,
    })
    return rows ?? []
  }

  /** Only the first load of an unfiltered public 3D pose grid that holds fewer than a page falls back. */
  private shouldFallbackToLegacyVersion(
    page: number,
    version: PostureGuideVersionFilter,
    rows: readonly PostureGuideData[],
  ): boolean {
    return (
      !this.hasResolvedVersion &&
      page === 1 &&
      version === 'unity3d' &&
      this.contentPage === 'actionList' &&
      this.libraryFilter === 'publicLibrary' &&
      this.searchText.trim() === '' &&
      this.difficulty === null &&
      this.modelType === null &&
      this.selectedPostureTypeIds.size === 0 &&
      rows.length < PAGE_SIZE
    )
  }

  /** Multi-select: marks the loaded page, and keeps the newest copy of each chosen pose for "保存". */
  private syncSelectionStateForList(rows: PostureGuideData[]): PostureGuideData[] {
    if (!this.isMultiSelectMode) return rows
    runInAction(() => {
      for (const pose of rows) {
        pose.isSelected = this.selectedPostures.has(pose.id)
        if (pose.isSelected)
          this.selectedPostures.set(pose.id, { ...PostureGuideData.clone(pose), isSelected: true })
      }
    })
    return rows
  }

  /** Marks both loaded grids after a choice. */
  private syncLoadedSelection(): void {
    for (const pose of [...this.postures.items, ...this.albumPostures.items]) {
      pose.isSelected = this.selectedPostures.has(pose.id)
    }
    this.postures.changed()
    this.albumPostures.changed()
  }
}

/** A page's handle on an embedded pose list: the list attaches itself while it is shown. */
export class PostureGuideListController {
  private state: PostureGuideListState | null = null

  attach(state: PostureGuideListState): () => void {
    this.state = state
    return () => {
      if (this.state === state) this.state = null
    }
  }

  /** Refreshes the attached list's page that shows; nothing when no list is shown. */
  async refreshList(): Promise<void> {
    await this.state?.refreshList()
  }
}
