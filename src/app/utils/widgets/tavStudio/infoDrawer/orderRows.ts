/*
 * Turns orders into display text: one line per order and a six-figure summary over a list. Both go
 * from baseInfo fields through a status lookup and money rounding to finished Chinese strings. The
 * row rounds its own total, while the summary adds exact decimals first and rounds only the sum.
 */
import { ExactDecimal } from '@/app/helpers/format/ExactDecimal'
import { FormatNum } from '@/app/helpers/format/FormatNum'
import { ORDER_STATUS } from '@/app/models/tavStudio/TavStudioOrderBaseInfo'
import type { TavStudioOrderInfo } from '@/app/models/tavStudio/TavStudioOrderInfo'
import { wholeYuan } from './listRows'

/**
 * The Excel export has its own status texts, and some differ, such as "顾客到店" for arrived, so a
 * change here does not carry over to it.
 */
const ROW_LABELS: Record<number, string> = {
  [ORDER_STATUS.filled]: '已填写',
  [ORDER_STATUS.depositPaid]: '已付定金',
  [ORDER_STATUS.arrived]: '已到店',
  [ORDER_STATUS.finished]: '已完成',
  [ORDER_STATUS.deleted]: '已删除',
}

export const orderStatusLabel = (status: number): string => ROW_LABELS[status] ?? '未知'

/** An order's row text: customers, the total to the whole yuan, the status. */
export function orderRowContent(order: TavStudioOrderInfo): string {
  // "待定" depends on the joined text being empty, so a single customer with an empty name reads the
  // same as no customer.
  const customers = order.customerList.map((customer) => customer.name).join(',')
  return (
    '顾客：' +
    (customers === '' ? '待定' : customers) +
    '    全款：' +
    wholeYuan(order.baseInfo.totalPrice) +
    '    状态：' +
    orderStatusLabel(order.baseInfo.status)
  )
}

/**
 * The fields are finished labels with units, not numbers to calculate with.
 */
export interface OrderSummary {
  total: string
  filled: string
  depositPaid: string
  arrived: string
  finished: string
  amount: string
}

/**
 * Deleted is left out, so such orders, like those with an unknown status, enter neither the total
 * nor a status count.
 */
const COUNTED = [ORDER_STATUS.filled, ORDER_STATUS.depositPaid, ORDER_STATUS.arrived, ORDER_STATUS.finished]

/** The six figures over the loaded orders: live orders by status, and every order's total in the amount. */
export function orderSummary(orders: readonly TavStudioOrderInfo[]): OrderSummary {
  const counts = new Map<number, number>()
  let total = 0
  let amount = ExactDecimal.zero
  for (const { baseInfo } of orders) {
    if ((COUNTED as readonly number[]).includes(baseInfo.status)) {
      counts.set(baseInfo.status, (counts.get(baseInfo.status) ?? 0) + 1)
      total++
    }
    // This runs for every order, outside the status check. Rounding waits until the end: two
    // totals of 10.4 give 20.8 and show as 21, though each row shows 10.
    amount = amount.plus(FormatNum.stringToDecimal(baseInfo.totalPrice))
  }
  // A status that no order had is absent from the map and reads "0个".
  const count = (status: number) => `${counts.get(status) ?? 0}个`
  return {
    total: `总订单：${total}个`,
    filled: '已填写：' + count(ORDER_STATUS.filled),
    depositPaid: '已付定金：' + count(ORDER_STATUS.depositPaid),
    arrived: '已到店：' + count(ORDER_STATUS.arrived),
    finished: '已完成：' + count(ORDER_STATUS.finished),
    amount: `总金额：${FormatNum.moneyText(amount, 0)}元`,
  }
}
