import { action, computed, makeObservable, observable, observableRef } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetGoodsInfoServe } from '@/app/services/getInfo/GetGoodsInfoServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { UpdateHistoryRecordServe } from '@/app/services/updateInfo/UpdateHistoryRecordServe'
import type { AttachProgress } from '@/app/models/goods/editor/AttachProgress'
import { GoodsInfoItem } from '@/app/models/goods/info/GoodsInfoItem'
import { OrderGoodsTypeId } from '@/app/models/order/OrderCodes'
import type { SupplyGoodsInfoArgumentsData } from '@/app/models/goods/info/SupplyGoodsInfoArgumentsData'
import { BOOKING_RULES, RequirementDraft } from '@/app/utils/widgets/booking/RequirementDraft'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { GoodsGuideState } from '../guide/GoodsGuideState'
import { calcPrice, initGoodsRequirement } from '../booking/bookingRequirement'
import { ActivityBooking, type ActivityOutcome } from '../booking/activityBooking'
import { activityBookingSteps } from '../booking/activitySteps'
import { BookingRoad, type BookingOutcome } from '../booking/bookingRoad'
import {
  bookingRefusal,
  orderEntries,
  serviceBookingSteps,
  type BookedGoods,
  type ProgressCard,
} from '../booking/serviceBooking'
import { ActivityGoodsState } from './ActivityGoodsState'
import { readGoodsInfoArgs } from './goodsInfoArgs'
import { GoodsReviews } from './GoodsReviews'
import { SellerRelation } from './SellerRelation'

/** The history's target type of a goods. */
const GOODS_TARGET_TYPE = 3
export const ACTIVITY_TYPE_PID = '3'

const sortedBySort = <T extends { sort: number }>(rows: T[]) => [...rows].sort((a, b) => a.sort - b.sort)

/**
 * One goods page: the goods' kind and seller first (the supply arguments), then the goods, its reviews, the
 * follow state and the seller's profile, and for an activity its place, the viewer's open order and the bulk
 * rules. The booking sheets enter a requirement draft of the page's own; the bookings answer the new order
 * and its group.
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
  sellerIntros: readonly [string, string, string, string]
  originalPrice: string
  currentPrice: string
  isDelete = false
  isRealnameVerified = false
  /** The supply arguments have been read: till then the seller and the prices are the route's or empty. */
  argumentsLoaded = false
  /** The place of an activity. */
  goodsLocationId: number
  goodsInfoItem: GoodsInfoItem = GoodsInfoItem.empty()
  /** The goods' own record has been read: till then `goodsInfoItem` is the empty one. */
  itemLoaded = false

  /** The guide bar over the page, following its scroll. */
  readonly guide = new GoodsGuideState()
  readonly seller = new SellerRelation()
  readonly reviews: GoodsReviews
  readonly activity: ActivityGoodsState
  /** What the booking sheets enter; every edit is stored for the next goods page. */
  readonly draft = new RequirementDraft(BOOKING_RULES, () => this.calcPrice())

  /** The order of the last booking on this page. */
  orderId = 0
  /** The goods' own group once loaded; after a booking the order's group until its first message went out. */
  tximGroupId = '@VTOG#'
  private readonly bookingRoad = new BookingRoad()
  private readonly activityBooking = new ActivityBooking()
  private closeProgressDialog: (() => void) | null = null
  private readonly progress: ProgressCard = {
    show: () => this.showProgress(),
    close: () => this.closeProgress(),
  }

  /** The end drawer of the slot buyers, opened by a swipe or by the buyers card's link. */
  slotBuyerDrawerOpen = false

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
    this.sellerIntros = given.sellerIntros
    this.originalPrice = given.originalPrice
    this.currentPrice = given.currentPrice
    this.goodsLocationId = given.locationId
    this.reviews = new GoodsReviews(this.goodsId)
    this.activity = new ActivityGoodsState(this.goodsId)
    makeObservable<GoodsInfoController, 'applySupplyArguments' | 'applyGoodsItem'>(this, {
      typePid: observable,
      typeId: observable,
      typeName: observable,
      sellerId: observable,
      sellerName: observable,
      sellerAvatar: observable,
      sellerIntros: observableRef,
      originalPrice: observable,
      currentPrice: observable,
      isDelete: observable,
      isRealnameVerified: observable,
      argumentsLoaded: observable,
      pricesKnown: computed,
      goodsInfoItem: observableRef,
      itemLoaded: observable,
      slotBuyerDrawerOpen: observable,
      setSlotBuyerDrawerOpen: action,
      applySupplyArguments: action,
      applyGoodsItem: action,
      favoriteChanged: action,
      tickSessions: action,
      keepGoodsGroup: action,
    })
  }

  /** An activity's prices come with the goods' sessions, every other kind's with the supply arguments. */
  get pricesKnown(): boolean {
    return this.typePid === ACTIVITY_TYPE_PID ? this.itemLoaded : this.argumentsLoaded
  }

  /** A goods of this type id lists the buyers of each of its slots in a card and the end drawer. */
  get showsSlotBuyers(): boolean {
    return this.typeId === OrderGoodsTypeId.slotActivity
  }

  setSlotBuyerDrawerOpen(open: boolean): void {
    this.slotBuyerDrawerOpen = open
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
    void this.seller.getFollowRelation(this.sellerId)
    void this.seller.getUserProfile(this.sellerId)
    void this.draft.offerStoredTav()
    if (this.typePid === ACTIVITY_TYPE_PID) {
      void this.activity.getActivityDestinationInfo(this.goodsLocationId)
      void this.getMyOrderIdOfSpecificGoods(ConstantUserId.value)
      void this.activity.getBulkDiscount()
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
    this.sellerIntros = [data.sellerIntro1, data.sellerIntro2, data.sellerIntro3, data.sellerIntro4]
    this.originalPrice = data.originalPrice
    this.currentPrice = data.currentPrice
    this.isDelete = data.isDelete
    this.isRealnameVerified = data.isRealnameVerified
    if (this.typePid === ACTIVITY_TYPE_PID) this.goodsLocationId = data.locationId
    this.argumentsLoaded = true
  }

  /** The goods as a booking names it. */
  get bookedGoods(): BookedGoods {
    return {
      goodsId: this.goodsId,
      typePid: this.typePid,
      typeId: this.typeId,
      typeName: this.typeName,
      sellerId: this.sellerId,
      sellerName: this.sellerName,
      goodsGroupId: this.goodsInfoItem.tximGroupId,
    }
  }

  /** The booked period and, for the hourly model shoot, its charges. */
  calcPrice(): void {
    calcPrice({ typeId: this.typeId, attachAttrs: this.goodsInfoItem.attachAttrs }, this.draft)
  }

  /** A booking is running on this page. */
  get isSubmitting(): boolean {
    return this.bookingRoad.isSubmitting || this.activityBooking.isSubmitting
  }

  /** true when every entry the booking needs is there, else false after the first missing one's alert. */
  checkOrderInfo(): boolean {
    return bookingRefusal(this, this.draft) === null
  }

  /** Books a photography or model goods: order, group, first message, then the group's chat. */
  async confirmTavAndModel(): Promise<BookingOutcome> {
    if (!this.checkOrderInfo()) return 'stopped'
    const goods = this.bookedGoods
    const result = await this.bookingRoad.submit(
      orderEntries(this.draft),
      serviceBookingSteps(goods, this.draft, this.progress),
    )
    if (result.outcome === 'booked') {
      this.orderId = result.orderId
      this.tximGroupId = result.requirementSent ? '' : result.groupId
    }
    return result.outcome
  }

  /**
   * The activity booking sheet's "确认": the activity's own title, place and one customer stand in for the
   * booking entries; `closeSheet` closes that sheet when the chat page replaces it.
   */
  async confirmActivity(closeSheet: () => void = () => {}): Promise<ActivityOutcome> {
    const item = this.goodsInfoItem
    this.draft.standInForSlot({
      theme: item.title,
      locationId: this.goodsLocationId,
      locationName: this.activity.destinationAddress,
    })
    const result = await this.activityBooking.confirm(
      {
        goodsId: this.goodsId,
        sellerId: this.sellerId,
        sessions: item.attachProgress,
        slots: item.attachSlot,
        bulkDiscounts: this.activity.bulkDiscountMap,
        goodsGroupId: item.tximGroupId,
        title: item.title,
      },
      activityBookingSteps(this.bookedGoods, this.draft, this.activity, {
        progress: this.progress,
        keepGoodsGroup: (groupId) => this.keepGoodsGroup(groupId),
        closeSheet,
      }),
    )
    if (result.outcome === 'booked') {
      this.orderId = result.orderId
      this.tximGroupId = result.groupId
    }
    return result.outcome
  }

  /** The session table hands over its whole list after each tick; the activity booking reads the ticks there. */
  tickSessions(sessions: AttachProgress[]): void {
    this.goodsInfoItem = { ...this.goodsInfoItem, attachProgress: sessions }
  }

  /** The goods now names this group: a later booking on this page joins it instead of making another. */
  keepGoodsGroup(groupId: string): void {
    this.goodsInfoItem = { ...this.goodsInfoItem, tximGroupId: groupId }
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
    void initGoodsRequirement(
      { typeId: this.typeId, attachAttrs: this.goodsInfoItem.attachAttrs },
      this.draft,
    )
  }

  private applyGoodsItem(item: GoodsInfoItem): void {
    // The supply arguments' seller name wins over the item's.
    this.goodsInfoItem = {
      ...item,
      sellerName: this.sellerName,
      attachAttrs: sortedBySort(item.attachAttrs),
      attachPicture: sortedBySort(item.attachPicture),
    }
    this.itemLoaded = true
    this.tximGroupId = item.tximGroupId
    this.sellerId = item.uid
    if (this.typePid === ACTIVITY_TYPE_PID) this.activity.applyItem(item)
  }

  /** The favourite button's accepted change, kept on the goods. */
  favoriteChanged(isMyFavorite: boolean, myFavoriteId: number): void {
    this.goodsInfoItem = { ...this.goodsInfoItem, myFavoriteInfo: { isMyFavorite, myFavoriteId } }
  }

  /** The viewer's open order of this activity, kept for the next booking; the surplus ones are cancelled. */
  async getMyOrderIdOfSpecificGoods(buyerId: number): Promise<void> {
    const kept = await this.activity.getMyOrderIdOfSpecificGoods(buyerId)
    if (kept !== null) this.orderId = kept
  }
}
