import { action, computed, makeObservable, observable, runInAction } from 'mobx'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'

/** What the gallery's opener hands it; every function is read anew at each use. */
export interface PostureGallerySource {
  /** The opener's poses; pages the opener appends later show at the next redraw. */
  postures: () => readonly PostureGuideData[]
  /** Loads the opener's next page into `postures`. */
  onLoadMore?: () => Promise<void>
  hasMore?: () => boolean
  /** Whether the opener is loading a page right now. */
  isLoadingMore?: () => boolean
}

/** Index of the first item with the id; 0 when none has it. */
function locate(items: readonly PostureGuideData[], id: number | null): number {
  const index = id === null ? -1 : items.findIndex((pose) => pose.id === id)
  return Math.max(index, 0)
}

/** The gallery's page over the opener's poses that carry a 3D preset, and its load-more that keeps the pose. */
export class PostureGalleryState {
  currentPage: number
  /** The gallery's own load-more runs. */
  loadingMore = false
  /** Grows whenever a finished load-more moved the page: the pager then jumps there without animation. */
  jumps = 0
  private closed = false

  constructor(
    private readonly source: PostureGallerySource,
    initialPosture: PostureGuideData,
  ) {
    this.currentPage = locate(this.items, initialPosture.id)
    makeObservable<PostureGalleryState>(this, {
      currentPage: observable,
      loadingMore: observable,
      jumps: observable,
      items: computed,
      currentPosture: computed,
      pageLabel: computed,
      showsProgress: computed,
      handlePageChanged: action,
    })
  }

  get items(): PostureGuideData[] {
    return this.source.postures().filter((pose) => pose.unityPreset != null)
  }

  get currentPosture(): PostureGuideData | null {
    return this.items[this.currentPage] ?? null
  }

  /** "2 / 5": the page held to the items there are. */
  get pageLabel(): string {
    const count = this.items.length
    const page = Math.min(Math.max(this.currentPage, 0), Math.max(count - 1, 0))
    return `${page + 1} / ${count}`
  }

  get showsProgress(): boolean {
    return this.loadingMore || this.source.isLoadingMore?.() === true
  }

  /** Near the end (one of the last two pages) asks the opener for more. */
  async handlePageChanged(index: number): Promise<void> {
    this.currentPage = index
    const count = this.items.length
    if (count > 0 && index >= count - 2) await this.loadMoreKeepingCurrentPosture()
  }

  /** Loads the opener's next page and stays on the pose that was shown, wherever it lands. */
  async loadMoreKeepingCurrentPosture(): Promise<void> {
    const { onLoadMore, hasMore, isLoadingMore } = this.source
    if (this.loadingMore || onLoadMore === undefined || hasMore?.() !== true || isLoadingMore?.() === true) {
      return
    }
    const anchor = this.currentPosture?.id ?? null
    runInAction(() => {
      this.loadingMore = true
    })
    try {
      await onLoadMore()
    } finally {
      // A failure is the caller's to report; the gallery only settles back on its pose.
      if (!this.closed) {
        runInAction(() => {
          const target = anchor === null ? this.currentPage : locate(this.items, anchor)
          if (target !== this.currentPage) this.jumps += 1
          this.currentPage = target
          this.loadingMore = false
        })
      }
    }
  }

  /** A load-more that ends after this changes nothing. */
  close(): void {
    this.closed = true
  }
}
