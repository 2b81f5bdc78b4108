import { Timers } from '@/platform/clock/Clock'
import { CalcRefundModel, calcRefundTypeError, type CalcRefundData } from '@/app/models/pay/CalcRefundData'
import type { MyGoodsProgressData } from '@/app/models/goods/MyGoodsProgressData'
import { OrderStatus, PhaseSort } from '@/app/models/order/OrderCodes'
import { refundableAmount } from '@/app/models/order/orderAmounts'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetMySlotServe } from '@/app/services/getInfo/GetMySlotServe'
import { GetOrderInfoServe } from '@/app/services/getInfo/GetOrderInfoServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { OpenImService } from '@/app/services/openim/OpenImService'
import { PayTradeType } from '@/app/services/pay/PayTradeType'
import { Notice, ServeRequest } from '@/app/services/serve/ServeRequest'
import { UpdateOrderServe } from '@/app/services/updateInfo/UpdateOrderServe'
import { ui } from '@/app/services/ui/UiPort'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'

/** What the refund requests answer: 2 failed, 1 still with the payment provider, anything else done. */
const REFUND_FAILED = 2
const REFUND_PENDING = 1
/** How long the payment provider is given before a pending refund is looked up again. */
const PENDING_WAIT_MS = 10_000
/** Less than this is not worth refunding (yuan). */
const SMALLEST_REFUND = 0.1
const REFUND_FAILED_TEXT = '退款失败，请稍后重试'
const NO_REFUND_INFO = '获取退款信息失败，请稍后重试'
const NO_ORDER_INFO = '获取订单信息失败，请稍后重试'

/** Every refund and transfer request names the trade and that this client is no iOS build. */
const trade = { is_ios: false, trade_type: PayTradeType.goods } as const

const groupOf = (orderId: number) => `@VTOG#${orderId}`

/** Reads the refund or transfer code of an answer; a request without a usable answer counts as failed. */
function codeOf(data: unknown, key: string): number {
  const value = JsonProcessServe.asObject(data)?.[key]
  return typeof value === 'number' && Number.isInteger(value) ? value : REFUND_FAILED
}

/** Moves money after an order was paid: every refund is one request, the server moves the money. */
export class CashManager {
  /**
   * What a refund would give back. The seller cancelling gets the whole rest without asking the server;
   * anyone else gets the server's calculation (of the given slots only, when given). Nothing, after one
   * alert, when either read fails (the server's reason for refusing the calculation, else "获取订单信息失败，请稍后重试");
   * nothing, only logged, when the calculation's amounts have another type.
   */
  static async calcRefundAmount(
    orderId: number,
    options: { refundOrderProgressIds?: readonly number[] } = {},
  ): Promise<CalcRefundData | null> {
    return calculate(orderId, options.refundOrderProgressIds, NO_ORDER_INFO)
  }

  /** Refunds an order directly after the user confirmed the calculated amount; true when refunded. */
  static async applyDirectRefund(orderId: number): Promise<boolean> {
    const refund = await calculate(orderId, undefined, NO_REFUND_INFO)
    if (refund === null) return false
    if (refund.refundAmount < SMALLEST_REFUND) {
      void DialogManager.showSimpleAlert('当前阶段可退款金额小于0.1元，无需退款。')
      return false
    }
    if ((await DialogManager.showConfirmDialog(refund.message)) !== true) return false
    const code = await CashManager.doDirectRefund(orderId, refund.assistantRefund, refund.refundAmount)
    if (code === REFUND_FAILED) {
      void DialogManager.showSimpleAlert(REFUND_FAILED_TEXT)
      return false
    }
    // The refund went out (or is on its way): the order ends here either way.
    await UpdateOrderServe.updateOrderInfo(orderId, {
      status: OrderStatus.cancelled,
      buyerPhaseSort: PhaseSort.refunded,
      sellerPhaseSort: PhaseSort.refunded,
    })
    if (code === REFUND_PENDING && !(await CashManager.queryRefundLater(orderId))) {
      void DialogManager.showSimpleAlert(REFUND_FAILED_TEXT)
      return false
    }
    void OpenImService.sendText(`我已取消订单，平台退款金额为${refund.refundAmount.toFixed(2)}元。`, {
      groupId: groupOf(orderId),
    })
    return true
  }

  /** The refund code of a direct refund. */
  static async doDirectRefund(
    orderId: number,
    assistantRefund: number,
    refundAmount: number,
  ): Promise<number> {
    const body = await ServeRequest.post('/mobileapp/pay/refund/post_direct_refund', {
      order_id: orderId,
      refund_amount: refundAmount,
      assistant_refund: assistantRefund,
      ...trade,
    })
    return codeOf(body?.data, 'refund_code')
  }

  /** Whether the payment provider has paid the refund back. */
  static async queryRefundResult(orderId: number): Promise<boolean> {
    const body = await ServeRequest.get('/mobileapp/pay/refund/get_refund_query', {
      order_id: orderId,
      ...trade,
    })
    const status = JsonProcessServe.asObject(body?.data)?.status_code
    return status === 0 || status === 2
  }

  /**
   * Refunds the activity slots the buyer ticks; true when refunded. The order itself stays as it is: it
   * keeps the slots not refunded.
   */
  static async applyActivityDirectRefund(
    goodsId: number,
    orderId: number,
    groupId: string,
  ): Promise<boolean> {
    const own = await GetMySlotServe.call(goodsId)
    const chosen = await DialogManager.showProgressSelectionDialog(own)
    if (chosen.length === 0) {
      showCustomToast('您未选择要退款的场次')
      return false
    }
    const refund = await calculate(
      orderId,
      chosen.map((slot) => slot.id),
      NO_REFUND_INFO,
    )
    if (refund === null) return false
    if (refund.refundAmount < SMALLEST_REFUND) {
      void DialogManager.showSimpleAlert('当前阶段可退款金额为0')
      return false
    }
    if ((await DialogManager.showConfirmDialog(refund.message)) !== true) return false
    const cancelAll = chosen.length === own.length
    const code = await CashManager.doActivityDirectRefund(
      goodsId,
      cancelAll,
      orderId,
      chosen,
      refund.refundAmount,
    )
    if (
      code === REFUND_FAILED ||
      (code === REFUND_PENDING && !(await CashManager.queryRefundLater(orderId)))
    ) {
      void DialogManager.showSimpleAlert(REFUND_FAILED_TEXT)
      return false
    }
    // Nothing booked is left: the buyer leaves the activity's group (a member cannot remove itself, it
    // quits); a refusal there changes nothing.
    if (cancelAll) await leaveGroup(groupId)
    return true
  }

  /** The transfer code of a refund of activity slots. */
  static async doActivityDirectRefund(
    goodsId: number,
    cancelAll: boolean,
    orderId: number,
    slots: readonly MyGoodsProgressData[],
    refundAmount: number,
  ): Promise<number> {
    const body = await ServeRequest.post('/mobileapp/pay/activity_refund/post_activity_direct_refund', {
      order_id: orderId,
      goods_id: goodsId,
      refund_amount: refundAmount,
      is_cancel_all: cancelAll,
      selected_progress_list: slots.map((slot) => slot.toJson()),
      ...trade,
    })
    return codeOf(body?.data, 'transfer_code')
  }

  /**
   * Above 0 the payment page takes it (no chat message) and the answer is whether it reported "success"; 0
   * settles at once. Below 0 would be a refund of a price difference, which no booking may ask: nothing is
   * opened and nothing settled.
   */
  static async payAndRefund(orderId: number, amount: number): Promise<boolean> {
    if (amount === 0) return true
    if (!(amount > 0)) return false
    const result = await SimpleRouteService.routeToPaymentPage(orderId, PayTradeType.goods, false, amount, {
      addExpense: amount,
    })
    const paid = result === 'success'
    ui.toast(paid ? '支付成功' : '支付失败')
    return paid
  }

  private static async queryRefundLater(orderId: number): Promise<boolean> {
    await Timers.sleep(PENDING_WAIT_MS)
    return CashManager.queryRefundResult(orderId)
  }
}

/**
 * The calculation a refund goes on with, or null after one alert: the server's reason when it refused the
 * calculation, else `failureText`. Unreadable amounts are only logged.
 */
async function calculate(
  orderId: number,
  slotIds: readonly number[] | undefined,
  failureText: string,
): Promise<CalcRefundData | null> {
  const order = await GetOrderInfoServe.simple(orderId)
  if (order === null) {
    void ui.alert(failureText)
    return null
  }
  if (ConstantUserId.value === order.sellerId) {
    return {
      message: '卖家主动取消订单时，将进行全额退款，您确定取消该订单吗？',
      refundAmount: refundableAmount(order),
      modelRefund: 0,
      assistantRefund: 0,
    }
  }
  const body = await ServeRequest.get(
    '/mobileapp/algo/refund/get_calc_buyer_refund_amount',
    {
      order_id: orderId,
      user_id: ConstantUserId.value,
      goods_id: order.goodsId,
      goods_type_id: order.goodsTypeId,
      refund_order_progress_ids: slotIds,
    },
    { notice: Notice.serverMessage('', failureText, 'alert') },
  )
  if (body === null) return null
  const typeError = calcRefundTypeError(body.data)
  if (typeError !== null) {
    LoggerManager.error(`退款金额计算: ${typeError}`)
    return null
  }
  const refund = CalcRefundModel.fromJson(body)?.data ?? null
  if (refund === null) void ui.alert(failureText)
  return refund
}

async function leaveGroup(groupId: string): Promise<void> {
  try {
    await OpenImService.quitGroup(groupId)
  } catch (error) {
    LoggerManager.warning(`退出活动群失败: ${String(error)}`)
  }
}
