import { action, makeObservable, observable } from 'mobx'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import { AlipayPay } from '@/platform/pay/AlipayPay'
import { AlipayAppCallback, isPaidTrade } from '@/app/models/pay/AlipayCallbackData'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { PayServe, type PaymentStatus } from '@/app/services/pay/PayServe'
import { PAY_ALERT_SUFFIX, type PayTradeType } from '@/app/services/pay/PayTradeType'
import { ui } from '@/app/services/ui/UiPort'

const POLL_MS = 5000

export interface AlipayTrade {
  readonly orderId: number
  readonly tradeType: PayTradeType
  readonly paymentId: number
}

/** How the dialog's outcome leaves it; the opener decides what each does to the dialog. */
export interface AlipayTradeEnds {
  success(): void
  failure(text: string): void
  /** The server confirmed the payment: the dialog has nothing left to show. */
  confirmed(): void
}

/**
 * One attempt at paying through Alipay: the signed order string, the kit, then, once paid, the server's
 * confirmation polled every 5 s for as long as the dialog is open. Any other answer of the kit is checked
 * with the server first, so a payment taken whose answer was lost ends paid.
 */
export class AlipayTradeDialogState {
  statusText = '等待唤起支付宝支付页面...'
  private poll: TimerHandle | null = null
  private disposed = false

  constructor(
    private readonly trade: AlipayTrade,
    private readonly ends: AlipayTradeEnds,
  ) {
    makeObservable<AlipayTradeDialogState, 'setStatus'>(this, { statusText: observable, setStatus: action })
  }

  async workOnInit(): Promise<void> {
    const { orderId, tradeType, paymentId } = this.trade
    const sign = await PayServe.getOrderSign(orderId, tradeType, paymentId)
    // Closed by hand while the sign was on its way: the attempt is given up before the kit opens.
    if (this.disposed) return
    if (sign === null) {
      this.setStatus(`创建支付记录失败，请检查网络连接，稍后再试${PAY_ALERT_SUFFIX}`)
      this.ends.failure('支付失败')
      return
    }
    if (!(await this.evokePayPage(sign.sign))) this.fail()
  }

  /** Hands the order string to the kit; true when the trade went through. */
  async evokePayPage(orderString: string): Promise<boolean> {
    if (!(await AlipayPay.isInstalled())) {
      this.setStatus('请检查支付宝是否安装')
      // The failure closes the dialog with its status text at once: the user is told where it stays.
      void ui.alert('请检查支付宝是否安装')
      return false
    }
    if (this.disposed) return false
    this.setStatus('正在唤起支付宝页面...')
    const result = await AlipayPay.pay(orderString)
    LoggerManager.info(`支付宝支付结果 ${JSON.stringify(result)}`)
    const callback = AlipayAppCallback.fromJson(result)
    if (
      result.resultStatus === '9000' &&
      result.memo !== '支付未完成' &&
      callback !== null &&
      isPaidTrade(callback)
    ) {
      this.paid()
      if (!this.disposed) this.startPoll()
      return true
    }
    // The kit's answer may be lost after the money was taken: only the server can say it was not.
    const status = await this.serverStatus()
    if (status === 'paid') {
      this.paid()
      this.confirm()
      return true
    }
    if (status === 'unknown') return false
    if (result.resultStatus !== '9000' || result.memo === '支付未完成') {
      this.setStatus('支付取消')
      ui.toast('支付取消')
    } else this.setStatus('支付失败，请稍后重试')
    return false
  }

  dispose(): void {
    this.disposed = true
    if (this.poll !== null) Timers.cancel(this.poll)
    this.poll = null
  }

  private fail(): void {
    if (!this.disposed) this.ends.failure('支付失败')
  }

  /** The money has moved: the page hears of it even when the dialog was closed meanwhile. */
  private paid(): void {
    this.ends.success()
    this.setStatus('支付成功，订单更新可能有延迟，可稍后在订单管理中查看')
  }

  private confirm(): void {
    this.dispose()
    ui.toast('订单信息已更新')
    this.ends.confirmed()
  }

  /** The server's state of the payment; without an answer, asked every 5 s while the dialog is open. */
  private async serverStatus(): Promise<PaymentStatus> {
    this.setStatus('正在确认支付结果...')
    for (;;) {
      const status = await PayServe.checkPayStatus(this.trade.paymentId)
      if (status !== 'unknown' || this.disposed) return status
      await Timers.sleep(POLL_MS)
      if (this.disposed) return 'unknown'
    }
  }

  private startPoll(): void {
    this.poll = Timers.every(POLL_MS, () => {
      void PayServe.checkPayStatus(this.trade.paymentId).then((status) => {
        if (status === 'paid' && this.poll !== null) this.confirm()
      })
    })
  }

  private setStatus(text: string): void {
    this.statusText = text
  }
}
