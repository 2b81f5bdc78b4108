import { OrderGoodsTypeId } from '@/app/models/order/OrderCodes'
import type { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'

/** One figure of the price grid. */
export interface MetricItem {
  readonly label: string
  readonly value: string
}

type PricedOrder = Pick<
  SimpleOrderInfoData,
  'numBuyer' | 'basePrice' | 'addExpenseService' | 'addExpenseAssistant'
>

const yuan = (text: string) => JsonProcessServe.decimalTextValue(text)

/** Per customer, 2 decimals; without customers there is nothing to divide by, so a dash. */
function unitPriceText(order: PricedOrder): string {
  if (order.numBuyer === 0) return '—'
  return `${(yuan(order.basePrice) / order.numBuyer).toFixed(2)} 元/人`
}

/**
 * The figures of the price grid in reading order. Hourly model goods show the base and continued-shooting
 * fees as the server wrote them, the others the unit and the whole price; the assistant fee is apart.
 */
export function priceFigures(order: PricedOrder, goodsTypeId: number): MetricItem[] {
  const customers = { label: '顾客人数', value: `${order.numBuyer} 人` }
  if (goodsTypeId === OrderGoodsTypeId.hourlyModel) {
    return [
      customers,
      { label: '基本费用', value: `${order.basePrice} 元` },
      { label: '续拍费用', value: `${order.addExpenseService} 元` },
    ]
  }
  return [
    customers,
    { label: '商品单价', value: unitPriceText(order) },
    { label: '商品总价', value: `${yuan(order.basePrice).toFixed(2)} 元` },
  ]
}

export const totalPriceText = (total: number): string => `¥ ${total.toFixed(2)}`

/** The seller's price fields as the chat text reads them: whole yuan, the discount positive; "" is 0. */
export interface PriceFieldTexts {
  readonly people: string
  readonly trans: string
  readonly discount: string
}

const isSet = (text: string) => text !== '' && text !== '0'

/**
 * What the seller's confirmation posts into the group: the itemised change when an extra-people charge, a
 * travel fee or a discount is set, else the plain confirmation. The extra-people charge is not itemised.
 */
export function priceChatText(basePrice: string, fields: PriceFieldTexts, total: number): string {
  const totalText = total.toFixed(2)
  if (![fields.people, fields.trans, fields.discount].some(isSet)) return `您好，我已确认总价为${totalText}元`
  return (
    `您好，我已经修改总价为${totalText}元，其中:\n` +
    `商品价格:${basePrice}元\n` +
    `交通费用:${fields.trans || '0'}.00元\n` +
    `商家优惠:-${fields.discount || '0'}.00元`
  )
}
