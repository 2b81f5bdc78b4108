import { PaidOrderFollowUps } from '@/app/services/pay/PaidOrderFollowUps'
import {
  action,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx'
import { now, Timers, type TimerHandle } from '@/platform/clock/Clock'
import { partsTotal } from '@/app/models/order/orderAmounts'
import type { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import type { WeatherForecastData } from '@/app/models/order/WeatherForecastData'
import { TutorialType } from '@/app/models/tutorial/TutorialType'
import { CheckEnableTutorialServe } from '@/app/services/constantData/CheckEnableTutorialServe'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetOrderInfoServe } from '@/app/services/getInfo/GetOrderInfoServe'
import { GetWeatherForecastServe } from '@/app/services/getInfo/GetWeatherForecastServe'
import { ui } from '@/app/services/ui/UiPort'
import { orderIdOfGroup } from '@/app/services/openim/OpenImBizBridge'
import { BaiduDiskManager } from '@/app/services/upload/baiduDisk/BaiduDiskManager'
import { orderFolderName } from '@/app/services/upload/baiduDisk/orderFolderName'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import type { OrderChatHost } from './orderChatHost'
import { OrderActions } from './orderActions'
import type { AMapLocationService } from '@/app/services/location/AMapLocationService'
import { OrderLocation } from './orderLocation'

export const LOAD_FAILED_TEXT = '网络连接不畅，请稍后再试'
export const CLOSING_REMINDER_TITLE = '结单提醒'
export const CLOSING_REMINDER_TEXT = '请及时查收返图并评价，评价后摄影师才能接收钱款。'
export const BAD_WEATHER_TITLE = '恶劣天气提醒'

const DAY = 86_400
const FORECAST_DAYS = 30
/** Location tracking starts this long before the shoot. */
const TRACK_BEFORE_START = 300
const PHASE_TICK_MS = 10_000
/** The closing reminder's time on screen, in the seconds the snackbar takes. */
const CLOSING_REMINDER_SECONDS = 6
const WEATHER_PAGE_MS = 5_000

/** The phases the life cycle acts on. */
export const OrderPhase = { checkIn: 3, checkOut: 4, evaluation: 8 } as const

/** A money text in yuan as a number; "" and a text that is no number count as 0. */
const yuan = (text: string): number => JsonProcessServe.decimalTextValue(text)

/** A money text's whole yuan, cut toward zero, as a field shows it; "" counts as 0. */
const wholeYuan = (text: string): number => Math.trunc(Number(text) || 0)

/** An adjustable item's field text: none for 0, so the hint "0" shows and typing does not follow a 0. */
const itemFieldText = (amount: number): string => (amount === 0 ? '' : String(amount))

const nowSeconds = () => Math.floor(now() / 1000)

/** The net-disk work of the folder check, on the seller's token; tests hand in their own. */
export type LifecycleDiskFactory = (
  accessToken: string,
) => Pick<BaiduDiskManager, 'checkOrderFolderIntegrity'>

/**
 * The life cycle of an order group chat: the order summary and the user's side and phase with the server's
 * texts for it, the price fields, the weather of the shooting day, the net-disk folder name and the phase
 * timers that start location tracking shortly before the shoot and after its end.
 */
export class OrderLifecycle {
  simpleOrderInfo: SimpleOrderInfoData | undefined = undefined
  phaseGuide = ''
  phaseAction = ''
  phaseRoute = ''
  phaseSort = 0
  isBuyer = false
  showGalleryEntry = false
  goodsTypeId = 0
  /** The notice page shown: 0 time and place, 1 weather. */
  noticePage = 0
  baiduPanDirName = ''
  weatherVisible = false
  weatherIsTomorrow = false
  weatherTooFar = false
  weatherForecast: WeatherForecastData | undefined = undefined
  newTotalPrice = 0
  enableTutorial = false
  readonly addExpensePeopleController = new TextEditingController()
  readonly addExpenseTransController = new TextEditingController()
  readonly discountController = new TextEditingController()
  /** The price change, the evaluation and the order pages opened from the chat. */
  readonly actions: OrderActions = new OrderActions(this)
  /** Check-in and check-out by the user's location. */
  readonly location: OrderLocation

  /** The price fields' texts as the last summary set them, people, transport and discount. */
  private summaryPriceTexts: readonly string[] = []
  private lastWeatherAlertKey: string | undefined = undefined
  private closingReminderShown = false
  /** The evaluation card, which the guide panel draws and hands in while it is shown. */
  private openEvaluation: (() => void) | null = null
  private phaseTimer: TimerHandle | undefined = undefined
  private stopPhaseWatch: IReactionDisposer | undefined = undefined
  private stopPaidWatch: (() => void) | undefined = undefined

  constructor(
    readonly host: OrderChatHost,
    private readonly diskOf: LifecycleDiskFactory = (token) => new BaiduDiskManager(token),
    locationService?: AMapLocationService,
  ) {
    this.location = new OrderLocation(this, locationService)
    makeObservable<OrderLifecycle, 'applySummary'>(this, {
      simpleOrderInfo: observableRef,
      phaseGuide: observable,
      phaseAction: observable,
      phaseRoute: observable,
      phaseSort: observable,
      isBuyer: observable,
      showGalleryEntry: observable,
      goodsTypeId: observable,
      noticePage: observable,
      weatherVisible: observable,
      weatherIsTomorrow: observable,
      weatherTooFar: observable,
      weatherForecast: observableRef,
      newTotalPrice: observable,
      enableTutorial: observable,
      applySummary: action,
      calcNewPrice: action,
    })
  }

  get orderIdFromGroupID(): number | null {
    return orderIdOfGroup(this.host.groupID() ?? '')
  }

  /** Starts the life cycle; none of its steps is awaited. */
  start(): void {
    void this.checkEnableTutorial()
    this.stopPhaseWatch?.()
    this.stopPhaseWatch = reaction(
      () => this.phaseSort,
      (phase) => this.handlePhaseChange(phase),
    )
    this.stopPaidWatch?.()
    this.stopPaidWatch = PaidOrderFollowUps.onPaid((orderId, followUp) => {
      if (orderId === this.orderIdFromGroupID) this.actions.afterPaidElsewhere(followUp)
    })
    void this.getSimpleOrderInfo()
  }

  dispose(): void {
    this.stopPhaseWatch?.()
    this.stopPhaseWatch = undefined
    this.stopPaidWatch?.()
    this.stopPaidWatch = undefined
    this.cancelPhaseTimer()
    this.location.dispose()
  }

  async checkEnableTutorial(): Promise<void> {
    const enabled = await CheckEnableTutorialServe.call(TutorialType.orderChat)
    runInAction(() => (this.enableTutorial = enabled))
  }

  /** Loads and applies the order summary; true when it was applied and the folder name settled. */
  async getSimpleOrderInfo(): Promise<boolean> {
    const groupID = this.host.groupID()
    if (groupID === undefined || groupID === '') {
      ui.toast(LOAD_FAILED_TEXT)
      return false
    }
    const orderId = this.orderIdFromGroupID
    if (orderId === null) return false
    const order = await GetOrderInfoServe.simple(orderId)
    if (order === null) {
      ui.toast(LOAD_FAILED_TEXT)
      return false
    }
    this.applySummary(order)
    if (order.beginTime !== 0) void this.getWeatherForecast(order.beginTime, order.endTime)
    const dirName = await orderFolderName(orderId, order)
    if (dirName === null) return false
    this.baiduPanDirName = dirName
    await this.checkBaiduDir(this.phaseSort, orderId, dirName)
    return true
  }

  /** From check-out on, makes sure the order's folder exists on the seller's net-disk; silent without access. */
  async checkBaiduDir(phase: number, orderId: number, dirName: string): Promise<void> {
    if (phase <= OrderPhase.checkIn) return
    const token = await GetOrderInfoServe.getSellerBaiduDiskAccess(orderId)
    if (token !== null) await this.diskOf(token).checkOrderFolderIntegrity(dirName)
  }

  /** The guide panel's way to the evaluation card, which the closing reminder's tap takes; answers the undo. */
  offerEvaluation(open: () => void): () => void {
    this.openEvaluation = open
    return () => {
      if (this.openEvaluation === open) this.openEvaluation = null
    }
  }

  /** Fills the weather of the shoot (seconds); a shoot in progress over several days shows tomorrow's. */
  async getWeatherForecast(beginTime: number, endTime: number): Promise<void> {
    const t = nowSeconds()
    if (t > endTime) {
      runInAction(() => (this.weatherVisible = false))
      return
    }
    if (t > beginTime) {
      const sameDay = FormatDate.int2Date(beginTime) === FormatDate.int2Date(endTime)
      const target = sameDay ? t : t + DAY
      runInAction(() => {
        if (!sameDay) this.weatherIsTomorrow = true
        this.weatherVisible = true
      })
      await this.showForecast(target, 3_000)
    } else if (Math.trunc((beginTime - t) / DAY) <= FORECAST_DAYS) {
      runInAction(() => (this.weatherVisible = true))
      await this.showForecast(beginTime, 2_000)
    } else {
      runInAction(() => {
        this.weatherTooFar = true
        this.weatherVisible = false
      })
    }
  }

  private async showForecast(target: number, swipeAfterMs: number): Promise<void> {
    const forecast = await GetWeatherForecastServe.call(target)
    runInAction(() => (this.weatherForecast = forecast ?? undefined))
    this.maybeShowBadWeatherAlert(target)
    Timers.after(swipeAfterMs, () => {
      runInAction(() => (this.noticePage = 1))
      Timers.after(WEATHER_PAGE_MS, () => runInAction(() => (this.noticePage = 0)))
    })
  }

  /** Warns of rain or snow once per order, day and weather text on this page. */
  private maybeShowBadWeatherAlert(target: number): void {
    const text = this.weatherForecast?.wea.trim() ?? ''
    if (text === '' || !(text.includes('雨') || text.includes('雪'))) return
    const key = `${this.orderIdFromGroupID ?? 0}|${FormatDate.int2Date(target)}|${text}`
    if (key === this.lastWeatherAlertKey) return
    this.lastWeatherAlertKey = key
    ui.snackbar(BAD_WEATHER_TITLE, `天气预报${text}，请注意携带雨具`)
  }

  private applySummary(order: SimpleOrderInfoData): void {
    this.simpleOrderInfo = order
    const fields = [this.addExpensePeopleController, this.addExpenseTransController, this.discountController]
    const texts = [
      String(wholeYuan(order.addExpensePeople)),
      itemFieldText(wholeYuan(order.addExpenseTrans)),
      itemFieldText(-wholeYuan(order.discount) || 0),
    ]
    // Every opening of the price sheet reloads the summary: an amount typed and not yet confirmed stays,
    // unless the order's own amount has changed meanwhile.
    const typed = fields.map(
      (field, i) => field.text !== this.summaryPriceTexts[i] && texts[i] === this.summaryPriceTexts[i],
    )
    fields.forEach((field, i) => {
      if (!typed[i]) field.setText(texts[i]!)
    })
    this.summaryPriceTexts = texts
    if (typed.includes(true)) this.calcNewPrice()
    else this.newTotalPrice = partsTotal(order)
    this.goodsTypeId = order.goodsTypeId
    if (ConstantUserId.value === order.buyerId) {
      const info = order.buyerPhaseInfo
      this.setPhase(info.buyerGuide, info.buyerAction, info.buyerRoute, info.buyerPhaseSort)
      this.isBuyer = true
      this.showGalleryEntry = info.buyerPhaseSort === OrderPhase.evaluation
      if (this.showGalleryEntry && !this.closingReminderShown) {
        this.closingReminderShown = true
        // It lies over the phase bar on a narrow phone: a tap on it does what the 评价 under it does.
        ui.snackbar(CLOSING_REMINDER_TITLE, CLOSING_REMINDER_TEXT, {
          duration: CLOSING_REMINDER_SECONDS,
          onTap: () => this.openEvaluation?.(),
        })
      }
    } else {
      const info = order.sellerPhaseInfo
      this.setPhase(info.sellerGuide, info.sellerAction, info.sellerRoute, info.sellerPhaseSort)
      this.isBuyer = false
      this.showGalleryEntry = false
    }
  }

  /**
   * The total as the seller is setting it: the summary's base price, continuation and assistant fees with the
   * three price fields, the discount typed as a positive amount; an empty field counts as 0.
   */
  calcNewPrice(): void {
    const order = this.simpleOrderInfo
    if (order === undefined) return
    this.newTotalPrice =
      yuan(order.basePrice) +
      yuan(this.addExpensePeopleController.text) +
      yuan(this.addExpenseTransController.text) -
      yuan(this.discountController.text) +
      yuan(order.addExpenseService) +
      yuan(order.addExpenseAssistant)
  }

  private setPhase(guide: string, actionText: string, route: string, sort: number): void {
    this.phaseGuide = guide
    this.phaseAction = actionText
    this.phaseRoute = route
    this.phaseSort = sort
  }

  /** Phases 3 and 4 tick every 10 s until the shoot is 5 minutes off or over, then start tracking. */
  private handlePhaseChange(phase: number): void {
    this.cancelPhaseTimer()
    const dueAt =
      phase === OrderPhase.checkIn
        ? () => (this.simpleOrderInfo?.beginTime ?? 0) - TRACK_BEFORE_START
        : phase === OrderPhase.checkOut
          ? () => this.simpleOrderInfo?.endTime ?? 0
          : null
    if (dueAt === null) return
    this.phaseTimer = Timers.every(PHASE_TICK_MS, () => {
      if (nowSeconds() <= dueAt()) return
      this.cancelPhaseTimer()
      this.initLocation()
    })
  }

  private cancelPhaseTimer(): void {
    if (this.phaseTimer !== undefined) Timers.cancel(this.phaseTimer)
    this.phaseTimer = undefined
  }

  /** Location tracking of the check-in and check-out; starts when a phase timer falls due. */
  initLocation(): void {
    void this.location.initLocation()
  }
}
