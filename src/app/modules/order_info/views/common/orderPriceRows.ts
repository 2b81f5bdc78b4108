import { OrderGoodsTypeId, OrderStatus } from '@/app/models/order/OrderCodes'
import type { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'

export interface PriceRow {
  label: string
  value: string
  unit: string
  /** The assistant fee's row carries the link to its explanation. */
  explainsAssistant?: boolean
}

type PricedOrder = Pick<
  SimpleOrderInfoData,
  | 'numBuyer'
  | 'basePrice'
  | 'addExpenseService'
  | 'addExpenseAssistant'
  | 'addExpenseTrans'
  | 'discount'
  | 'totalPrice'
  | 'refund'
  | 'goodsTypeId'
  | 'status'
>

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/
const yuan = (text: string) => JsonProcessServe.decimalTextValue(text)
const cents = (value: number) => value.toFixed(2)
const REFUNDED: readonly number[] = [OrderStatus.cancelled, OrderStatus.courtClosed]

/**
 * The rows of an order's price table. Base price and surcharges are summed as numbers (a text that is no
 * number counts 0); the discount shows with cents when it is a number and as it came otherwise; transport,
 * total and refund show exactly as the server wrote them.
 */
export function orderPriceRows(order: PricedOrder): PriceRow[] {
  const discount = order.discount.trim()
  const rows: (PriceRow | false)[] = [
    { label: '顾客人数', value: String(order.numBuyer), unit: '位' },
    { label: '基础价格', value: cents(yuan(order.basePrice) + yuan(order.addExpenseService)), unit: '元' },
    order.goodsTypeId === OrderGoodsTypeId.hourlyModel && {
      label: '助理费用',
      value: cents(yuan(order.addExpenseAssistant)),
      unit: '元',
      explainsAssistant: true,
    },
    {
      label: '商家优惠',
      value: NUMBER_TEXT.test(discount) ? cents(Number(discount)) : order.discount,
      unit: '元',
    },
    { label: '交通费用', value: order.addExpenseTrans, unit: '元' },
    { label: '价格合计', value: order.totalPrice, unit: '元' },
    REFUNDED.includes(order.status) && { label: '退款金额', value: order.refund || '0', unit: '元' },
  ]
  return rows.filter((row) => row !== false)
}
