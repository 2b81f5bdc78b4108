import { AlipayPay, type AlipayPayResult } from '@/platform/pay/AlipayPay'
import { Timers } from '@/platform/clock/Clock'
import { Fields, record } from '@/app/models/record/RecordCodec'
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { ui } from '@/app/services/ui/UiPort'
import { PAY_ALERT_SUFFIX, type PayTradeType } from './PayTradeType'

const { int, string, nested } = Fields

/** The signed order string of one payment record. */
export const AlipaySignData = record({ expire_time: int, sign: string, status: int })
export const AlipaySignModel = answerRecord(nested(AlipaySignData))

const POLL_MS = 5000

export interface PayOutcome {
  onSuccess(): void
  onFailure(text: string): void
  /** The status text of the dialog, as it changes. */
  onStatus?(text: string): void
}

/** The trade response code inside a paid result: "10000" when the trade went through. */
function tradeCode(result: AlipayPayResult): string | null {
  try {
    const parsed: unknown = JSON.parse(result.result)
    const response = (parsed as { alipay_trade_app_pay_response?: { code?: unknown } })
      .alipay_trade_app_pay_response
    return typeof response?.code === 'string' ? response.code : null
  } catch {
    return null
  }
}

/** One payment through Alipay: the signed order string, the kit, and the status poll after success. */
export class PayServe {
  /** 0 after success, 2 after failure; the outcome's callbacks say which first. */
  static async alipay(
    orderId: number,
    tradeType: PayTradeType,
    paymentId: number,
    outcome: PayOutcome,
  ): Promise<number> {
    const status = (text: string) => outcome.onStatus?.(text)
    status('等待唤起支付宝支付页面...')
    const sign = await ServeRequest.read(
      'GET',
      '/mobileapp/pay/alipay/get_alipay_sign',
      {
        order_id: orderId,
        trade_type: tradeType,
        payer_id: ConstantUserId.value,
        payment_id: paymentId,
        is_ios: false,
      },
      (body) => AlipaySignModel.fromJson(body)?.data ?? null,
    )
    if (sign === null) {
      status(`创建支付记录失败，请检查网络连接，稍后再试${PAY_ALERT_SUFFIX}`)
      outcome.onFailure('支付失败')
      return 2
    }
    if (!(await AlipayPay.isInstalled())) {
      status('请检查支付宝是否安装')
      outcome.onFailure('支付失败')
      return 2
    }
    status('正在唤起支付宝页面...')
    const result = await AlipayPay.pay(sign.sign)
    LoggerManager.info(`支付宝支付结果 resultStatus=${result.resultStatus} memo=${result.memo}`)
    if (result.resultStatus !== '9000' || result.memo === '支付未完成') {
      status('支付取消')
      ui.toast('支付取消')
      outcome.onFailure('支付失败')
      return 2
    }
    if (tradeCode(result) !== '10000') {
      status('支付失败，请稍后重试')
      outcome.onFailure('支付失败')
      return 2
    }
    outcome.onSuccess()
    status('支付成功，订单更新可能有延迟，可稍后在订单管理中查看')
    PayServe.pollUntilPaid(paymentId)
    return 0
  }

  /** Asks every 5 s whether the record is paid, until the first yes. */
  static pollUntilPaid(paymentId: number): void {
    const timer = Timers.every(POLL_MS, () => {
      void PayServe.checkPayStatus(paymentId).then((paid) => {
        if (!paid) return
        Timers.cancel(timer)
        ui.toast('订单信息已更新')
      })
    })
  }

  /** True once the server counts the record as paid. */
  static async checkPayStatus(paymentId: number): Promise<boolean> {
    const body = await ServeRequest.get('/mobileapp/pay/order_payment/get_pay_status', {
      payment_id: paymentId,
    })
    return body !== null
  }
}
