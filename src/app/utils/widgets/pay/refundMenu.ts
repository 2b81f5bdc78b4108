/*
 * Carries out the entry picked in the refund menu. `runRefundMenuEntry` sends each entry to its
 * own flow: closing writes the order directly, refunds go through `CashManager`, and an appeal
 * takes its amounts from there before opening its page. The screen learns of a result only through
 * the optional callbacks, which are skipped when the user declines or the action does not succeed.
 */
import { OrderStatus, PhaseSort } from '@/app/models/order/OrderCodes'
import { OpenImBizBridge } from '@/app/services/openim/OpenImBizBridge'
import { OpenImService } from '@/app/services/openim/OpenImService'
import type { PayTradeType } from '@/app/services/pay/PayTradeType'
import { UpdateOrderServe } from '@/app/services/updateInfo/UpdateOrderServe'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { showRefundRuleSheet } from '@/app/utils/widgets/goods/refundRuleGrid/RefundRuleSheet'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { CashManager } from './CashManager'
import type { RefundMenuEntry } from './refundMenuEntries'

/** What the menu acts on and whom it tells. */
export interface RefundMenuOrder {
  orderId: number
  goodsId: number
  /**
   * The group a buyer leaves after refunding every slot; the direct refund's message builds its
   * group id from `orderId` instead.
   */
  groupId: string
  tradeType: PayTradeType
  /** The most a court filing may ask back, in yuan. */
  maxRefund: number
  /** The goods type pid: 1 photography, 2 model, 3 activity. */
  goodsKind: number
  /** After a trade was closed or refunded. */
  onRefresh?: () => void
  /** Once the court appeal page was left, however. */
  onCourtReturn?: () => void
}

const CLOSE_TRADE_QUESTION = '关闭交易后，订单将无法继续进行，是否确认关闭交易？'
export const COURT_QUESTION =
  '重要提醒：该流程在结束时将从订单金额中扣除一定申诉费用给予参与投票的10位用户，金额为订单实付现金的5%，若申诉费用超过50元则按50元计算！\n\n' +
  '申诉流程步骤：\n1. 填写申诉信息；\n2. 进入为期一周的公示期，期间交易双方可随时补充材料；\n' +
  '3. 公示期结束后，由1名公司人员、5位认证摄影和5位认证模特参与投票；\n' +
  '4. 若买家支持票数更多，则买家最终获得的退款=买家申请退款，由卖家承担申诉费用；若卖家支持票数更多，则买家最终获得的退款=平台规则退款金额-申诉费用。\n\n' +
  '是否进入法庭申诉流程？'

/** Runs one chosen entry to its end. */
export async function runRefundMenuEntry(entry: RefundMenuEntry, order: RefundMenuOrder): Promise<void> {
  switch (entry) {
    case 'closeTrade':
      return closeTrade(order)
    case 'directRefund':
    case 'slotRefund':
      return refund(entry, order)
    case 'court':
      return goToCourt(order)
    case 'refundRule':
      void showRefundRuleSheet(order.goodsKind)
      return
    case 'customerService':
      return OpenImBizBridge.jumpToCustomerServiceChat()
  }
}

/**
 * Changes only the order's status and phases; no refund is requested on this path.
 */
async function closeTrade(order: RefundMenuOrder): Promise<void> {
  if ((await DialogManager.showConfirmDialog(CLOSE_TRADE_QUESTION)) !== true) return
  const closed = await UpdateOrderServe.updateOrderInfo(order.orderId, {
    status: OrderStatus.cancelled,
    buyerPhaseSort: PhaseSort.refunded,
    sellerPhaseSort: PhaseSort.refunded,
  })
  if (!closed) return
  showCustomToast('交易已关闭')
  order.onRefresh?.()
}

async function refund(entry: 'directRefund' | 'slotRefund', order: RefundMenuOrder): Promise<void> {
  const refunded =
    entry === 'directRefund'
      ? await CashManager.applyDirectRefund(order.orderId)
      : await CashManager.applyActivityDirectRefund(order.goodsId, order.orderId, order.groupId)
  if (!refunded) return
  showCustomToast('退款成功')
  // Only a direct refund ends the trade; after a slot refund the order goes on. The send is not
  // awaited, so a slow chat cannot hold up the refresh.
  if (entry === 'directRefund')
    void OpenImService.sendText('我已自助退款，交易中止。', { groupId: `@VTOG#${order.orderId}` })
  order.onRefresh?.()
}

async function goToCourt(order: RefundMenuOrder): Promise<void> {
  // A null calculation does not block the appeal: both amounts fall back to 0, and the user may
  // already have seen an alert before the question appears.
  const refund = await CashManager.calcRefundAmount(order.orderId)
  if ((await DialogManager.showConfirmDialog(COURT_QUESTION)) !== true) return
  await SimpleRouteService.routeToPostCourtPage(
    order.orderId,
    refund?.assistantRefund ?? 0,
    order.maxRefund,
    refund?.refundAmount ?? 0,
  )
  // Reached only after the awaited route call ends, so the caller can reload what the appeal may
  // have changed.
  order.onCourtReturn?.()
}
