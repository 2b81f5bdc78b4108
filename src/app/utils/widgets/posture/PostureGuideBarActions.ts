import { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { AppValues } from '@/app/services/globalData/AppValues'
import type { PostureTypeData } from '@/app/models/posture/PostureTypeData'
import {
  libraryForVersion,
  type PostureGuideLibraryFilter,
  type PostureGuideMainTab,
} from './PostureGuideEnums'
import { sameTypeSelection, type PostureGuideFilterResult } from './PostureGuideFilters'
import type { PostureGuideListState } from './PostureGuideListState'

/** Opens the filter panel over the list; nothing when it was dismissed. */
export type FilterPanelOpener = (
  initial: PostureGuideFilterResult,
  postureTypes: readonly PostureTypeData[],
) => Promise<PostureGuideFilterResult | undefined>

/** What the search and filter bars show and do: search, the two main tabs, the library, the combined filters. */
export class PostureGuideBarActions {
  constructor(
    private readonly state: PostureGuideListState,
    private readonly openPanel: FilterPanelOpener,
  ) {}

  /** Multi-select goes back without confirming; the other pickers and a character's tab have no way back. */
  get showBackButton(): boolean {
    const { state } = this
    if (state.isMultiSelectMode) return true
    if (state.args.isImportMode === true || state.isSelectMode) return false
    return state.args.characterId == null
  }

  get showSearchActionIcon(): boolean {
    return !this.state.isUnityImportMode
  }

  get showCreateButton(): boolean {
    const { args } = this.state
    return args.isImportMode !== true && args.isSelectMode !== true && args.characterId == null
  }

  /** The legacy library counts as a filter, so "筛选" stays red while it shows. */
  get isFilterActive(): boolean {
    const { state } = this
    return (
      state.versionFilter !== 'unity3d' ||
      state.difficulty !== null ||
      state.modelType !== null ||
      state.selectedPostureTypeIds.size > 0
    )
  }

  get showBoughtOption(): boolean {
    return this.state.versionFilter === 'unity3d'
  }

  get showReviewOption(): boolean {
    return this.state.versionFilter === 'unity3d' && AppValues.isReviewer
  }

  /** A search always shows the pose page and loads its first page. */
  handleSearch(): Promise<void> {
    if (this.state.contentPage !== 'actionList') this.state.showPage('actionList')
    return this.state.resetAndFetch()
  }

  /** "动作" shows the poses as they were; "专题" the albums, loaded the first time. An open album stays. */
  async handleMainTabChanged(tab: PostureGuideMainTab): Promise<void> {
    const { state } = this
    if (tab === 'action') {
      if (state.contentPage !== 'actionList') state.showPage('actionList')
      return
    }
    if (state.mainTab === 'album' && state.contentPage !== 'actionList') return
    state.showPage('albumList')
    if (!state.hasLoadedAlbums) await state.fetchAlbumList()
  }

  /** From an open album back to the album list; its poses stay until another album opens. */
  backToAlbumList(): void {
    if (this.state.contentPage === 'albumDetail') this.state.showPage('albumList')
  }

  handleLibraryFilterChanged(filter: PostureGuideLibraryFilter): Promise<void> {
    if (filter === this.state.libraryFilter) return Promise.resolve()
    this.state.setFilters({ libraryFilter: filter })
    return this.state.resetAndFetch()
  }

  async openFilterPanel(): Promise<void> {
    const { state } = this
    const result = await this.openPanel(
      {
        version: state.versionFilter,
        difficulty: state.difficulty,
        modelType: state.modelType,
        selectedTypeIds: state.selectedPostureTypeIds,
      },
      state.postureTypeOptions,
    )
    if (result !== undefined) await this.applyCombinedFilters(result)
  }

  /** Stores the panel's filters and reloads, unless nothing changed; the 2D library takes no model type. */
  applyCombinedFilters(result: PostureGuideFilterResult): Promise<void> {
    const { state } = this
    const libraryFilter = libraryForVersion(state.libraryFilter, result.version)
    const modelType = result.version === 'unity3d' ? result.modelType : null
    const unchanged =
      result.version === state.versionFilter &&
      result.difficulty === state.difficulty &&
      modelType === state.modelType &&
      sameTypeSelection(result.selectedTypeIds, state.selectedPostureTypeIds) &&
      libraryFilter === state.libraryFilter
    if (unchanged) return Promise.resolve()
    state.setFilters({
      versionFilter: result.version,
      difficulty: result.difficulty,
      modelType,
      libraryFilter,
      selectedPostureTypeIds: new Set(result.selectedTypeIds),
    })
    return state.resetAndFetch()
  }

  /** The create button: the page opens the 3D scene on an empty pose. */
  createPosture(): void {
    this.state.args.onPosturePresetSelected?.(PostureGuideData.empty())
  }
}
