import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { Notice, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'
import type { PayChannelType, PayTradeType } from './PayTradeType'

/** The payment records on the application server. */
export class PaymentRecordServe {
  /** A new record of the signed-in payer; its id, or null after the alert "网络错误，请稍后重试". */
  static async create(
    orderId: number,
    channel: PayChannelType,
    tradeType: PayTradeType,
    amount: number,
  ): Promise<number | null> {
    const body = await ServeRequest.post(
      '/mobileapp/pay/order_payment/save',
      {
        id: 0,
        amount,
        channel,
        order_id: orderId,
        payment_type: tradeType,
        payer_id: ConstantUserId.value,
      },
      { notice: Notice.alert(ServeTexts.netError) },
    )
    const id = body?.data
    return typeof id === 'number' && Number.isInteger(id) ? id : null
  }
}
