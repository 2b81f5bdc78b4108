import { action, computed, makeObservable, observable, runInAction } from 'mobx'
import { now } from '@/platform/clock/Clock'
import { Controller } from '@/platform/controllers/Controller'
import { routeFlagArg, routeIntArg, type RouteArgs } from '@/platform/navigation/RouteArgs'
import type { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import { TutorialType } from '@/app/models/tutorial/TutorialType'
import { CheckEnableTutorialServe } from '@/app/services/constantData/CheckEnableTutorialServe'
import { appNotifiers } from '@/app/provider/AppNotifiers'
import type { PhotoAction } from '@/app/utils/widgets/common/DialogManager'
import { OrderPhase } from './OrderPhase'
import { OriginalUploads } from './originalUpload'
import { downloadChosen, type DownloadHost, type DownloadKind } from './photoDownloads'
import { pickChosen, recommendChosen, recommendPhotos, withdrawRecommendation } from './photoMoves'
import { operatePhoto, type PhotoPlace } from './photoOperations'
import { LOAD_GAP_MS, PhotoStages } from './PhotoStages'
import {
  editAndUpdateRefinedImg,
  refinedReminder,
  reloadRefinedImg,
  type ReloadResult,
} from './refinedOperations'
import { handleBuyerOperateRefinedPic } from './refinedDisplay'
import { RefinedHistory } from './RefinedHistory'
import { RefinedShowcase } from './RefinedShowcase'
import { RefinedUploads } from './refinedUpload'
import { RefiningChoice } from './RefiningChoice'
import { SellerDisk, type OrderDiskFactory } from './SellerDisk'

/** The tabs of the order photo page, by index. */
export const ORDER_UPLOAD_TABS = ['原图', '挑选', '精修'] as const
export type OrderUploadTab = (typeof ORDER_UPLOAD_TABS)[number]
const PICKED_TAB = 1

/** The label a swipe shows: it switches as soon as the swipe leaves a tab, towards the tab being entered. */
export function tabLabelAt(value: number, previous: number): OrderUploadTab {
  if (previous < value) return value > 1 ? '精修' : value > 0 ? '挑选' : '原图'
  return value < 1 ? '原图' : value < 2 ? '挑选' : '精修'
}

/**
 * "/order-upload": an order's photo delivery. The photos live in the seller's net-disk folder of the order,
 * one stage folder per step of the workflow; a scan splits them into the stage lists, which the tabs show
 * page by page. Each sub-feature keeps its own state: the seller's disk, the phases, the stage lists, the
 * choice to refine, the refined photos' history and the buyer's showcase; the page holds the tabs.
 */
export class OrderUploadController extends Controller {
  readonly orderId: number
  readonly isBuyer: boolean
  readonly initIndex: number

  readonly disk: SellerDisk
  readonly phase: OrderPhase
  readonly stages: PhotoStages
  readonly refining: RefiningChoice
  readonly history: RefinedHistory
  readonly showcase: RefinedShowcase

  currentTab: OrderUploadTab
  tabIndex: number
  lastTabOffset = 0

  lastListLoadTime = 0
  /** Whole loads started; 0 while the token and the order record are still to be fetched. */
  listLoadCount = 0
  listLoadIdle = true

  enableTutorial = false
  showThumbnails = true
  originalMultiMode = false
  pickedMultiMode = false
  refinedMultiMode = false
  /** The buyer's downloads from the seller's disk. */
  readonly downloads: DownloadHost
  /** The seller's out-of-camera uploads; the queue that runs them outlives the page. */
  readonly originalUploads: OriginalUploads
  /** The seller's refined uploads, through the same queue. */
  readonly refinedUploads: RefinedUploads
  /** The seller's "提醒顾客已上传所有精修", one at a time. */
  readonly remindRefinedDelivered: () => Promise<void>

  constructor(args: RouteArgs = {}, diskOf?: OrderDiskFactory) {
    super()
    this.orderId = routeIntArg(args.order_id) ?? 0
    this.isBuyer = routeFlagArg(args.is_buyer, false)
    const index = routeIntArg(args.init_index) ?? 0
    this.initIndex = index >= 0 && index < ORDER_UPLOAD_TABS.length ? index : 0
    const folder = typeof args.baidu_pan_dir_name === 'string' ? args.baidu_pan_dir_name : ''
    this.disk = new SellerDisk(this.orderId, folder, diskOf)
    this.phase = new OrderPhase(this.orderId)
    this.downloads = { disk: this.disk, originalDownloadList: [] }
    this.showcase = new RefinedShowcase(this.disk)
    this.stages = new PhotoStages(this.disk, () => this.showcase.clear())
    this.refining = new RefiningChoice(this.stages, this.phase)
    this.history = new RefinedHistory(this.disk)
    const queue = () => appNotifiers().transfersProvider
    this.originalUploads = new OriginalUploads(this.stages, this.phase, queue)
    this.refinedUploads = new RefinedUploads(this.stages, this.phase, queue)
    this.remindRefinedDelivered = refinedReminder(this.phase)
    this.tabIndex = this.initIndex
    this.lastTabOffset = this.initIndex
    this.currentTab = ORDER_UPLOAD_TABS[this.initIndex]!
    makeObservable(this, {
      currentTab: observable,
      tabIndex: observable,
      enableTutorial: observable,
      showThumbnails: observable,
      originalMultiMode: observable,
      pickedMultiMode: observable,
      refinedMultiMode: observable,
      offersSkipOfAllPhotos: computed,
      offersSkipOfRefined: computed,
      offersRefinedReminder: computed,
      setShowThumbnails: action,
      onTapSelectAllBtn: action,
      toggleChosen: action,
      toggleOriginalMultiMode: action,
      togglePickedMultiMode: action,
      toggleRefinedMultiMode: action,
      onTabOffset: action,
      selectTab: action,
    })
  }

  override onInit(): void {
    void this.checkEnableTutorial()
    void this.getImageListOnInit()
    void this.history.getRefineLimit()
    void this.refining.getServiceLimit()
  }

  /** The seller, before the first out-of-camera photo, may end the delivery without photos. */
  get offersSkipOfAllPhotos(): boolean {
    return !this.isBuyer && this.phase.awaitingOriginals && this.noOriginalShown
  }

  /** The seller, once the out-of-camera photos are through and none is left shown, may skip the refined ones. */
  get offersSkipOfRefined(): boolean {
    return !this.isBuyer && this.phase.awaitingRefined && this.noOriginalShown
  }

  /** The seller may tell the buyer, who waits for the refined photos, that they are all there. */
  get offersRefinedReminder(): boolean {
    return !this.isBuyer && this.phase.refiningConfirmed
  }

  private get noOriginalShown(): boolean {
    return this.stages.recommendedPicList.length === 0 && this.stages.originalPicList.length === 0
  }

  /** A tick of the tab swipe: `value` runs from 0 at the first tab to 2 at the last. */
  onTabOffset(value: number): void {
    this.currentTab = tabLabelAt(value, this.lastTabOffset)
    this.lastTabOffset = value
  }

  selectTab(index: number): void {
    if (index < 0 || index >= ORDER_UPLOAD_TABS.length) return
    this.tabIndex = index
    this.lastTabOffset = index
    this.currentTab = ORDER_UPLOAD_TABS[index]!
  }

  /** The buyer's select-all: switches the shown tab's multi-select and marks all its photos to match. */
  onTapSelectAllBtn(): void {
    const on = (lists: readonly (readonly { isMultiChosen: number }[])[], mode: boolean) => {
      for (const list of lists) for (const photo of list) photo.isMultiChosen = mode ? 1 : 0
      return mode
    }
    const s = this.stages
    switch (this.tabIndex) {
      case 0:
        this.originalMultiMode = on(
          [s.unprocessedFiles, s.originalPicList, s.recommendedFiles, s.recommendedPicList],
          !this.originalMultiMode,
        )
        s.originalPager.changed()
        s.recommendedPicList = [...s.recommendedPicList]
        break
      case 1:
        this.pickedMultiMode = on(
          [s.firstPickFiles, s.pickedPicList, s.toRefineFiles, s.boughtPicList],
          !this.pickedMultiMode,
        )
        s.pickedPager.changed()
        s.boughtPicList = [...s.boughtPicList]
        break
      case 2:
        this.refinedMultiMode = on(
          [s.refinedFiles, s.refinedPicList, this.showcase.displayPicList],
          !this.refinedMultiMode,
        )
        s.refinedPager.changed()
        break
    }
  }

  toggleChosen(photo: BaiduImageFile): void {
    photo.isMultiChosen = 1 - photo.isMultiChosen
  }

  toggleOriginalMultiMode(): void {
    this.originalMultiMode = !this.originalMultiMode
  }

  /** Off while a list is flung: the tiles draw placeholders. */
  setShowThumbnails(on: boolean): void {
    this.showThumbnails = on
  }

  /** The picked tab's "进入多选" and "返回": the marks stay as they are. */
  togglePickedMultiMode(): void {
    this.pickedMultiMode = !this.pickedMultiMode
  }

  toggleRefinedMultiMode(): void {
    this.refinedMultiMode = !this.refinedMultiMode
  }

  /** The seller's grey star on an unprocessed photo; the limit of the bar does not apply to one photo. */
  async recommend(photo: BaiduImageFile): Promise<void> {
    await recommendPhotos(this.stages, [photo])
  }

  /** The seller's amber star on a recommended photo. */
  withdrawRecommendation(photo: BaiduImageFile): Promise<void> {
    return withdrawRecommendation(this.stages, photo)
  }

  /** The seller's "加入推荐". */
  recommendChosen(): Promise<void> {
    return recommendChosen(this.stages)
  }

  /** The buyer's "加入初选", which ends on the picked tab. */
  async pickChosen(): Promise<void> {
    await pickChosen(this.stages)
    this.selectTab(PICKED_TAB)
  }

  /** A long press on a photo of the first two tabs, in a grid or a viewer. */
  operatePhoto(photo: BaiduImageFile, place: PhotoPlace, inViewer: boolean): Promise<void> {
    return operatePhoto(this.stages, this.isBuyer, photo, place, inViewer)
  }

  /** A row of a download pop-up: the chosen photos of the tab, each section in its order, to the queue. */
  downloadChosen(tab: OrderUploadTab, kind: DownloadKind): void {
    const s = this.stages
    const lists =
      tab === '原图'
        ? [s.recommendedPicList, s.originalPicList]
        : tab === '挑选'
          ? [s.pickedPicList, s.boughtPicList]
          : [s.refinedPicList]
    downloadChosen(this.downloads, lists, kind, appNotifiers().transfersProvider)
  }

  /** The seller's re-upload of a refined photo as its new version. */
  reloadRefinedImg(photo: BaiduImageFile): Promise<ReloadResult> {
    return reloadRefinedImg(this.stages, photo)
  }

  /** The buyer's re-edit, only while the photo has re-edits left; `onSynced` once the new version is in. */
  editAndUpdateRefinedImg(photo: BaiduImageFile, onSynced: () => void): Promise<void> {
    if (!this.history.mayReEdit) return Promise.resolve()
    return editAndUpdateRefinedImg(this.stages, photo, onSynced)
  }

  /** The refined operation dialog's entry on the photo at `index` of the displayed records or the album. */
  handleBuyerOperateRefinedPic(
    index: number,
    fromDisplay: boolean,
    action: PhotoAction | undefined,
  ): Promise<void> {
    return handleBuyerOperateRefinedPic(this.showcase, this.stages.refinedPicList, index, fromDisplay, action)
  }

  /** Reads both phases and moves them on as the photos shown allow. */
  checkOrderPhase(): Promise<void> {
    return this.phase.reload(this.stages)
  }

  async checkEnableTutorial(): Promise<void> {
    const enable = await CheckEnableTutorialServe.call(TutorialType.orderUpload)
    runInAction(() => {
      this.enableTutorial = enable
    })
  }

  /**
   * The whole load, also run by pulling a tab down: the token and the order record on the first one, then a
   * scan of the folder, the displayed photos, the life photo and the phase check. Loads this close together
   * or while one runs are dropped.
   */
  async getImageListOnInit(): Promise<void> {
    const time = now()
    if (time - this.lastListLoadTime <= LOAD_GAP_MS) return
    this.lastListLoadTime = time
    if (!this.listLoadIdle) return
    this.listLoadIdle = false
    try {
      if (this.listLoadCount === 0 && !(await this.disk.open())) return
      this.listLoadCount += 1
      await this.stages.scan()
      void this.showcase.getDisplayPicList()
      await this.showcase.getLifePhoto()
      void this.checkOrderPhase()
    } finally {
      this.listLoadIdle = true
    }
  }

  /** The seller's net-disk authorisation from this page; the page loads again once the seller is back. */
  async authoriseDisk(): Promise<void> {
    await this.disk.authorise()
    await this.loadAgain()
  }

  /** "重试" after an opening that stopped short: the whole load at once, past the gap between loads. */
  loadAgain(): Promise<void> {
    this.lastListLoadTime = 0
    return this.getImageListOnInit()
  }

  /** The next page of "原图列表"; scrolls this close together run once. */
  getOriginalPicList(): Promise<void> {
    return this.stages.originalPager.loadMore()
  }

  /** The next page of "初选区". */
  getPickedPicList(): Promise<void> {
    return this.stages.pickedPager.loadMore()
  }

  /** The next page of the refined tab. */
  getRefinedPicList(): Promise<void> {
    return this.stages.refinedPager.loadMore()
  }
}
