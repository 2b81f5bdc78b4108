import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Timers } from '@/platform/clock/Clock'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { CheckFollowRelation } from '@/app/services/getInfo/CheckFollowRelation'
import { GetGoodsInfoServe } from '@/app/services/getInfo/GetGoodsInfoServe'
import { GetLocationServe } from '@/app/services/getInfo/GetLocationServe'
import { GetOrderInfoServe } from '@/app/services/getInfo/GetOrderInfoServe'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { FormatLocation } from '@/app/services/location/FormatLocation'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateHistoryRecordServe } from '@/app/services/updateInfo/UpdateHistoryRecordServe'
import { UpdateOrderServe } from '@/app/services/updateInfo/UpdateOrderServe'
import type { BulkDiscountData } from '@/app/models/goods/BulkDiscountData'
import { GoodsInfoItem } from '@/app/models/goods/info/GoodsInfoItem'
import { OrderGoodsTypeId } from '@/app/models/order/OrderCodes'
import type { SupplyGoodsInfoArgumentsData } from '@/app/models/goods/info/SupplyGoodsInfoArgumentsData'
import { parseRealText } from '@/app/models/location/LocationFix'
import type { InitEditUserInfoData } from '@/app/models/user/InitEditUserInfoData'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { InteractiveGoodsProgressController } from '@/app/utils/widgets/goods/progressTable/InteractiveGoodsProgressController'
import { GoodsGuideState } from '../guide/GoodsGuideState'
import { calcPrice, initGoodsRequirement, initMyTavInfo } from '../booking/bookingRequirement'
import { ActivityBooking, type ActivityOutcome } from '../booking/activityBooking'
import { activityBookingSteps } from '../booking/activitySteps'
import { BookingRoad, ORDER_FAILED_MESSAGE, type BookingOutcome } from '../booking/bookingRoad'
import * as serviceBooking from '../booking/serviceBooking'
import { readGoodsInfoArgs } from './goodsInfoArgs'

import { GoodsReviews } from './GoodsReviews'

/** The history's target type of a goods. */
const GOODS_TARGET_TYPE = 3
/** Surplus open orders are cancelled one at a time, this far apart. */
const CANCEL_GAP_MS = 200
export const ACTIVITY_TYPE_PID = '3'

const byNumber = (a: number, b: number) => a - b
const sortedBySort = <T extends { sort: number }>(rows: T[]) => [...rows].sort((a, b) => a.sort - b.sort)
/** An activity's id list ("3,5"); parts that are no whole number are left out. */
const idList = (text: string): number[] =>
  text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d{1,15}$/.test(part))
    .map(Number)

/**
 * One goods page: the goods' kind and seller first (the supply arguments), then the goods, its reviews, the
 * follow state and the seller's profile, and for an activity its place, the viewer's open order and the bulk
 * rules. Also holds what the booking sheets enter and the booking's order and group.
 */
export class GoodsInfoController extends Controller {
  readonly goodsId: number
  /** "" until known, then "1" photography, "2" model, "3" activity. */
  typePid: string
  /** 4 an hourly model shoot, 7 a goods whose page lists its slot buyers. */
  typeId: number
  typeName: string
  sellerId: number
  sellerName: string
  sellerAvatar: string
  /** Fans; shoots or activities held; recent grade; average price per customer. */
  sellerIntro1: string
  sellerIntro2: string
  sellerIntro3: string
  sellerIntro4: string
  originalPrice: string
  currentPrice: string
  isDelete = false
  isRealnameVerified = false
  /** The place of an activity. */
  goodsLocationId: number
  goodsInfoItem: GoodsInfoItem = GoodsInfoItem.empty()

  sellerProfile: InitEditUserInfoData | null = null
  /** The guide bar over the page, following its scroll. */
  readonly guide = new GoodsGuideState()
  followStatus = 1
  reverseFollowStatus = 1
  followId = 0
  followLoaded = true

  readonly reviews: GoodsReviews

  /** The booked day "yyyy-MM-dd" and times "HH:mm"; `beginTime`/`endTime` in epoch seconds. */
  beginDateStr = ''
  beginTimeStr = ''
  endTimeStr = ''
  beginTime = 0
  endTime = 0
  locationName = ''
  readonly locationNameController = new TextEditingController()
  orderLocationId = 300
  orderLocationAddress = ''
  orderLocationLongitude = 0
  orderLocationLatitude = 0
  readonly numBuyerController = new TextEditingController('1')
  numBuyers = 1
  /** Mail-in shoots ("寄拍") ask for a number of pictures instead of customers. */
  readonly numPictureController = new TextEditingController('1')
  /** The character to shoot: the order's theme. */
  readonly themeController = new TextEditingController()
  characterCoverUrl = ''
  blurCoverUrl = ''
  characterId = 0
  characterSkinId = 0
  /** Sent with a new order; nothing sets it. */
  storeChoice = ''
  /** The photographer's main portrait focal length in mm, and 0/1 flags (activities). */
  focalLength = 50
  videoPortion = 0
  hasFlash = 0
  alertText = ''
  private readonly bookingRoad = new BookingRoad()
  private readonly activityBooking = new ActivityBooking()
  private closeProgressDialog: (() => void) | null = null

  /** Hours the start price covers ("起步时长") and the price of each hour beyond ("续拍价格"). */
  startDuration = 0
  continuePrice = 0
  addExpenseService = 0
  addExpenseAssistant = 0
  maxProgressPrice = 0
  minProgressPrice = 0
  bulkDiscountList: BulkDiscountData[] = []
  /** Sessions held → total discount in yuan; later rules overwrite, nothing is cleared. */
  readonly bulkDiscountMap = new Map<number, number>()

  orderId = 0
  /** The viewer's open order of this activity, reused by the next booking. */
  activityOrderId = 0
  /** The goods' own group once loaded; during a booking the order's group. */
  tximGroupId = '@VTOG#'
  modelIdList: number[] = []
  siteIdList: number[] = []
  destinationCity = ''
  destinationDistrict = ''
  destinationAddress = ''
  destinationLongitude = 0
  destinationLatitude = 0
  /** Straight-line metres from the user. */
  destinationDistance = 0

  /** Redraw handles of the session tables on the page and in the activity booking sheet. */
  readonly progressTableController = new InteractiveGoodsProgressController()
  readonly orderProgressTableController = new InteractiveGoodsProgressController()
  /** The end drawer of the slot buyers, opened by a swipe or by the buyers card's link. */
  slotBuyerDrawerOpen = false

  /** A goods of this type id lists the buyers of each of its slots in a card and the end drawer. */
  get showsSlotBuyers(): boolean {
    return this.typeId === OrderGoodsTypeId.slotActivity
  }

  setSlotBuyerDrawerOpen(open: boolean): void {
    this.slotBuyerDrawerOpen = open
  }

  constructor(args: RouteArgs) {
    super()
    const given = readGoodsInfoArgs(args)
    this.goodsId = given.goodsId
    this.typePid = given.typePid
    this.typeId = given.typeId
    this.typeName = given.typeName
    this.sellerId = given.sellerId
    this.sellerName = given.sellerName
    this.sellerAvatar = given.sellerAvatar
    ;[this.sellerIntro1, this.sellerIntro2, this.sellerIntro3, this.sellerIntro4] = given.sellerIntros
    this.originalPrice = given.originalPrice
    this.currentPrice = given.currentPrice
    this.goodsLocationId = given.locationId
    this.reviews = new GoodsReviews(this.goodsId)
    makeObservable<GoodsInfoController, 'applySupplyArguments' | 'applyGoodsItem'>(this, {
      typePid: observable,
      typeId: observable,
      slotBuyerDrawerOpen: observable,
      setSlotBuyerDrawerOpen: action,
      typeName: observable,
      sellerId: observable,
      sellerName: observable,
      sellerAvatar: observable,
      sellerIntro1: observable,
      sellerIntro2: observable,
      sellerIntro3: observable,
      sellerIntro4: observable,
      originalPrice: observable,
      currentPrice: observable,
      isDelete: observable,
      isRealnameVerified: observable,
      goodsInfoItem: observableRef,
      sellerProfile: observableRef,
      followStatus: observable,
      reverseFollowStatus: observable,
      followId: observable,
      followLoaded: observable,
      beginDateStr: observable,
      beginTimeStr: observable,
      endTimeStr: observable,
      locationName: observable,
      orderLocationId: observable,
      orderLocationAddress: observable,
      orderLocationLongitude: observable,
      orderLocationLatitude: observable,
      numBuyers: observable,
      characterCoverUrl: observable,
      characterId: observable,
      characterSkinId: observable,
      storeChoice: observable,
      focalLength: observable,
      videoPortion: observable,
      hasFlash: observable,
      addExpenseService: observable,
      addExpenseAssistant: observable,
      maxProgressPrice: observable,
      minProgressPrice: observable,
      bulkDiscountList: observableRef,
      modelIdList: observableRef,
      siteIdList: observableRef,
      destinationCity: observable,
      destinationDistrict: observable,
      destinationAddress: observable,
      destinationLongitude: observable,
      destinationLatitude: observable,
      destinationDistance: observable,
      applySupplyArguments: action,
      applyGoodsItem: action,
      followChanged: action,
      favoriteChanged: action,
    })
  }

  /** After the first frame: the visit is recorded and the page loads. */
  override onReady(): void {
    void UpdateHistoryRecordServe.updateHistoryRecord(this.goodsId, GOODS_TARGET_TYPE)
    void this.freshGoodsInfo()
  }

  /** The page's full load, also its pull-to-refresh: nothing else starts before the supply arguments. */
  async freshGoodsInfo(): Promise<void> {
    if (!(await this.supplyArguments())) return
    void this.getGoodsInfo()
    void this.reviews.getCommentTotalCount()
    void this.reviews.getMainCommentList()
    void this.getFollowRelation()
    void this.getUserProfile()
    void this.initMyTavInfo()
    if (this.typePid === ACTIVITY_TYPE_PID) {
      void this.getActivityDestinationInfo()
      void this.getMyOrderIdOfSpecificGoods(ConstantUserId.value, this.goodsId)
      void this.getBulkDiscount()
    }
  }

  async supplyArguments(): Promise<boolean> {
    const data = await GetGoodsInfoServe.getSupplyArguments(this.goodsId)
    if (data === null) {
      LoggerManager.warning(`获取补充arguments失败，商品id为${this.goodsId}`)
      return false
    }
    this.applySupplyArguments(data)
    LoggerManager.info(`获取补充arguments成功，商品id为${this.goodsId}`)
    return true
  }

  private applySupplyArguments(data: SupplyGoodsInfoArgumentsData): void {
    this.typePid = String(data.typePid)
    this.typeId = data.typeId
    this.typeName = data.typeName
    this.sellerId = data.sellerId
    this.sellerName = data.sellerName
    this.sellerAvatar = data.sellerAvatar
    this.sellerIntro1 = data.sellerIntro1
    this.sellerIntro2 = data.sellerIntro2
    this.sellerIntro3 = data.sellerIntro3
    this.sellerIntro4 = data.sellerIntro4
    this.originalPrice = data.originalPrice
    this.currentPrice = data.currentPrice
    this.isDelete = data.isDelete
    this.isRealnameVerified = data.isRealnameVerified
    if (this.typePid === ACTIVITY_TYPE_PID) this.goodsLocationId = data.locationId
  }

  /** The buyer's last booking requirement offered on this goods, then priced. */
  initGoodsRequirement(): Promise<void> {
    return initGoodsRequirement(this)
  }

  /** The booked period and, for the hourly model shoot, its charges. */
  calcPrice(): void {
    calcPrice(this)
  }

  /** The photographer's remembered focal length, video and flash. */
  initMyTavInfo(): Promise<void> {
    return initMyTavInfo(this)
  }

  /** A booking is running on this page. */
  get isSubmitting(): boolean {
    return this.bookingRoad.isSubmitting || this.activityBooking.isSubmitting
  }

  /** true when every entry the booking needs is there, else false after the first missing one's alert. */
  async checkOrderInfo(): Promise<boolean> {
    return serviceBooking.checkOrderInfo(this)
  }

  /** Books a photography or model goods: order, group, first message, then the group's chat. */
  async confirmTavAndModel(): Promise<BookingOutcome> {
    if (!(await this.checkOrderInfo())) return 'stopped'
    return this.bookingRoad.submit(
      serviceBooking.orderEntries(this),
      serviceBooking.serviceBookingSteps(this),
    )
  }

  /**
   * The activity booking sheet's "确认": the activity's own title, place and one customer stand in for the
   * booking entries; `closeSheet` closes that sheet when the chat page replaces it.
   */
  async confirmActivity(closeSheet: () => void = () => {}): Promise<ActivityOutcome> {
    runInAction(() => {
      this.beginDateStr = '0'
      this.beginTimeStr = '0'
      this.endTimeStr = '0'
      this.themeController.text = this.goodsInfoItem.title
      this.numBuyerController.text = '1'
      this.orderLocationId = this.goodsLocationId
      this.locationNameController.text = this.destinationAddress
    })
    return this.activityBooking.confirm(
      {
        goodsId: this.goodsId,
        sellerId: this.sellerId,
        sessions: this.goodsInfoItem.attachProgress,
        slots: this.goodsInfoItem.attachSlot,
        bulkDiscounts: this.bulkDiscountMap,
        goodsGroupId: this.goodsInfoItem.tximGroupId,
        title: this.goodsInfoItem.title,
      },
      activityBookingSteps(this, closeSheet),
    )
  }

  /** The buyer's open order of the activity takes the new sessions; without one, an order is made. */
  async checkActivityOrderId(): Promise<boolean> {
    if (this.activityOrderId !== 0) return true
    if (await this.createOrder()) return true
    void ui.alert(ORDER_FAILED_MESSAGE)
    return false
  }

  /** true once the order of the entries exists (`orderId`, `activityOrderId`). */
  async createOrder(): Promise<boolean> {
    return (await serviceBooking.createOrder(this)) !== null
  }

  /** true once the group `tximGroupId` of `orderId` exists and is recorded on the order. */
  createGroupChat(sellerId: number): Promise<boolean> {
    return serviceBooking.createGroupChat(this, sellerId)
  }

  /** true once the first requirement message went into `tximGroupId`. */
  createInitRequirement(): Promise<boolean> {
    return serviceBooking.createInitRequirement(this)
  }

  /** The card over the page while a booking creates its order and group. */
  showProgress(): void {
    this.closeProgress()
    this.closeProgressDialog = DialogManager.showProgressDialog('正在创建订单，请稍后...')
  }

  closeProgress(): void {
    this.closeProgressDialog?.()
    this.closeProgressDialog = null
  }

  async getGoodsInfo(): Promise<void> {
    const data = await GetGoodsInfoServe.getGoodsInfo(this.goodsId)
    if (data === null) return
    this.applyGoodsItem(data.items)
    void this.initGoodsRequirement()
  }

  private applyGoodsItem(item: GoodsInfoItem): void {
    // The supply arguments' seller name wins over the item's.
    this.goodsInfoItem = {
      ...item,
      sellerName: this.sellerName,
      attachAttrs: sortedBySort(item.attachAttrs),
      attachPicture: sortedBySort(item.attachPicture),
    }
    this.tximGroupId = item.tximGroupId
    this.sellerId = item.uid
    if (this.typePid !== ACTIVITY_TYPE_PID) return
    this.modelIdList = idList(item.modelList)
    this.siteIdList = idList(item.siteList)
    const prices = item.attachProgress.map((session) => session.price)
    if (prices.length > 0) {
      this.maxProgressPrice = Math.max(...prices)
      this.minProgressPrice = Math.min(...prices)
    }
  }

  async getFollowRelation(): Promise<void> {
    runInAction(() => (this.followLoaded = false))
    const follow = await CheckFollowRelation.call(this.sellerId, this.followId)
    runInAction(() => {
      if (follow !== null) {
        this.followStatus = follow.status
        this.reverseFollowStatus = follow.reverseStatus
        this.followId = follow.followId
      }
      this.followLoaded = true
    })
  }

  /** The follow button's accepted change; the reverse relation is the seller's and stays. */
  followChanged(isMyFollow: boolean, followId: number): void {
    this.followStatus = isMyFollow ? 1 : 0
    this.followId = followId
  }

  /** The favourite button's accepted change, kept on the goods. */
  favoriteChanged(isMyFavorite: boolean, myFavoriteId: number): void {
    this.goodsInfoItem = { ...this.goodsInfoItem, myFavoriteInfo: { isMyFavorite, myFavoriteId } }
  }

  async getUserProfile(): Promise<void> {
    const profile = await GetUserInfoServe.getUserProfile(this.sellerId)
    runInAction(() => (this.sellerProfile = profile))
  }

  async getBulkDiscount(): Promise<void> {
    const rules = await GetGoodsInfoServe.getGoodsBulkDiscount(this.goodsId)
    if (rules === null) return
    runInAction(() => {
      this.bulkDiscountList = rules
      for (const rule of rules) this.bulkDiscountMap.set(rule.buyNum, rule.discount)
    })
  }

  /**
   * Keeps one open order of this activity for the next booking: the highest id; the others are cancelled and
   * deleted, lowest first, one at a time. A failed cancellation shows its toast and the rest go on.
   */
  async getMyOrderIdOfSpecificGoods(buyerId: number, goodsId: number): Promise<void> {
    const ids = await GetOrderInfoServe.getMyOrderIdsOfSpecificGoods(goodsId, buyerId, 0)
    if (ids === null || ids.length === 0) return
    const sorted = [...ids].sort(byNumber)
    const kept = sorted.pop()!
    for (const id of sorted) {
      await UpdateOrderServe.updateOrderInfo(id, { status: 2, isDelete: true })
      await Timers.sleep(CANCEL_GAP_MS)
    }
    this.activityOrderId = kept
    this.orderId = kept
  }

  async getActivityDestinationInfo(): Promise<void> {
    const place = await GetLocationServe.getLocationFromId(this.goodsLocationId)
    if (place === null) return
    runInAction(() => {
      this.destinationCity = place.city
      this.destinationDistrict = place.district
      this.destinationAddress = place.locationAddress
      this.destinationLongitude = parseRealText(place.longitude) ?? 0
      this.destinationLatitude = parseRealText(place.latitude) ?? 0
      this.destinationDistance = FormatLocation.calcDirectDistance(
        this.destinationLatitude,
        this.destinationLongitude,
        parseRealText(GlobalData.myLati) ?? 0,
        parseRealText(GlobalData.myLong) ?? 0,
      )
    })
  }
}
