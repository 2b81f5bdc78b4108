import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { namePinyin } from '@/app/helpers/azIndex/azIndex'
import type { LibraryTag } from '@/app/models/library/LibraryTag'
import type { ReferenceLibDBService } from '@/app/services/driftDataBase/ReferenceLibDBService'
import { now } from '@/platform/clock/Clock'
import { countRelations } from '../tagLists'
import type { TagViewOrder } from '../tagLists'
import type { TagsByImage } from '../aiTag/AiTagPanelState'
import { withoutTag, type TagSearchPanelConfig } from './TagSearchPanelState'

export type TagSelectorLibrary = Pick<
  ReferenceLibDBService,
  'getAllTags' | 'getAllImageTagRelations' | 'createTag'
>

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)

/** The tags in the option's order: by pinyin, most used first or latest used first; the list is copied. */
export function sortTags(tags: readonly LibraryTag[], option: TagViewOrder): LibraryTag[] {
  const copy = [...tags]
  if (option === 'mostUsed') return copy.sort((a, b) => b.useCount - a.useCount)
  if (option === 'recent') return copy.sort((a, b) => b.updatetime - a.updatetime)
  return copy.sort((a, b) => compareText(namePinyin(a.name).toLowerCase(), namePinyin(b.name).toLowerCase()))
}

/** The one picker of library tags: its own copy of the selection, reported to the owner after every change. */
export class TagSelectorState {
  allTags: LibraryTag[] = []
  selectedTags: LibraryTag[]
  isLoading = false
  sortOption: TagViewOrder = 'nameAsc'

  constructor(
    initialTags: readonly LibraryTag[],
    private readonly library: TagSelectorLibrary,
    private readonly onChanged?: (tags: LibraryTag[]) => void,
    private readonly recentCount = 10,
  ) {
    this.selectedTags = [...initialTags]
    makeObservable(this, {
      allTags: observableRef,
      selectedTags: observableRef,
      isLoading: observable,
      sortOption: observable,
      setSelection: action,
      remove: action,
      setSortOption: action,
      resetSelection: action,
    })
  }

  /** The owner handed another list. */
  resetSelection(tags: readonly LibraryTag[]): void {
    this.selectedTags = [...tags]
  }

  /**
   * Every live tag, its use count and last use taken from the live relations (not written back); a load
   * while one runs is skipped, and a failed one keeps the list.
   */
  async loadAllTags(): Promise<void> {
    if (this.isLoading) return
    runInAction(() => (this.isLoading = true))
    try {
      const tags = await this.library.getAllTags()
      const relations = await this.library.getAllImageTagRelations()
      const counts = relations === null ? new Map() : countRelations(relations)
      const counted = tags.map((tag) => ({ ...tag, ...counts.get(tag.id) }) as LibraryTag)
      runInAction(() => (this.allTags = sortTags(counted, this.sortOption)))
    } catch (error) {
      console.error(`加载标签失败: ${String(error)}`)
    } finally {
      runInAction(() => (this.isLoading = false))
    }
  }

  setSortOption(option: TagViewOrder): void {
    this.sortOption = option
    this.allTags = sortTags(this.allTags, option)
  }

  setSelection(tags: readonly LibraryTag[]): void {
    this.selectedTags = [...tags]
    this.onChanged?.([...this.selectedTags])
  }

  remove(tag: LibraryTag): void {
    this.setSelection(withoutTag(this.selectedTags, tag))
  }

  /** The image's tags from an AI run join the selection, each tag once. */
  addRecognised(imageId: number, found: TagsByImage): void {
    const tags = found.get(imageId)
    if (tags === undefined) return
    const next = [...this.selectedTags]
    for (const tag of tags) if (!next.some((t) => t.id === tag.id)) next.push(tag)
    this.setSelection(next)
  }

  /** A new tag of that name, as the reloaded list has it; null when it could not be made. */
  async createTag(name: string): Promise<LibraryTag | null> {
    const id = await this.library.createTag(name)
    if (id === null) return null
    await this.loadAllTags()
    const time = Math.floor(now() / 1000)
    return (
      this.allTags.find((tag) => tag.id === id) ?? {
        id,
        name,
        color: null,
        useCount: 0,
        userId: 0,
        createtime: time,
        updatetime: time,
        isDelete: false,
      }
    )
  }

  /** What the search panel starts from and reports back to. */
  panelConfig(): TagSearchPanelConfig {
    return {
      allTags: this.allTags,
      selectedTags: this.selectedTags,
      recentCount: this.recentCount,
      sortOption: this.sortOption,
      onSortChanged: (option) => this.setSortOption(option),
      onCreate: (name) => this.createTag(name),
      onSelectionChanged: (tags) => this.setSelection(tags),
    }
  }
}
