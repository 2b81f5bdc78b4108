import { PayTradeType } from '@/app/services/pay/PayTradeType'
import { ui } from '@/app/services/ui/UiPort'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'

/** Settles a price difference of an order. */
export class CashManager {
  /**
   * Above 0 the payment page takes it (no chat message) and the answer is whether it reported "success"; 0
   * settles at once; below 0 stands for a refund the user confirms.
   */
  static async payAndRefund(orderId: number, amount: number): Promise<boolean> {
    if (amount === 0) return true
    if (amount < 0) {
      if ((await ui.confirm('')) !== true) return false
      ui.toast('退款成功')
      return true
    }
    const result = await SimpleRouteService.routeToPaymentPage(orderId, PayTradeType.goods, false, amount, {
      addExpense: amount,
    })
    const paid = result === 'success'
    ui.toast(paid ? '支付成功' : '支付失败')
    return paid
  }
}
