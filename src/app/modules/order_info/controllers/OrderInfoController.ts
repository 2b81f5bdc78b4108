import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import { routeFlagArg, type RouteArgs } from '@/platform/navigation/RouteArgs'
import type { SlotBuyerInfoData } from '@/app/models/goods/SlotBuyerInfoData'
import type { SupplyGoodsInfoArgumentsData } from '@/app/models/goods/info/SupplyGoodsInfoArgumentsData'
import { RefundRuleData } from '@/app/models/goods/refund/RefundRuleData'
import type { RefundRuleItem } from '@/app/models/goods/refund/RefundRuleItem'
import { parseRealText } from '@/app/models/location/LocationFix'
import type { OrderPhaseData } from '@/app/models/order/OrderPhaseData'
import type { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { emptyOrderInfoItems, type OrderInfoItems } from '@/app/models/order/items/OrderInfoItems'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetGoodsInfoServe } from '@/app/services/getInfo/GetGoodsInfoServe'
import { GetOrderInfoServe } from '@/app/services/getInfo/GetOrderInfoServe'
import { SlotService } from '@/app/services/getInfo/SlotService'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { AMapLocationService } from '@/app/services/location/AMapLocationService'
import { FormatLocation } from '@/app/services/location/FormatLocation'
import type { LocationSubscription } from '@/platform/location/LocationStream'
import { ui } from '@/app/services/ui/UiPort'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import { ORDER_EDIT_RULES, RequirementDraft } from '@/app/utils/widgets/booking/RequirementDraft'
import * as edit from '../requirement/orderEdit'
import { OrderEditPrice } from '../requirement/OrderEditPrice'
import { PendingChangeState } from '../requirement/PendingChangeState'
import { OrderGuideState } from './OrderGuideState'
import * as changes from '../requirement/requirementChanges'

const ACTIVITY = '3'

const byStep = <T extends { sort: number }>(rows: readonly T[]) => [...rows].sort((a, b) => a.sort - b.sort)

/**
 * "/order-info": the data side of one order's page. It loads the summary, the goods' kind and seller, the
 * order's copy of the goods, the phase timeline, the pending requirement change and both refund rule lists,
 * keeps an editable copy of the requirement with the price parts, and works out whether the user's side has
 * confirmed the pending change.
 */
export class OrderInfoController extends Controller {
  readonly orderId: number
  /** True from the court page: the page offers no refund or court menu. */
  readonly hideService: boolean
  /** Replaced by the order's own place after every summary load. */
  locationId: number

  simpleOrderInfo: SimpleOrderInfoData | null = null
  goodsId = 0
  /** The goods type pid as text: "1" photography, "2" model, "3" activity. */
  goodsType = '0'
  typeName = '写真'
  sellerId = 0
  sellerName = ''
  sellerAvatar = ''
  sellerIntros: readonly string[] = ['', '', '', '']
  originalPrice = ''
  currentPrice = ''
  orderInfoItems: OrderInfoItems = emptyOrderInfoItems()
  /** The goods details have come: from now on no attributes means the goods has none, not that they load. */
  orderInfoLoaded = false
  orderPhaseList: readonly OrderPhaseData[] = []
  refundRuleCancel: readonly RefundRuleItem[] = []
  refundRuleReschedule: readonly RefundRuleItem[] = []
  slotBuyerList: readonly SlotBuyerInfoData[] = []
  /** The pending requirement change and the viewer's side's confirmation of it. */
  readonly pending = new PendingChangeState()
  /** Metres from the user's stored position to the order's place. */
  distance = 0
  groupId = '@VTOG#'
  /** The contract text once built, handed back to the contract widget. */
  contractText = ''
  checkMessage = ''
  readonly guide = new OrderGuideState()
  /** The end drawer of an activity's buyers per slot. */
  slotBuyerDrawerOpen = false
  /** A refund, a closed trade or a court filing went through from this page. */
  private moneyMoved = false

  /** The editable requirement, filled from the summary; a picked place is stored for the next booking. */
  readonly draft = new RequirementDraft(ORDER_EDIT_RULES, () => this.calcPrice())
  readonly editPrice = new OrderEditPrice()

  private readonly locationService: AMapLocationService
  private locationSubscription: LocationSubscription | null = null

  constructor(args?: RouteArgs, locationService = new AMapLocationService()) {
    super()
    this.orderId = JsonProcessServe.toInt(args?.order_id)
    this.hideService = routeFlagArg(args?.hide_service, false)
    this.locationId = JsonProcessServe.toInt(args?.locationId)
    this.locationService = locationService
    makeObservable<OrderInfoController, 'applySummary' | 'applySupplement'>(this, {
      locationId: observable,
      simpleOrderInfo: observableRef,
      goodsId: observable,
      goodsType: observable,
      typeName: observable,
      sellerId: observable,
      sellerName: observable,
      sellerAvatar: observable,
      sellerIntros: observableRef,
      originalPrice: observable,
      currentPrice: observable,
      orderInfoItems: observableRef,
      orderInfoLoaded: observable,
      orderPhaseList: observableRef,
      refundRuleCancel: observableRef,
      refundRuleReschedule: observableRef,
      slotBuyerList: observableRef,
      distance: observable,
      slotBuyerDrawerOpen: observable,
      setSlotBuyerDrawerOpen: action,
      isSeller: computed,
      isBuyer: computed,
      isParty: computed,
      withoutGoods: computed,
      canEditAppointment: computed,
      initGoodsRequirement: action,
      applySummary: action,
      applySupplement: action,
    })
  }

  override async onInit(): Promise<void> {
    if (!(await this.getSimpleOrderInfo())) return
    // Seen by neither party nor juror, a court case's summary names no goods: nothing to ask after it.
    if (this.withoutGoods) return
    if (await this.supplyArguments()) {
      this.checkConfirm()
      void this.getOrderInfo()
      if (this.goodsType === ACTIVITY) {
        const buyers = await SlotService.getSlotBuyerInfo(this.goodsId)
        runInAction(() => (this.slotBuyerList = buyers))
      }
    }
    void this.getRefundRuleCancel()
    void this.getRefundRuleReschedule()
    void this.initLocation()
  }

  /**
   * Loads the summary and with it the pending change, the prices, the editable requirement and the
   * timeline. Neither a refusal nor an unreadable summary reaches the page: either is "网络连接不畅，请稍后再试"
   * and false.
   */
  async getSimpleOrderInfo(): Promise<boolean> {
    const summary = await GetOrderInfoServe.simple(this.orderId)
    if (summary === null) {
      ui.toast('网络连接不畅，请稍后再试')
      return false
    }
    runInAction(() => (this.simpleOrderInfo = summary))
    if (summary.waittingRequireId > 0 && (await this.getWaittingRequirement())) this.checkConfirm()
    this.applySummary(summary)
    this.initGoodsRequirement()
    await this.getOrderPhaseList()
    return true
  }

  /** The goods' kind and seller; "传入参数错误" when refused, only logged when unreadable. */
  async supplyArguments(): Promise<boolean> {
    const supply = await GetGoodsInfoServe.getSupplyArguments(
      this.simpleOrderInfo?.goodsId ?? 0,
      '传入参数错误',
    )
    if (supply === null) return false
    this.applySupplement(supply)
    return true
  }

  /** Kept for the page's next contract sheet, which then asks nothing. */
  keepContractText(text: string): void {
    this.contractText = text
  }

  /** After the money menu's refund, closed trade or court filing: the page shows the order as it is now. */
  async afterMoneyAction(): Promise<void> {
    this.moneyMoved = true
    await this.getSimpleOrderInfo()
  }

  /** What the page answers its opener: 'changed' once the money menu moved the order, so its list reloads. */
  result(): 'changed' | undefined {
    return this.moneyMoved ? 'changed' : undefined
  }

  override systemBackResult(): 'changed' | undefined {
    return this.result()
  }

  setSlotBuyerDrawerOpen(open: boolean): void {
    this.slotBuyerDrawerOpen = open
  }

  /** Whether the user's side confirmed the pending change; the seller is known once the supplement came. */
  checkConfirm(): void {
    this.pending.checkConfirm(ConstantUserId.value === this.sellerId)
  }

  async getOrderInfo(): Promise<void> {
    const items = await GetOrderInfoServe.getOrderInfo(this.simpleOrderInfo?.goodsId ?? 0, this.orderId)
    if (items === null) return
    runInAction(() => {
      this.orderInfoItems = { ...items, attachAttrs: byStep(items.attachAttrs) }
      this.orderInfoLoaded = true
    })
  }

  /** The pending change; on a failure the service has told "获取修改信息失败" and the old one stays. */
  getWaittingRequirement(): Promise<boolean> {
    return this.pending.load(this.simpleOrderInfo?.waittingRequireId ?? 0)
  }

  async getOrderPhaseList(): Promise<void> {
    const goodsTypeId = this.simpleOrderInfo?.goodsTypeId ?? 0
    const phases = goodsTypeId === 0 ? null : await GetOrderInfoServe.getPhaseList(goodsTypeId)
    runInAction(() => (this.orderPhaseList = phases === null ? [] : byStep(phases)))
  }

  /** The rules for cancelling, asked by the goods type id. */
  async getRefundRuleCancel(): Promise<void> {
    const rules = await GetGoodsInfoServe.getOrderRefundRule(this.simpleOrderInfo?.goodsTypeId ?? 0, 1)
    if (rules !== null) runInAction(() => (this.refundRuleCancel = RefundRuleData.sortedItems(rules)))
  }

  /** The rules for rescheduling, asked by the type pid under the same key. */
  async getRefundRuleReschedule(): Promise<void> {
    const rules = await GetGoodsInfoServe.getOrderRefundRule(this.goodsType, 2)
    if (rules !== null) runInAction(() => (this.refundRuleReschedule = RefundRuleData.sortedItems(rules)))
  }

  /** Copies the summary into the editable requirement. */
  initGoodsRequirement(): void {
    const order = this.simpleOrderInfo
    if (order === null) return
    this.draft.fillFromOrder(order)
  }

  /** One device fix when the permission is granted, uploaded as the user's place. */
  async initLocation(): Promise<void> {
    if (!(await this.locationService.requestPermission()) || this.closed) return
    this.locationListener()
    this.locationService.startSingleLocation()
  }

  locationListener(): void {
    if (this.locationSubscription !== null) return
    const subscription = this.locationService.onLocationChanged.listen(
      (fix) => void this.locationService.uploadLocation(fix, 0, 0),
    )
    this.locationSubscription = subscription
    this.own(() => subscription.cancel())
  }

  /** The seller is whoever the goods names; everyone else who opens the order acts as the buyer. */
  get isSeller(): boolean {
    return ConstantUserId.value === this.sellerId
  }

  /** The summary names no goods (a court case seen by neither party nor juror): no details to lay out. */
  get withoutGoods(): boolean {
    return this.simpleOrderInfo !== null && this.goodsId === 0
  }

  /** The user is the buyer when the summary names the user as such. */
  get isBuyer(): boolean {
    return this.simpleOrderInfo !== null && this.simpleOrderInfo.buyerId === ConstantUserId.value
  }

  /**
   * The user is the order's buyer or seller by the order record itself; a juror of its court case reads the
   * order but is neither, and the contract (names and phones) stays the parties' own.
   */
  get isParty(): boolean {
    const order = this.simpleOrderInfo
    const own = ConstantUserId.value
    return order !== null && (order.buyerId === own || order.sellerId === own)
  }

  /** "修改" shows while either side's phase sort is 3 or less. */
  get canEditAppointment(): boolean {
    return edit.canEditAppointment(this.simpleOrderInfo)
  }

  openCharacter(): void {
    void Nav.toNamed('/character-info', { character_id: this.simpleOrderInfo?.characterId ?? 0 })
  }

  openGoods(): void {
    void Nav.toNamed('/goods-info', { id: this.simpleOrderInfo?.goodsId ?? 0 })
  }

  calcPrice(): void {
    edit.calcPrice(this)
  }

  /** "确认修改"; true when the edit went through and the sheet closes. */
  confirmEdit(): Promise<boolean> {
    return edit.isMailIn(this) ? edit.confirmMailInEdit(this) : edit.handleOrderEdit(this)
  }

  postNewRequirement(direct: boolean): Promise<boolean> {
    return changes.postNewRequirement(this, direct)
  }

  refuseNewRequirement(): Promise<boolean> {
    return changes.refuseNewRequirement(this)
  }

  agreeChange(): Promise<void> {
    return changes.agreeChange(this)
  }

  refuseChange(): Promise<void> {
    return changes.refuseChange(this)
  }

  withdrawChange(): Promise<void> {
    return changes.withdrawChange(this)
  }

  override onClose(): void {
    this.locationService.stopLocation()
  }

  private applySummary(order: SimpleOrderInfoData): void {
    this.goodsId = order.goodsId
    this.goodsType = String(order.goodsTypePid)
    this.editPrice.applySummary(order, this.draft)
    this.locationId = order.locationId
    this.groupId = order.tximGroupId
    this.distance = FormatLocation.calcDirectDistance(
      order.latitude,
      order.longitude,
      parseRealText(GlobalData.myLati) ?? 0,
      parseRealText(GlobalData.myLong) ?? 0,
    )
  }

  private applySupplement(supply: SupplyGoodsInfoArgumentsData): void {
    this.goodsType = String(supply.typePid)
    this.typeName = supply.typeName
    this.sellerId = supply.sellerId
    this.sellerName = supply.sellerName
    this.sellerAvatar = supply.sellerAvatar
    this.sellerIntros = [supply.sellerIntro1, supply.sellerIntro2, supply.sellerIntro3, supply.sellerIntro4]
    this.originalPrice = supply.originalPrice
    this.currentPrice = supply.currentPrice
  }
}
