import { AlipaySignModel, type AlipaySignData } from '@/app/models/pay/AlipayCallbackData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ServeRequest } from '@/app/services/serve/ServeRequest'
import type { PayTradeType } from './PayTradeType'

export type PaymentStatus = 'paid' | 'unpaid' | 'unknown'

/** The server's side of an Alipay payment: the signed order string and whether the record is paid. */
export class PayServe {
  /** The order string the server signed for the caller's payment record; null on any failure. */
  static getOrderSign(
    orderId: number,
    tradeType: PayTradeType,
    paymentId: number,
  ): Promise<AlipaySignData | null> {
    return ServeRequest.read(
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
  }

  /**
   * What the server knows of the record: paid on `code` 0 (the data is not read), unpaid on its refusal,
   * unknown without an answer, since a payment whose answer was lost may still have been taken.
   */
  static async checkPayStatus(paymentId: number): Promise<PaymentStatus> {
    const answer = await ServeRequest.getJudged('/mobileapp/pay/order_payment/get_pay_status', {
      payment_id: paymentId,
    })
    return answer.kind === 'ok' ? 'paid' : answer.kind === 'refused' ? 'unpaid' : 'unknown'
  }
}
