import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx'
import type { LibraryTag } from '@/app/models/library/LibraryTag'
import { Overlay } from '@/platform/overlay/Overlay'
import { buildTagLists, type TagLists, type TagViewOrder } from '../tagLists'

const NOTICE_MS = 4000

export interface TagSearchPanelConfig {
  allTags: readonly LibraryTag[]
  selectedTags: readonly LibraryTag[]
  recentCount: number
  sortOption: TagViewOrder
  onSortChanged: (option: TagViewOrder) => void
  /** The created tag, or null when it could not be made. */
  onCreate: (name: string) => Promise<LibraryTag | null>
  onSelectionChanged: (selection: LibraryTag[]) => void
}

/** Without every entry of that tag; tags are the same when their ids are. */
export const withoutTag = (tags: readonly LibraryTag[], tag: LibraryTag) =>
  tags.filter((t) => t.id !== tag.id)

/** The tag search panel: a search that also creates, the selection, the recent tags and the full list. */
export class TagSearchPanelState {
  allTags: LibraryTag[]
  selectedTags: LibraryTag[]
  sortOption: TagViewOrder
  searchText = ''
  lists: TagLists
  /** False once closed: late answers show no notice. */
  shown = true
  private readonly stopListening: () => void

  constructor(private readonly config: TagSearchPanelConfig) {
    this.allTags = [...config.allTags]
    this.selectedTags = [...config.selectedTags]
    this.sortOption = config.sortOption
    this.lists = this.computeLists()
    makeObservable<TagSearchPanelState, 'buildLists'>(this, {
      allTags: observableRef,
      selectedTags: observableRef,
      sortOption: observable,
      searchText: observable,
      lists: observableRef,
      setSearchText: action,
      setSortOption: action,
      toggle: action,
      buildLists: action,
    })
    this.stopListening = reaction(
      () => this.searchText,
      () => this.buildLists(),
    )
  }

  /** Creating is offered while the search names no tag at all. */
  get offersCreate(): boolean {
    return this.searchText.trim() !== '' && this.lists.azItems.length === 0
  }

  isSelected(tag: LibraryTag): boolean {
    return this.selectedTags.some((t) => t.id === tag.id)
  }

  setSearchText(text: string): void {
    this.searchText = text
  }

  setSortOption(option: TagViewOrder): void {
    this.sortOption = option
    this.config.onSortChanged(option)
    this.buildLists()
  }

  /** The owner passed another tag list. */
  replaceAllTags(tags: readonly LibraryTag[]): void {
    runInAction(() => (this.allTags = [...tags]))
    this.buildLists()
  }

  toggle(tag: LibraryTag): void {
    this.selectedTags = this.isSelected(tag)
      ? withoutTag(this.selectedTags, tag)
      : [...this.selectedTags, tag]
    this.config.onSelectionChanged([...this.selectedTags])
  }

  /** "创建新标签": the searched name as a new tag, selected at once. */
  async create(): Promise<void> {
    const name = this.searchText.trim()
    if (name === '') return
    const tag = await this.config.onCreate(name)
    if (tag === null) {
      if (this.shown) Overlay.showSnackbar({ title: '创建标签失败', message: null, durationMs: NOTICE_MS })
      return
    }
    runInAction(() => {
      this.allTags = [tag, ...this.allTags]
      this.selectedTags = [...this.selectedTags, tag]
      this.searchText = ''
    })
    this.buildLists()
    this.config.onSelectionChanged([...this.selectedTags])
    if (this.shown) {
      Overlay.closeSnackbar()
      Overlay.showSnackbar({ title: '已创建标签', message: null, durationMs: NOTICE_MS })
    }
  }

  close(): void {
    this.shown = false
    this.stopListening()
  }

  private computeLists(): TagLists {
    return buildTagLists(this.allTags, this.searchText, this.config.recentCount)
  }

  private buildLists(): void {
    this.lists = this.computeLists()
  }
}
