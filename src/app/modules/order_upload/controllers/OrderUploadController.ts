import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { now, Timers } from '@/platform/clock/Clock'
import { Controller } from '@/platform/controllers/Controller'
import { routeFlagArg, routeIntArg, type RouteArgs } from '@/platform/navigation/RouteArgs'
import type { BaiduAndVorelUploadModel } from '@/app/models/baiduDisk/BaiduAndVorelUploadModel'
import type { MediaItem } from '@/app/models/baiduPan/MediaItem'
import type { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import type { RefinedPicListData } from '@/app/models/order/RefinedPicListData'
import { refiningLimit } from '@/app/models/order/ServiceLimitData'
import type { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { TutorialType } from '@/app/models/tutorial/TutorialType'
import { CheckEnableTutorialServe } from '@/app/services/constantData/CheckEnableTutorialServe'
import { GetOrderInfoServe } from '@/app/services/getInfo/GetOrderInfoServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateOrderServe } from '@/app/services/updateInfo/UpdateOrderServe'
import { BaiduDiskManager } from '@/app/services/upload/baiduDisk/BaiduDiskManager'
import { segmentOf } from '@/app/services/upload/baiduDisk/OrderFolderPaths'
import { JsonProcessServe } from '@/app/utils/json/JsonProcessServe'
import { PagedList } from '@/app/utils/paging/PagedList'
import { OpenImService } from '@/app/services/openim/OpenImService'
import { orderGroupId } from '@/app/services/openim/OpenImBizBridge'
import { PayTradeType } from '@/app/services/pay/PayTradeType'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import type { PhotoAction } from '@/app/utils/widgets/common/DialogManager'
import { appNotifiers } from '@/app/provider/AppNotifiers'
import { scanOrderFolder } from '@/app/services/upload/baiduDisk/orderFolderScan'
import {
  editAndUpdateRefinedImg,
  getRefinedHistory,
  refinedReminder,
  reloadRefinedImg,
  type ReloadResult,
} from './refinedOperations'
import { calcAlreadyRefinedNum } from './refinedVersions'
import { extraAmountOf, extraPhotosOf, refineConfirmText, RefineTexts } from './refineConfirmation'
import { stageMovesOf, type StageChange } from './stageMoves'
import { OriginalUploads } from './originalUpload'
import { downloadChosen, type DownloadKind } from './photoDownloads'
import {
  pickChosen,
  recommendChosen,
  recommendPhotos,
  removePicks,
  withdrawRecommendation,
} from './photoMoves'
import { operatePhoto, type PhotoPlace } from './photoOperations'
import { RefinedUploads } from './refinedUpload'
import {
  editRefinedPicStatus,
  handleBuyerOperateRefinedPic,
  type RefinedStatusChange,
} from './refinedDisplay'

/** The tabs of the order photo page, by index. */
export const ORDER_UPLOAD_TABS = ['原图', '挑选', '精修'] as const
export type OrderUploadTab = (typeof ORDER_UPLOAD_TABS)[number]

/** The order attribute that holds the re-edits allowed per refined photo. */
export const RE_REFINE_ATTR_ID = 16
/** One listing of the order folder; an order holds fewer photos than this. */
export const FOLDER_LISTING_LIMIT = 2000
const PAGE_SIZE = 30
/** Whole loads and scroll loads this close together (ms) run once. */
const LOAD_GAP_MS = 500
/** The net-disk shows a move in its listings only a moment later, so a refill waits. */
const REFRESH_DELAY_MS = 1000

export const OrderUploadTexts = {
  noSellerToken: '未获取到卖家百度网盘的授权信息',
  noOrder: '未获取到订单信息',
} as const

/** The net-disk work the page needs, on the seller's token; tests hand in their own. */
export type OrderDiskFactory = (accessToken: string) => BaiduDiskManager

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

/** The label a swipe shows: it switches as soon as the swipe leaves a tab, towards the tab being entered. */
export function tabLabelAt(value: number, previous: number): OrderUploadTab {
  if (previous < value) return value > 1 ? '精修' : value > 0 ? '挑选' : '原图'
  return value < 1 ? '原图' : value < 2 ? '挑选' : '精修'
}

/**
 * "/order-upload": the whole state of an order's photo delivery. The photos live in the seller's net-disk
 * folder of the order, one stage folder per step of the workflow; a scan splits them into the stage lists,
 * which the tabs show page by page. The seller's token is held here only, never stored or logged.
 */
export class OrderUploadController extends Controller {
  readonly orderId: number
  readonly isBuyer: boolean
  readonly initIndex: number
  /** The order folder; taken from the order record once it is loaded, never from the route. */
  baiduPanDirName: string

  baiduAccessToken = ''
  baiduDiskClient: BaiduDiskManager | null = null
  simpleOrderInfo: SimpleOrderInfoData | null = null
  currentTab: OrderUploadTab
  tabIndex: number
  lastTabOffset = 0

  buyerPhaseSort = 0
  sellerPhaseSort = 0
  orderStatus = 0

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
  /** Photos confirmed for refining, as the quota counts them. */
  boughtNum = 0
  /** Chosen first picks, counted when the "确认精修" control is built. */
  pickedChosenNum = 0
  hasPickedChosen = false
  /** No confirmed photo is chosen by its circle: "取消预选" may go on. */
  noBoughtChosen = true
  /** The refined photos the buyer shows to future customers (deeply observable: their chosen flags). */
  displayPicList: RefinedPicListData[] = []
  lifePhoto: RefinedPicListData | null = null

  lastListLoadTime = 0
  /** Whole loads started; 0 while the token and the order record are still to be fetched. */
  listLoadCount = 0
  listLoadIdle = true

  enableTutorial = false
  showThumbnails = true
  originalMultiMode = false
  pickedMultiMode = false
  refinedMultiMode = false
  /** Photos queued for download from the first two tabs; each leaves once saved into the gallery. */
  readonly originalDownloadList: BaiduAndVorelUploadModel[] = []
  /** The seller's out-of-camera uploads; the queue that runs them outlives the page. */
  readonly originalUploads = new OriginalUploads(this, () => appNotifiers().transfersProvider)
  /** The seller's refined uploads, through the same queue. */
  readonly refinedUploads = new RefinedUploads(this, () => appNotifiers().transfersProvider)

  originalLimit = 0
  refineQuota = 0
  addServicePrice = 0
  reRefineLimit = 0
  /** The earlier versions of the refined photo whose history was loaded last, newest first. */
  refinedHistoryList: MediaItem[] = []
  /** The history dialog's comparison target: -1 the current version, else a place in the history list. */
  selectedHistoryIndex = 0
  /** The re-edits used by the refined photo in view. */
  usedReRefineNum = 0
  /** The seller's "提醒顾客已上传所有精修", one at a time. */
  readonly remindRefinedDelivered = refinedReminder(this)

  private readonly diskOf: OrderDiskFactory

  constructor(args: RouteArgs = {}, diskOf: OrderDiskFactory = (token) => new BaiduDiskManager(token)) {
    super()
    this.orderId = routeIntArg(args.order_id) ?? 0
    this.isBuyer = routeFlagArg(args.is_buyer, false)
    const index = routeIntArg(args.init_index) ?? 0
    this.initIndex = index >= 0 && index < ORDER_UPLOAD_TABS.length ? index : 0
    this.baiduPanDirName = typeof args.baidu_pan_dir_name === 'string' ? args.baidu_pan_dir_name : ''
    this.tabIndex = this.initIndex
    this.lastTabOffset = this.initIndex
    this.currentTab = ORDER_UPLOAD_TABS[this.initIndex]!
    this.diskOf = diskOf
    makeObservable<OrderUploadController, 'applyScan'>(this, {
      baiduPanDirName: observable,
      baiduAccessToken: observable,
      simpleOrderInfo: observableRef,
      currentTab: observable,
      tabIndex: observable,
      buyerPhaseSort: observable,
      sellerPhaseSort: observable,
      orderStatus: observable,
      unprocessedFiles: observableRef,
      recommendedFiles: observableRef,
      firstPickFiles: observableRef,
      toRefineFiles: observableRef,
      refinedFiles: observableRef,
      recommendedPicList: observableRef,
      boughtPicList: observableRef,
      boughtHasMore: observable,
      boughtNum: observable,
      pickedChosenNum: observable,
      hasPickedChosen: observable,
      noBoughtChosen: observable,
      choosePicked: action,
      chooseBought: action,
      displayPicList: observable,
      lifePhoto: observable,
      enableTutorial: observable,
      showThumbnails: observable,
      setShowThumbnails: action,
      originalMultiMode: observable,
      pickedMultiMode: observable,
      refinedMultiMode: observable,
      onTapSelectAllBtn: action,
      toggleChosen: action,
      toggleOriginalMultiMode: action,
      togglePickedMultiMode: action,
      toggleRefinedMultiMode: action,
      originalLimit: observable,
      refineQuota: observable,
      addServicePrice: observable,
      reRefineLimit: observable,
      refinedHistoryList: observableRef,
      selectedHistoryIndex: observable,
      usedReRefineNum: observable,
      onTabOffset: action,
      selectTab: action,
      selectHistory: action,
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

  override onInit(): void {
    void this.checkEnableTutorial()
    void this.getImageListOnInit()
    void this.getRefineLimit()
    void this.getServiceLimit()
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
    switch (this.tabIndex) {
      case 0:
        this.originalMultiMode = on(
          [this.unprocessedFiles, this.originalPicList, this.recommendedFiles, this.recommendedPicList],
          !this.originalMultiMode,
        )
        this.originalPager.changed()
        this.recommendedPicList = [...this.recommendedPicList]
        break
      case 1:
        this.pickedMultiMode = on(
          [this.firstPickFiles, this.pickedPicList, this.toRefineFiles, this.boughtPicList],
          !this.pickedMultiMode,
        )
        this.pickedPager.changed()
        this.boughtPicList = [...this.boughtPicList]
        break
      case 2:
        this.refinedMultiMode = on(
          [this.refinedFiles, this.refinedPicList, this.displayPicList],
          !this.refinedMultiMode,
        )
        this.refinedPager.changed()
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

  /** The seller's grey star on an unprocessed photo; the limit of the bar does not apply to one photo. */
  async recommend(photo: BaiduImageFile): Promise<void> {
    await recommendPhotos(this, [photo])
  }

  /** The seller's amber star on a recommended photo. */
  withdrawRecommendation(photo: BaiduImageFile): Promise<void> {
    return withdrawRecommendation(this, photo)
  }

  /** The seller's "加入推荐". */
  recommendChosen(): Promise<void> {
    return recommendChosen(this)
  }

  /** The buyer's "加入初选", which ends on the picked tab. */
  pickChosen(): Promise<void> {
    return pickChosen(this)
  }

  /** A long press on a photo of the first two tabs, in a grid or a viewer. */
  operatePhoto(photo: BaiduImageFile, place: PhotoPlace, inViewer: boolean): Promise<void> {
    return operatePhoto(this, photo, place, inViewer)
  }

  /** A row of a download pop-up: the chosen photos of the tab, each section in its order, to the queue. */
  downloadChosen(tab: OrderUploadTab, kind: DownloadKind): void {
    const lists =
      tab === '原图'
        ? [this.recommendedPicList, this.originalPicList]
        : tab === '挑选'
          ? [this.pickedPicList, this.boughtPicList]
          : [this.refinedPicList]
    downloadChosen(this, lists, kind, appNotifiers().transfersProvider)
  }

  toggleRefinedMultiMode(): void {
    this.refinedMultiMode = !this.refinedMultiMode
  }

  /** Asks, and on yes ends the delivery: both phases go to 8. */
  async skipAndDirectToComment(text: string): Promise<void> {
    if ((await ui.confirm(text)) !== true) return
    this.moveBothPhases(8)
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
      if (this.listLoadCount === 0 && !(await this.openSellerDisk())) return
      this.listLoadCount += 1
      await this.getImageFromBaiduDisk()
      void this.getAllRefinedPicList()
      await this.getLifePhoto()
      void this.checkOrderPhase()
    } finally {
      this.listLoadIdle = true
    }
  }

  /** The seller's token, the order record and the order folder's tree; false when the load must stop. */
  private async openSellerDisk(): Promise<boolean> {
    const token = await GetOrderInfoServe.getSellerBaiduDiskAccess(this.orderId)
    if (token === null || token === '') {
      ui.toast(OrderUploadTexts.noSellerToken)
      return false
    }
    const order = await GetOrderInfoServe.simple(this.orderId)
    if (order === null) {
      ui.toast(OrderUploadTexts.noOrder)
      return false
    }
    const folder = segmentOf(order.baiduPanDirName)
    if (folder === '') {
      LoggerManager.error(`订单没有可用的网盘文件夹名称：${this.orderId}`)
      return false
    }
    const disk = this.diskOf(token)
    runInAction(() => {
      this.simpleOrderInfo = order
      this.baiduPanDirName = folder
      this.baiduAccessToken = token
      this.baiduDiskClient = disk
    })
    await disk.checkOrderFolderIntegrity(folder)
    return true
  }

  /** Lists the order folder once, splits it into the stages and refills the shown lists. */
  async getImageFromBaiduDisk(): Promise<void> {
    const disk = this.baiduDiskClient
    const items =
      disk === null
        ? []
        : await disk.getImgList(FOLDER_LISTING_LIMIT, this.baiduPanDirName, { recursion: true })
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

  /** The next page of "原图列表"; scrolls this close together run once. */
  getOriginalPicList(): Promise<void> {
    return this.originalPager.loadMore()
  }

  /** The next page of "初选区". */
  getPickedPicList(): Promise<void> {
    return this.pickedPager.loadMore()
  }

  /** The next page of the refined tab. */
  getRefinedPicList(): Promise<void> {
    return this.refinedPager.loadMore()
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
    runInAction(() => {
      this.displayPicList = []
    })
    await this.refinedPager.refresh()
  }

  /** The refined photos on display, loaded without waiting. */
  getAllRefinedPicList(): Promise<void> {
    return this.getDisplayPicList()
  }

  async getDisplayPicList(): Promise<void> {
    const rows = await GetOrderInfoServe.getRefinedPicList({ orderId: this.orderId, enableDisplay: 1 })
    if (rows === null || rows.length === 0) return
    runInAction(() => {
      this.displayPicList.push(...rows)
    })
  }

  async getLifePhoto(): Promise<void> {
    const rows = await GetOrderInfoServe.getRefinedPicList({
      orderId: this.orderId,
      page: 1,
      pageSize: 1,
      enableDisplay: -1,
      isLifePhoto: 1,
    })
    const first = rows?.[0]
    if (first === undefined) return
    runInAction(() => {
      this.lifePhoto = first
    })
  }

  /**
   * Reads both phases and moves them on as the photos allow: to 6 once out-of-camera photos are there, then
   * to 7 once photos are confirmed for refining; both steps test the phase read, so one check may take both.
   */
  async checkOrderPhase(): Promise<void> {
    const phase = await GetOrderInfoServe.getOnlyOrderPhase(this.orderId)
    if (phase === null) return
    runInAction(() => {
      this.buyerPhaseSort = phase.buyerPhaseSort
      this.sellerPhaseSort = phase.sellerPhaseSort
      this.orderStatus = phase.status
    })
    const read = phase.buyerPhaseSort
    if (read <= 5 && this.originalPicList.length > 0) this.moveBothPhases(6)
    if (read <= 6 && this.boughtPicList.length > 0) this.moveBothPhases(7)
  }

  /** Sends both phase sorts without waiting (the update shows its own failure) and shows them at once. */
  moveBothPhases(sort: number): void {
    void UpdateOrderServe.updateOrderInfo(this.orderId, { buyerPhaseSort: sort, sellerPhaseSort: sort })
    runInAction(() => {
      this.buyerPhaseSort = sort
      this.sellerPhaseSort = sort
    })
  }

  /**
   * Moves the photos' two copies into the stage folders the change names and waits for the net-disk: false,
   * after the toast, when a photo has no full copy or a move fails, so callers change their lists only on true.
   */
  async editOriginalPicStatus(photos: readonly BaiduImageFile[], change: StageChange): Promise<boolean> {
    const disk = this.baiduDiskClient
    const moves = disk === null ? null : stageMovesOf(this.baiduPanDirName, photos, change)
    let moved = moves !== null
    for (const list of moves ?? []) if (moved) moved = await disk!.moveFile(list)
    if (!moved) {
      ui.toast(RefineTexts.moveFailed)
      LoggerManager.warning(`修改图片状态失败：${moves === null ? '图片没有原图' : '网盘移动失败'}`)
    }
    return moved
  }

  /** A tap on a first pick in multi-select. */
  choosePicked(photo: BaiduImageFile): void {
    this.pickedChosenNum += photo.isMultiChosen === 1 ? -1 : 1
    photo.isMultiChosen = 1 - photo.isMultiChosen
    this.hasPickedChosen = this.pickedPicList.some((p) => p.isMultiChosen === 1)
  }

  /** A tap on a confirmed photo in multi-select; only its circle guards "取消预选". */
  chooseBought(photo: BaiduImageFile, onCircle: boolean): void {
    photo.isMultiChosen = 1 - photo.isMultiChosen
    if (onCircle) this.noBoughtChosen = !this.boughtPicList.some((p) => p.isMultiChosen === 1)
  }

  /** "取消预选": the chosen first picks go back to "未处理原图" once moved; confirmed photos never do. */
  async removeChosenPicks(): Promise<void> {
    if (!this.noBoughtChosen) {
      ui.toast(RefineTexts.boughtLocked)
      return
    }
    await removePicks(
      this,
      this.pickedPicList.filter((photo) => photo.isMultiChosen === 1),
    )
  }

  /**
   * The "确认精修" control: asks with the quota and, beyond it, the extra amount; the quota is read again
   * whenever the question closes, before the confirmation runs.
   */
  async confirmRefine(): Promise<void> {
    this.countPickedChosen()
    const chosen = this.pickedChosenNum
    if (chosen === 0) {
      ui.toast(RefineTexts.nothingChosen)
      await this.getServiceLimit()
      return
    }
    const question = refineConfirmText({
      refineQuota: this.refineQuota,
      boughtNum: this.boughtNum,
      chosen,
      addServicePrice: this.addServicePrice,
    })
    const answer = await ui.confirm(question)
    await this.getServiceLimit()
    if (answer === true) await this.onConfirmRefinedPic(chosen)
  }

  /** What the "确认精修" control reads each time it is built. */
  countPickedChosen(): void {
    runInAction(() => {
      this.boughtNum = this.boughtPicList.length
      this.pickedChosenNum = this.pickedPicList.filter((photo) => photo.isMultiChosen === 1).length
    })
  }

  /**
   * Confirms the chosen first picks for refining; photos beyond the quota are paid for on "/payment" first.
   * False when the payment was not made. Paid photos join the quota at once, so a confirmation whose move
   * failed after paying goes through on the next try without paying again.
   */
  async onConfirmRefinedPic(chosen: number): Promise<boolean> {
    const counts = {
      refineQuota: this.refineQuota,
      boughtNum: this.boughtNum,
      chosen,
      addServicePrice: this.addServicePrice,
    }
    const paying = extraPhotosOf(counts) > 0
    if (paying) {
      const result = await SimpleRouteService.routeToPaymentPage(
        this.orderId,
        PayTradeType.addexp,
        true,
        extraAmountOf(counts),
      )
      if (result !== 'success') return false
      await this.getServiceLimit()
    }
    const count = await this.confirmChosenPicks()
    if (paying) {
      runInAction(() => {
        if (this.pickedPicList.length === 0) this.pickedPager.hasMore = false
      })
      ui.toast(RefineTexts.extraPaid)
    } else {
      runInAction(() => {
        this.pickedChosenNum = Math.max(this.pickedChosenNum - count, 0)
      })
    }
    if (count === 0) return true
    if (this.buyerPhaseSort === 6)
      await UpdateOrderServe.updateOrderInfo(this.orderId, { buyerPhaseSort: 7, sellerPhaseSort: 7 })
    void OpenImService.sendText(RefineTexts.confirmed(count), { groupId: orderGroupId(this.orderId) })
    return true
  }

  /** Moves the chosen first picks into "待精修" and, once moved, to the front of the confirmed lists. */
  private async confirmChosenPicks(): Promise<number> {
    const taken = this.pickedPicList.filter((photo) => photo.isMultiChosen === 1)
    if (taken.length === 0 || !(await this.editOriginalPicStatus(taken, { isBought: true }))) return 0
    runInAction(() => {
      for (const photo of taken) {
        photo.isMultiChosen = 0
        const fsId = photo.file.fileInfo.fsId
        this.boughtPicList = [photo, ...this.boughtPicList]
        this.toRefineFiles = [photo, ...this.toRefineFiles]
        this.pickedPager.removeWhere((p) => p.file.fileInfo.fsId === fsId)
        this.firstPickFiles = this.firstPickFiles.filter((p) => p.file.fileInfo.fsId !== fsId)
      }
      this.boughtNum = this.boughtPicList.length
      this.hasPickedChosen = this.pickedPicList.some((photo) => photo.isMultiChosen === 1)
    })
    return taken.length
  }

  /** The included refined photos, the price of one more and the quota with the extras already paid for. */
  async getServiceLimit(): Promise<void> {
    const limit = await GetOrderInfoServe.getServiceLimit(this.orderId)
    if (limit === null) return
    runInAction(() => {
      this.originalLimit = limit.originalLimit
      this.addServicePrice = JsonProcessServe.decimalTextValue(limit.addServicePrice)
      this.refineQuota = refiningLimit(limit)
    })
  }

  /** Re-edits allowed per refined photo; a value that is no whole number allows none. */
  async getRefineLimit(): Promise<void> {
    const value = await GetOrderInfoServe.getOrderAttr(this.orderId, RE_REFINE_ATTR_ID)
    if (value === null || value === '') return
    const limit = /^\s*-?\d+\s*$/.test(value) ? Number.parseInt(value, 10) : 0
    runInAction(() => {
      this.reRefineLimit = limit
    })
  }

  /** Loads the history of the photo named (with or without extension); false when its folder could not be made. */
  getRefinedHistory(name: string): Promise<boolean> {
    return getRefinedHistory(this, name)
  }

  /** The history of the photo in view, then the re-edits it has used. */
  async loadHistoryInView(name: string): Promise<void> {
    await this.getRefinedHistory(name)
    runInAction(() => {
      this.usedReRefineNum = calcAlreadyRefinedNum(this.refinedHistoryList)
    })
  }

  reloadRefinedImg(photo: BaiduImageFile): Promise<ReloadResult> {
    return reloadRefinedImg(this, photo)
  }

  /** The buyer's re-edit, only while the photo has re-edits left; `onSynced` once the new version is in. */
  editAndUpdateRefinedImg(photo: BaiduImageFile, onSynced: () => void): Promise<void> {
    if (this.usedReRefineNum >= this.reRefineLimit) return Promise.resolve()
    return editAndUpdateRefinedImg(this, photo, onSynced)
  }

  /** The buyer's display changes: a net-disk photo put on display, a record's display or life flag. */
  editRefinedPicStatus(change: RefinedStatusChange): Promise<boolean> {
    return editRefinedPicStatus(this, change)
  }

  /** The refined operation dialog's entry on the photo at `index` of the displayed records or the album. */
  handleBuyerOperateRefinedPic(
    index: number,
    fromDisplay: boolean,
    action: PhotoAction | undefined,
  ): Promise<void> {
    return handleBuyerOperateRefinedPic(this, index, fromDisplay, action)
  }

  selectHistory(index: number): void {
    this.selectedHistoryIndex = index
  }
}
