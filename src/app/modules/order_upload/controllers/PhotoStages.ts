import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Timers } from '@/platform/clock/Clock'
import type { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ui } from '@/app/services/ui/UiPort'
import { scanOrderFolder } from '@/app/services/upload/baiduDisk/orderFolderScan'
import { PagedList } from '@/app/helpers/paging/PagedList'
import { RefineTexts } from './refineConfirmation'
import type { SellerDisk } from './SellerDisk'
import { stageMovesOf, type StageChange } from './stageMoves'

/** One listing of the order folder; an order holds fewer photos than this. */
export const FOLDER_LISTING_LIMIT = 2000
const PAGE_SIZE = 30
/** Whole loads and scroll loads this close together (ms) run once. */
export const LOAD_GAP_MS = 500
/** The net-disk shows a move in its listings only a moment later, so a refill waits. */
const REFRESH_DELAY_MS = 1000

/**
 * Pages of an in-memory stage list, 30 at a time. A page follows the photos shown, not its number: moves put
 * photos in front of the list and take them out, which would shift every later page.
 */
function stagePager(source: () => readonly BaiduImageFile[], loadGapMs: number): PagedList<BaiduImageFile> {
  const pager: PagedList<BaiduImageFile> = new PagedList(
    async (page, pageSize) => {
      const from = page === 1 ? 0 : pager.items.length
      return source().slice(from, from + pageSize)
    },
    { pageSize: PAGE_SIZE, loadGapMs, refreshGapMs: -1 },
  )
  return pager
}

/**
 * The order folder's photos by stage of the workflow, one stage folder each: the whole lists a scan gives,
 * and what the tabs show of them, page by page or whole. Moves between stages go through the seller's disk.
 */
export class PhotoStages {
  unprocessedFiles: BaiduImageFile[] = []
  recommendedFiles: BaiduImageFile[] = []
  firstPickFiles: BaiduImageFile[] = []
  toRefineFiles: BaiduImageFile[] = []
  refinedFiles: BaiduImageFile[] = []

  /** "原图列表", "初选区" and the refined tab: the stage lists page by page. */
  readonly originalPager = stagePager(() => this.unprocessedFiles, LOAD_GAP_MS)
  readonly pickedPager = stagePager(() => this.firstPickFiles, -1)
  readonly refinedPager = stagePager(() => this.refinedFiles, LOAD_GAP_MS)
  /** "摄影推荐" and "确认精修" are shown whole. */
  recommendedPicList: BaiduImageFile[] = []
  boughtPicList: BaiduImageFile[] = []
  boughtHasMore = true
  /** Some shown first pick is chosen: "取消预选" and "确认精修" are lit. */
  hasPickedChosen = false

  /** `onRefinedRefill` runs as the refined tab refills, before its first page is asked again. */
  constructor(
    readonly disk: SellerDisk,
    private readonly onRefinedRefill: () => void = () => undefined,
  ) {
    makeObservable<PhotoStages, 'applyScan'>(this, {
      unprocessedFiles: observableRef,
      recommendedFiles: observableRef,
      firstPickFiles: observableRef,
      toRefineFiles: observableRef,
      refinedFiles: observableRef,
      recommendedPicList: observableRef,
      boughtPicList: observableRef,
      boughtHasMore: observable,
      hasPickedChosen: observable,
      recountPickedChosen: action,
      applyScan: action,
    })
  }

  get originalPicList(): readonly BaiduImageFile[] {
    return this.originalPager.items
  }

  get pickedPicList(): readonly BaiduImageFile[] {
    return this.pickedPager.items
  }

  get refinedPicList(): readonly BaiduImageFile[] {
    return this.refinedPager.items
  }

  recountPickedChosen(): void {
    this.hasPickedChosen = this.pickedPicList.some((photo) => photo.isMultiChosen === 1)
  }

  /** Lists the order folder once, splits it into the stages and refills the shown lists. */
  async scan(): Promise<void> {
    const client = this.disk.client
    const items =
      client === null
        ? []
        : await client.getImgList(FOLDER_LISTING_LIMIT, this.disk.folder, { recursion: true })
    this.applyScan(items)
    await Promise.all([this.refreshOriginalPage(), this.refreshPickedPage(), this.refreshRefinedPage()])
  }

  private applyScan(items: Parameters<typeof scanOrderFolder>[0]): void {
    const stages = scanOrderFolder(items, (key) => LoggerManager.info(`未匹配到原图: ${key}`))
    this.unprocessedFiles = stages.unprocessed
    this.recommendedFiles = stages.recommended
    this.firstPickFiles = stages.firstPick
    this.toRefineFiles = stages.toRefine
    this.refinedFiles = stages.refined
  }

  async refreshOriginalPage(): Promise<void> {
    await Timers.sleep(REFRESH_DELAY_MS)
    runInAction(() => {
      this.recommendedPicList = [...this.recommendedFiles]
    })
    await this.originalPager.refresh()
  }

  async refreshPickedPage(): Promise<void> {
    await Timers.sleep(REFRESH_DELAY_MS)
    runInAction(() => {
      this.boughtPicList = [...this.toRefineFiles]
      this.boughtHasMore = false
    })
    await this.pickedPager.refresh()
  }

  async refreshRefinedPage(): Promise<void> {
    await Timers.sleep(REFRESH_DELAY_MS)
    runInAction(() => this.onRefinedRefill())
    await this.refinedPager.refresh()
  }

  /**
   * Moves the photos' two copies into the stage folders the change names and waits for the net-disk: false,
   * after the toast, when a photo has no full copy or a move fails, so callers change their lists only on true.
   */
  async move(photos: readonly BaiduImageFile[], change: StageChange): Promise<boolean> {
    const client = this.disk.client
    const moves = client === null ? null : stageMovesOf(this.disk.folder, photos, change)
    let moved = moves !== null
    for (const list of moves ?? []) if (moved) moved = await client!.moveFile(list)
    if (!moved) {
      ui.toast(RefineTexts.moveFailed)
      LoggerManager.warning(`修改图片状态失败：${moves === null ? '图片没有原图' : '网盘移动失败'}`)
    }
    return moved
  }
}
