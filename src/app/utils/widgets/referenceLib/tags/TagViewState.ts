import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx'
import type { LibraryTag } from '@/app/models/library/LibraryTag'
import type { ReferenceLibDBService } from '@/app/services/driftDataBase/ReferenceLibDBService'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { buildTagLists, countRelations, type TagLists, type TagViewOrder } from './tagLists'

export type TagLibrary = Pick<
  ReferenceLibDBService,
  | 'getAllTags'
  | 'getAllImageTagRelations'
  | 'freshTagUseCounts'
  | 'createTag'
  | 'updateTagsWhereFields'
  | 'updateImageTagRelationsWhereFields'
>

/** The tags tab: every tag with its counted uses, searched, in one of three orders. */
export class TagViewState {
  tags: LibraryTag[] = []
  searchText = ''
  order: TagViewOrder = 'nameAsc'
  private loading = false

  constructor(
    private readonly library: TagLibrary,
    private readonly confirm: (message: string) => Promise<boolean | undefined>,
  ) {
    makeObservable(this, {
      tags: observableRef,
      searchText: observable,
      order: observable,
      lists: computed,
      setSearchText: action,
      setOrder: action,
    })
  }

  get lists(): TagLists {
    return buildTagLists(this.tags, this.searchText)
  }

  /** The tags of the current order, for the empty check of "创建新标签". */
  get shown(): readonly unknown[] {
    const { azItems, recent, mostUsed } = this.lists
    return this.order === 'mostUsed' ? mostUsed : this.order === 'recent' ? recent : azItems
  }

  get offersCreate(): boolean {
    return this.searchText.trim() !== '' && this.shown.length === 0
  }

  setSearchText(text: string): void {
    this.searchText = text
  }

  setOrder(order: TagViewOrder): void {
    this.order = order
  }

  /** Reads the tags and recounts their uses from the live relations, storing the counts; one at a time. */
  async load(): Promise<void> {
    if (this.loading) return
    this.loading = true
    try {
      const [tags, relations] = await Promise.all([
        this.library.getAllTags(),
        this.library.getAllImageTagRelations(),
      ])
      let counted = tags
      if (relations !== null) {
        const counts = countRelations(relations)
        if (counts.size > 0) await this.library.freshTagUseCounts(counts)
        counted = tags.map((tag) => ({ ...tag, ...counts.get(tag.id) }))
      }
      runInAction(() => (this.tags = counted))
    } catch {
      // The list stays as it was; the next load tries again.
    } finally {
      this.loading = false
    }
  }

  /** A new tag of the searched name; the search stays, so the list shows it. */
  async create(): Promise<void> {
    const name = this.searchText.trim()
    if (name === '') return
    if ((await this.library.createTag(name)) === null) return
    await this.load()
  }

  /** False while the name is blank: the sheet stays open. */
  async rename(tag: LibraryTag, text: string): Promise<boolean> {
    const name = text.trim()
    if (name === '') {
      showCustomToast('标签名称不能为空')
      return false
    }
    await this.library.updateTagsWhereFields({ id: tag.id }, { name })
    await this.load()
    return true
  }

  /** Asks first; the tag leaves every image with it. */
  async remove(tag: LibraryTag): Promise<void> {
    const sure = await this.confirm(`删除标签将从所以图片中删除此标签，您确认删除标签 "${tag.name}" 吗？`)
    if (sure !== true) return
    await this.library.updateTagsWhereFields({ id: tag.id }, { isDelete: true })
    await this.library.updateImageTagRelationsWhereFields({ tagId: tag.id })
    await this.load()
  }
}
