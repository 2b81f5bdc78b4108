import { action, makeObservable, observable, runInAction } from 'mobx'
import { Connectivity } from '@/platform/connectivity/Connectivity'
import { Controller } from '@/platform/controllers/Controller'
import { DeviceInfo } from '@/platform/device/DeviceInfo'
import { Nav } from '@/platform/navigation/Nav'
import { routeFlagArg, routeIntArg, type RouteArgs } from '@/platform/navigation/RouteArgs'
import {
  OrderInfoForPaymentModel,
  type OrderInfoForPaymentData,
} from '@/app/models/pay/OrderInfoForPaymentData'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { OpenImInitService } from '@/app/services/openim/OpenImInitService'
import { OpenImService } from '@/app/services/openim/OpenImService'
import { orderGroupId } from '@/app/services/openim/OpenImBizBridge'
import { PaidOrderFollowUps } from '@/app/services/pay/PaidOrderFollowUps'
import { PaymentRecordServe } from '@/app/services/pay/PaymentRecordServe'
import { PayServe } from '@/app/services/pay/PayServe'
import {
  isPayTradeType,
  PAY_ALERT_SUFFIX,
  PayChannelType,
  PayTradeType,
} from '@/app/services/pay/PayTradeType'
import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { postUntilAnswered } from '@/app/services/serve/postUntilAnswered'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateOrderServe } from '@/app/services/updateInfo/UpdateOrderServe'
import { AlipayTradeDialog } from '@/app/utils/widgets/pay/AlipayTradeDialog'

const NOTICE_NOT_SENT_TEXT = '支付已完成，但付款消息未能发送到订单聊天，请在聊天中告知对方您已付款。'

/** 0 not yet paid, 1 paying, 2 paid, 3 failed. */
export type PaymentState = 0 | 1 | 2 | 3

/** An amount in yuan, or its decimal text as a reloaded address carries it. */
function amountArg(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  return typeof value === 'string' && /^\d{1,12}(\.\d{1,2})?$/.test(value) ? Number(value) : 0
}

/** The shortest decimal text that always shows a fraction: 100 → "100.0", 99.5 → "99.5". */
const amountText = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value))

/** "/payment": one payment record, paid through Alipay; the page answers "success" or "fail". */
export class PaymentController extends Controller {
  readonly orderId: number
  readonly amountToPay: number
  readonly addExpense: number
  readonly sendMessage: boolean
  readonly tradeType: PayTradeType
  paymentId = 0
  /** The chosen channel; only Alipay is offered. */
  channel = 'alipay'
  /** The contract as its block composed it; empty until then. */
  contractText = ''
  state: PaymentState = 0
  /** The last unpaid end's payment state could not be had from the server. */
  private statusUnknown = false
  orderInfo: OrderInfoForPaymentData = { paymentId: '', totalPrice: '', goodsTypeId: 0, pricePaid: false }

  constructor(args: RouteArgs) {
    super()
    this.orderId = routeIntArg(args.order_id) ?? 0
    this.amountToPay = amountArg(args.amount_to_pay)
    this.addExpense = amountArg(args.add_expense)
    this.sendMessage = routeFlagArg(args.send_message, true)
    this.tradeType = isPayTradeType(args.pay_trade_type) ? args.pay_trade_type : PayTradeType.goods
    makeObservable(this, {
      paymentId: observable,
      channel: observable,
      contractText: observable,
      state: observable,
      orderInfo: observable,
      setState: action,
      chooseAlipay: action,
      keepContractText: action,
    })
  }

  private get paysOrder(): boolean {
    return this.tradeType === PayTradeType.goods || this.tradeType === PayTradeType.addexp
  }

  /** The contract block: only for the price of an order, never for a price difference. */
  get showsContract(): boolean {
    return this.addExpense <= 0 && this.orderId !== 0 && this.tradeType === PayTradeType.goods
  }

  /** The page pays a stored order's price, not a price difference. */
  private get paysPrice(): boolean {
    return this.showsContract && this.orderId > 0
  }

  override onInit(): void {
    this.own(
      Connectivity.onReturn(() => {
        if (this.statusUnknown && this.state === 3) void this.afterUnpaidEnd()
      }),
    )
    void this.open()
  }

  /** A price already paid (from another tab, say) shows as paid and takes no second payment record. */
  private async open(): Promise<void> {
    if (this.paysPrice) {
      await this.getOrderInfoForPayment()
      if (this.orderInfo.pricePaid) return this.setState(2)
    } else if (this.orderId > 0 && this.paysOrder) void this.getOrderInfoForPayment()
    await this.createPaymentId()
  }

  setState(state: PaymentState): void {
    this.state = state
  }

  chooseAlipay(): void {
    this.channel = 'alipay'
  }

  keepContractText(text: string): void {
    this.contractText = text
  }

  async getOrderInfoForPayment(): Promise<boolean> {
    const data = await ServeRequest.read(
      'GET',
      'mobileapp/order/payment/get_order_info_for_payment',
      { order_id: this.orderId },
      (body) => OrderInfoForPaymentModel.fromJson(body)?.data ?? null,
    )
    if (data === null) return false
    runInAction(() => (this.orderInfo = data))
    return true
  }

  async createPaymentId(): Promise<void> {
    const id = await PaymentRecordServe.create(
      this.orderId,
      this.channel === 'alipay' ? PayChannelType.alipay : PayChannelType.wechat,
      this.tradeType,
      this.amountToPay,
    )
    runInAction(() => (this.paymentId = id ?? 0))
    if (this.paymentId === 0) void ui.alert(`创建支付记录失败，请稍后再试${PAY_ALERT_SUFFIX}`)
  }

  /** "确认支付". */
  async payment(): Promise<void> {
    if (ConstConfig.allowPay !== true) return void ui.alert('支付功能已上锁，请等待正式解锁')
    const info = this.orderInfo
    if (
      this.orderId >= 1 &&
      this.paysOrder &&
      (this.paymentId === 0 || info.totalPrice === '' || info.goodsTypeId === 0)
    )
      return void ui.alert(`获取订单信息失败，请稍后再试${PAY_ALERT_SUFFIX}`)
    if (this.state === 1) return ui.toast('支付进行中，请勿重复操作')
    if (this.state === 2) return void ui.alert('您已支付成功，请勿重复支付。如有疑问，请联系客服。')
    if (this.amountToPay === 0) return void ui.alert('支付金额不能为0')
    this.setState(1)
    const end = await AlipayTradeDialog.open(this.orderId, this.tradeType, this.paymentId, {
      onSuccess: () => void this.onPaymentSuccess(),
      onFailure: () => this.setState(3),
    })
    if (end !== 0) await this.afterUnpaidEnd()
  }

  /**
   * An attempt that ended without the kit's success, even one closed by hand, leaves the button to the next
   * one; the server is asked whether its payment was taken all the same.
   */
  private async afterUnpaidEnd(): Promise<void> {
    if (this.state === 1) this.setState(3)
    const status = await PayServe.checkPayStatus(this.paymentId)
    if (status === 'paid') return this.onPaymentSuccess()
    // No answer: asked again once the network is back (`onInit`), as long as the page waits unpaid.
    this.statusUnknown = status === 'unknown'
  }

  /**
   * Once per page, however many roads learn of the payment. What the paid order still needs recorded is
   * tracked by the order's id, so the chat the user goes back to reads the order once it is written.
   */
  async onPaymentSuccess(): Promise<void> {
    if (this.state === 2) return
    this.setState(2)
    ui.toast('支付成功')
    if (this.tradeType !== PayTradeType.goods) return
    const followUp = this.recordPaidOrder()
    PaidOrderFollowUps.track(this.orderId, followUp)
    await followUp
  }

  private async recordPaidOrder(): Promise<void> {
    if (!(await this.postNewContract())) return
    void this.getOrderInfoForPayment()
    if (!this.sendMessage) return
    const text =
      this.addExpense > 0
        ? `您好，我已经支付订单费用${amountText(this.amountToPay)}元。`
        : '您好，我已经支付订单费用。'
    await this.announcePayment(text)
  }

  /**
   * The payment's notice in the order's chat. A send the connection lost goes once more after the session
   * connected again, under the same id; a notice that still cannot go is told, never dropped in silence.
   */
  private async announcePayment(text: string): Promise<void> {
    const target = { groupId: orderGroupId(this.orderId) }
    const clientMsgID = DeviceInfo.randomUuid()
    if (await OpenImService.sendText(text, target, clientMsgID)) return
    if (
      (await OpenImInitService.instance.reconnect()) &&
      (await OpenImService.sendText(text, target, clientMsgID))
    )
      return
    void ui.alert(NOTICE_NOT_SENT_TEXT)
  }

  /**
   * The contract of the paid order; a price payment also moves both parties to phase 3. The money is taken:
   * a write the network lost goes again once it is back, even after the page was left.
   */
  async postNewContract(): Promise<boolean> {
    const phases = this.addExpense > 0 ? {} : { buyerPhaseSort: 3, sellerPhaseSort: 3 }
    const answer = await postUntilAnswered(
      'mobileapp/order/contract/post_create_contract',
      { order_id: this.orderId, content: this.contractText },
      {},
      UpdateOrderServe.withContract(this.orderId, phases),
    )
    const contractId = answer.kind === 'ok' ? answer.body.data : undefined
    if (typeof contractId !== 'number' || !(contractId > 0)) {
      // A refusal names its reason (an order refunded whole takes no contract).
      if (answer.kind !== 'unanswered')
        ui.toast(answer.kind === 'refused' && answer.message !== '' ? answer.message : '创建新合同信息失败')
      return false
    }
    return UpdateOrderServe.recordOrderInfo(this.orderId, { contractId, ...phases })
  }

  /** What the opener hears: "success" once paid, "fail" otherwise. */
  get result(): 'success' | 'fail' {
    return this.state === 2 ? 'success' : 'fail'
  }

  override systemBackResult(): 'success' | 'fail' {
    return this.result
  }

  /** The back arrow and the bottom button after success. */
  leave(): void {
    Nav.back(this.result)
  }
}
