import { OrderGoodsTypeId, OrderStatus } from '@/app/models/order/OrderCodes'
import type { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import type { RefundMenuFlags } from '@/app/utils/widgets/pay/refundMenuEntries'

type MenuOrder = Pick<SimpleOrderInfoData, 'status' | 'goodsTypeId' | 'buyerId'>

/**
 * The money menu of the order page: a direct refund always; a running slot-sold activity refunds by slot for
 * both sides and goes to no court; any other running order lets only its buyer go to court. Without a
 * summary there is neither.
 */
export function orderInfoMenuFlags(order: MenuOrder | null, userId: number): RefundMenuFlags {
  const running = order !== null && order.status === OrderStatus.inProgress
  const bySlot = order?.goodsTypeId === OrderGoodsTypeId.slotActivity
  return {
    closeTrade: false,
    directRefund: true,
    slotRefund: running && bySlot,
    court: running && !bySlot && order.buyerId === userId,
  }
}

/** The amount the menu works with: the order's total, 0 without a summary or a readable total. */
export const orderInfoMenuAmount = (order: Pick<SimpleOrderInfoData, 'totalPrice'> | null): number =>
  order === null ? 0 : JsonProcessServe.decimalTextValue(order.totalPrice)
