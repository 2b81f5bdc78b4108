import { action, makeObservable, observable } from 'mobx'
import { Nav } from '@/platform/navigation/Nav'
import type { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { GetGoodsInfoServe } from '@/app/services/getInfo/GetGoodsInfoServe'
import { GetOrderInfoServe } from '@/app/services/getInfo/GetOrderInfoServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { PaidOrderFollowUps } from '@/app/services/pay/PaidOrderFollowUps'
import { TransferAfterOrderSuccess } from '@/app/services/pay/PaymentTransfers'
import { PayTradeType } from '@/app/services/pay/PayTradeType'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateOrderServe } from '@/app/services/updateInfo/UpdateOrderServe'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import type { OrderChatHost } from './orderChatHost'

export const NO_ORDER_ID_TEXT = '订单号解析失败'
export const COMMENT_MISSING_TEXT = '请填写评价内容'
export const DEFAULT_COMMENT = '默认好评'
export const EVALUATION_IN_FLIGHT_TEXT = '正在上传评论'
export const FULFIL_FAILED_TEXT = '圆满结束失败，请稍后重试'
export const RELEASE_FAILED_TEXT = '网络问题，请稍后重试'
export const FULFILLED_TEXT = '拍摄圆满结束'
/** Posted into the group once the order is closed and paid out; the seller's page reloads on it. */
export const ORDER_FULFILLED_CHAT_TEXT = '我已圆满结束订单，感谢您的工作与付出。'

/** Grades run in even steps from 2 (worst) to 10 (best), which each starts at. */
const BEST_GRADE = 10
const FINISHED_PHASE = 9
/** A slot activity's seller stays at its own step 2 for the next buyers of the activity. */
const SLOT_ACTIVITY_TYPE = 7
const SLOT_ACTIVITY_SELLER_PHASE = 2
const ACTIVITY_GOODS_PID = 3
/** The goods types whose payment the buyer's evaluation releases: the photo shoot and the hourly shoot. */
const RELEASED_GOODS_TYPES = new Set([1, 4])

export type EvaluationGradeName = 'compreGrade' | 'moralGrade' | 'serviceGrade' | 'resultGrade'

/** What the actions read of the order's life cycle, and the reload they end with. */
export interface OrderActionsLifecycle {
  readonly host: OrderChatHost
  readonly simpleOrderInfo: SimpleOrderInfoData | undefined
  readonly isBuyer: boolean
  readonly baiduPanDirName: string
  readonly orderIdFromGroupID: number | null
  getSimpleOrderInfo(): Promise<boolean>
}

/** A money text in yuan as a number; "" and a text that is no number count as 0. */
const yuan = (text: string): number => JsonProcessServe.decimalTextValue(text)

const releasesPayment = (order: SimpleOrderInfoData | undefined): boolean =>
  order !== undefined &&
  RELEASED_GOODS_TYPES.has(order.goodsTypeId) &&
  order.goodsTypePid !== ACTIVITY_GOODS_PID

/**
 * What the parties do to the order from its chat: the seller's price change, the buyer's evaluation that
 * closes the order and releases the payment, and the order pages, after which the chat reloads.
 */
export class OrderActions {
  readonly commentController = new TextEditingController()
  compreGrade = BEST_GRADE
  moralGrade = BEST_GRADE
  serviceGrade = BEST_GRADE
  resultGrade = BEST_GRADE
  /** An evaluation is being submitted; a second one waits for its end. */
  isFulfilling = false
  /** The payment page this chat opened is open: its answer reloads the chat on return. */
  private waitsForPayment = false

  constructor(private readonly lifecycle: OrderActionsLifecycle) {
    makeObservable<OrderActions, 'setFulfilling'>(this, {
      compreGrade: observable,
      moralGrade: observable,
      serviceGrade: observable,
      resultGrade: observable,
      isFulfilling: observable,
      setGrade: action,
      setFulfilling: action,
    })
  }

  setGrade(name: EvaluationGradeName, grade: number): void {
    this[name] = grade
  }

  /**
   * The seller's new price from the texts of the price fields (an empty one counts as 0, the discount typed
   * positive) and the new total; true when the server took it.
   */
  async updateOrderInfo(
    people: string,
    service: string | undefined,
    trans: string,
    discount: string,
    newTotal: number,
  ): Promise<boolean> {
    const orderId = this.orderIdOrToast()
    if (orderId === null) return false
    return UpdateOrderServe.updateOrderPrice(orderId, {
      addExpensePeople: yuan(people),
      addExpenseService: yuan(service ?? ''),
      addExpenseTrans: yuan(trans),
      discount: -yuan(discount),
      totalPrice: newTotal,
    })
  }

  /** Submits the evaluation once it has a comment; an activity may go without one. */
  async confirmEvaluation(closeSheet: () => void): Promise<void> {
    const blank = this.commentController.text.trim() === ''
    if (blank && this.lifecycle.simpleOrderInfo?.goodsTypePid === ACTIVITY_GOODS_PID) {
      this.commentController.setText(DEFAULT_COMMENT)
    } else if (blank) {
      ui.toast(COMMENT_MISSING_TEXT)
      return
    }
    await this.fulfillOrderAndTransfer(closeSheet)
  }

  /**
   * Records the evaluation, which ends the order, closes the sheet and, for a shoot, releases the payment to
   * the seller and tells the group. One submission at a time.
   */
  async fulfillOrderAndTransfer(closeSheet: () => void): Promise<void> {
    if (this.isFulfilling) {
      ui.toast(EVALUATION_IN_FLIGHT_TEXT)
      return
    }
    this.setFulfilling(true)
    try {
      await this.fulfil(closeSheet)
    } catch (error) {
      LoggerManager.error(`订单圆满结束失败: ${String(error)}`)
      ui.toast(RELEASE_FAILED_TEXT)
    } finally {
      this.setFulfilling(false)
    }
  }

  /** How many of the goods' orders the own user has finished; 0 when unknown. */
  getSuccessOrderNum(goodsId: number): Promise<number> {
    return GetOrderInfoServe.getSuccessOrderNum(goodsId)
  }

  /** Opens the photo delivery on a tab; the chat reloads on return. */
  async updateInfoAfterUploadNavigateBack(initIndex: number): Promise<void> {
    const orderId = this.orderIdOrToast()
    if (orderId === null) return
    await Nav.toNamed('/order-upload', {
      order_id: orderId,
      is_buyer: this.lifecycle.isBuyer,
      init_index: initIndex,
      baidu_pan_dir_name: this.lifecycle.baiduPanDirName,
    })
    await this.reload()
  }

  /** Whether the goods still have stock to pay for; false when the stock cannot be read. */
  async goodsInStock(goodsId: number): Promise<boolean> {
    const stock = await GetGoodsInfoServe.getGoodsStock(goodsId)
    return stock !== null && stock >= 1
  }

  /**
   * Opens the payment of the order's total; the chat reloads only after a payment went through, at once and
   * again once what the payment page still records of the order (its phases, its group text) is written.
   */
  async updateInfoAfterPaymentNavigateBack(): Promise<void> {
    const orderId = this.orderIdOrToast()
    if (orderId === null) return
    const amount = yuan(this.lifecycle.simpleOrderInfo?.totalPrice ?? '')
    this.waitsForPayment = true
    let result: unknown
    try {
      result = await SimpleRouteService.routeToPaymentPage(orderId, PayTradeType.goods, true, amount)
    } finally {
      this.waitsForPayment = false
    }
    if (result !== 'success') return
    const followUp = PaidOrderFollowUps.running(orderId)
    await this.reload()
    if (followUp !== undefined) void followUp.then(() => this.reload())
  }

  /**
   * The order was paid on a payment page this chat did not open in this run (a reload on the cashier ended
   * the wait for its answer): the chat reloads at once and again once the follow-up is written, as on return.
   */
  afterPaidElsewhere(followUp: Promise<void>): void {
    if (this.waitsForPayment) return
    void this.reload()
    void followUp.then(
      () => this.reload(),
      () => this.reload(),
    )
  }

  /** Opens the order's detail page; the chat reloads on return. */
  async updateInfoAfterOrderInfoNavigateBack(): Promise<void> {
    const orderId = this.orderIdOrToast()
    if (orderId === null) return
    await Nav.toNamed('/order-info', { order_id: orderId })
    await this.reload()
  }

  private async fulfil(closeSheet: () => void): Promise<void> {
    const order = this.lifecycle.simpleOrderInfo
    const count = await this.getSuccessOrderNum(order?.goodsId ?? 0)
    const orderId = this.lifecycle.orderIdFromGroupID ?? 0
    const recorded = await UpdateOrderServe.updateOrderInfo(orderId, {
      buyerPhaseSort: FINISHED_PHASE,
      sellerPhaseSort:
        order?.goodsTypeId === SLOT_ACTIVITY_TYPE ? SLOT_ACTIVITY_SELLER_PHASE : FINISHED_PHASE,
      numFulfill: count + 1,
      compreGrade: this.compreGrade,
      moralGrade: this.moralGrade,
      serviceGrade: this.serviceGrade,
      resultGrade: this.resultGrade,
      commentContent: this.commentController.text,
    })
    if (!recorded) {
      ui.toast(FULFIL_FAILED_TEXT)
      return
    }
    closeSheet()
    // Other goods types release nothing here: no payment, no closing text and no reload.
    if (!releasesPayment(order)) return
    if (!(await TransferAfterOrderSuccess.call(orderId))) {
      ui.toast(RELEASE_FAILED_TEXT)
      return
    }
    const { host } = this.lifecycle
    if (await host.sendGroupText(ORDER_FULFILLED_CHAT_TEXT)) {
      await host.refreshChatHistory()
      void this.lifecycle.getSimpleOrderInfo()
    }
    ui.toast(FULFILLED_TEXT)
  }

  private orderIdOrToast(): number | null {
    const orderId = this.lifecycle.orderIdFromGroupID
    if (orderId === null) ui.toast(NO_ORDER_ID_TEXT)
    return orderId
  }

  /** After a page opened from the chat: the summary reloads in the background, the history is awaited. */
  private async reload(): Promise<void> {
    void this.lifecycle.getSimpleOrderInfo()
    await this.lifecycle.host.refreshChatHistory()
  }

  private setFulfilling(fulfilling: boolean): void {
    this.isFulfilling = fulfilling
  }
}
