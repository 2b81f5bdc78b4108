import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx'
import type { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import { LibFilter } from '@/app/models/library/LibFilter'
import { ImageSortOption } from '@/app/models/library/ImageSortOption'
import { LibViewMode } from '@/app/models/library/LibViewMode'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'

/** One shown image with the grid's selection flags. */
export interface ExtendedLibImage {
  imageWithExtras: ImageWithExtras
  isMultiSelected: boolean
  isMultiSelectMode: boolean
  isSingleSelected: boolean
}

/** The one query the grid runs. */
export interface FolderImagesSource {
  getImageWithFilters(filter: LibFilter): Promise<ImageWithExtras[]>
}

export const clampScaler = (count: number) => Math.min(8, Math.max(1, Math.round(count)))

type SortKey = (image: ImageWithExtras['image']) => number | string

const SORT_KEYS: readonly [SortKey, 1 | -1][] = [
  [(image) => image.star, 1],
  [(image) => image.star, -1],
  [(image) => image.name, 1],
  [(image) => image.name, -1],
  [(image) => image.size ?? 0, 1],
  [(image) => image.size ?? 0, -1],
  [(image) => image.createtime, 1],
  [(image) => image.createtime, -1],
  [(image) => image.updatetime, 1],
  [(image) => image.updatetime, -1],
]

/** Texts compare code unit by code unit, as the stored order does ("B" before "a"). */
const compareKeys = (a: number | string, b: number | string) => (a < b ? -1 : a > b ? 1 : 0)

const sameIds = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((id, i) => id === b[i])

/** The image grid's state: the chosen folders, their loaded images, layout, density and selection. */
export class FolderImagesController {
  folderIds: number[] = []
  viewMode: LibViewMode = LibViewMode.waterfall
  isLoading = false
  errorMessage: string | null = null
  images: ExtendedLibImage[] = []
  private _scaler = 3
  showSyncStatus = false
  isMultiSelectMode = false
  toolbarLines = 1
  filter: LibFilter | null = null
  currentImage: ExtendedLibImage | null = null
  private reloadTimer: TimerHandle | null = null
  readonly reloadDelay = 300

  constructor(private readonly source: FolderImagesSource) {
    makeObservable<FolderImagesController, '_scaler'>(this, {
      folderIds: observableRef,
      viewMode: observable,
      isLoading: observable,
      errorMessage: observable,
      images: observableRef,
      _scaler: observable,
      showSyncStatus: observable,
      isMultiSelectMode: observable,
      toolbarLines: observable,
      filter: observableRef,
      currentImage: observableRef,
      setFolderIds: action,
      setFilter: action,
      setScaler: action,
      setView: action,
      setShowSyncStatus: action,
      setToolbarLines: action,
      setMultiSelectMode: action,
      sort: action,
      onTap: action,
      toggleMultiSelected: action,
      selectedImages: computed,
      setMultiSelected: action,
      selectAllItems: action,
      cancelAllSelectItems: action,
      reverseSelectItems: action,
      updateExtras: action,
      selectSingle: action,
    })
  }

  get scaler(): number {
    return this._scaler
  }

  /** The single chosen folder; none while no folder or several are chosen. */
  private get singleFolderId(): number | null {
    return this.folderIds.length === 1 ? this.folderIds[0]! : null
  }

  setFolderIds(ids: readonly number[]): void {
    if (sameIds(ids, this.folderIds)) return
    this.folderIds = [...ids]
    if (this.filter !== null) this.filter.currentFolderId = this.singleFolderId
    this.triggerReload()
  }

  /** Takes the filter itself: its holder sees the folder scope the grid gives it. */
  setFilter(filter: LibFilter): void {
    filter.currentFolderId = this.singleFolderId
    this.filter = filter
    this.triggerReload()
  }

  setScaler(count: number): void {
    this._scaler = clampScaler(count)
  }

  setView(mode: LibViewMode): void {
    this.viewMode = mode
  }

  setShowSyncStatus(show: boolean): void {
    this.showSyncStatus = show
  }

  setToolbarLines(lines: number): void {
    this.toolbarLines = lines
  }

  /** Every item takes the mode; entering it clears the highlight, and the ticks stay either way. */
  setMultiSelectMode(on: boolean): void {
    this.isMultiSelectMode = on
    this.images = this.images.map((item) => ({
      ...item,
      isMultiSelectMode: on,
      isSingleSelected: on ? false : item.isSingleSelected,
    }))
  }

  /** Orders the shown images once; the next load comes in the library's own order. */
  sort(option: ImageSortOption): void {
    const [key, direction] = SORT_KEYS[option] ?? SORT_KEYS[ImageSortOption.starDesc]!
    this.images = [...this.images].sort(
      (a, b) => direction * compareKeys(key(a.imageWithExtras.image), key(b.imageWithExtras.image)),
    )
  }

  /**
   * A tap on item `index`: it becomes the current image (true: the detail pager jumps to it) unless it already
   * was, which clears it. Outside multi-select the highlight moves to it, or leaves on a second tap.
   */
  onTap(index: number): boolean {
    const item = this.images[index]
    if (item === undefined) return false
    const again = this.currentImage?.imageWithExtras.image.id === item.imageWithExtras.image.id
    this.currentImage = again ? null : item
    if (!item.isMultiSelectMode) {
      this.images = this.images.map((other, i) => ({ ...other, isSingleSelected: i === index && !again }))
    }
    return !again
  }

  /** An edit made elsewhere (a rating, the tags), taken into the shown item without a reload. */
  updateExtras(index: number, change: (extras: ImageWithExtras) => ImageWithExtras): void {
    this.images = this.images.map((item, i) =>
      i === index ? { ...item, imageWithExtras: change(item.imageWithExtras) } : item,
    )
  }

  /** The highlight flips on item `index` and leaves every other one. */
  selectSingle(index: number): void {
    this.images = this.images.map((item, i) => ({
      ...item,
      isSingleSelected: i === index ? !item.isSingleSelected : false,
    }))
  }

  toggleMultiSelected(index: number): void {
    this.images = this.images.map((item, i) =>
      i === index ? { ...item, isMultiSelected: !item.isMultiSelected } : item,
    )
  }

  /** The ticked items, in grid order. */
  get selectedImages(): ExtendedLibImage[] {
    return this.images.filter((item) => item.isMultiSelected)
  }

  /** Ticks the items of these images; never unticks one, and ids without an item are passed over. */
  setMultiSelected(imageIds: readonly number[]): void {
    const ids = new Set(imageIds)
    const ticks = (item: ExtendedLibImage) => !item.isMultiSelected && ids.has(item.imageWithExtras.image.id)
    if (!this.images.some(ticks)) return
    this.images = this.images.map((item) => (ticks(item) ? { ...item, isMultiSelected: true } : item))
  }

  selectAllItems(): void {
    this.tickEvery(() => true)
  }

  cancelAllSelectItems(): void {
    this.tickEvery(() => false)
  }

  reverseSelectItems(): void {
    this.tickEvery((item) => !item.isMultiSelected)
  }

  /** Only in multi-select mode. */
  private tickEvery(ticked: (item: ExtendedLibImage) => boolean): void {
    if (!this.isMultiSelectMode) return
    this.images = this.images.map((item) => ({ ...item, isMultiSelected: ticked(item) }))
  }

  /** A new load 300 ms after the last request; a newer request replaces a pending one. */
  triggerReload(): void {
    if (this.reloadTimer !== null) Timers.cancel(this.reloadTimer)
    this.reloadTimer = Timers.after(this.reloadDelay, () => {
      this.reloadTimer = null
      void this.fetch()
    })
  }

  /** Loads the chosen folder's images; a request while a load runs is dropped. */
  async fetch(): Promise<void> {
    if (this.isLoading) return
    const folderId = this.singleFolderId
    const noFolder = this.folderIds.length === 0
    runInAction(() => {
      this.images = []
      if (noFolder) return
      this.isLoading = true
      this.errorMessage = null
    })
    if (noFolder) return
    try {
      const found = await this.source.getImageWithFilters(
        this.filter ?? new LibFilter({ currentFolderId: folderId }),
      )
      runInAction(() => {
        this.images = found.map((imageWithExtras) => ({
          imageWithExtras,
          isMultiSelected: false,
          isMultiSelectMode: this.isMultiSelectMode,
          isSingleSelected: false,
        }))
        this.isLoading = false
      })
    } catch (error) {
      LoggerManager.error(`读取文件夹图片失败: ${String(error)}`)
      runInAction(() => {
        this.isLoading = false
        this.errorMessage = String(error)
      })
    }
  }

  onClose(): void {
    if (this.reloadTimer !== null) Timers.cancel(this.reloadTimer)
    this.reloadTimer = null
  }
}
