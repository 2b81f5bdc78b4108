import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import type { SimpleOrderInfoData } from './SimpleOrderInfoData'

type PriceParts = Pick<
  SimpleOrderInfoData,
  | 'basePrice'
  | 'addExpensePeople'
  | 'addExpenseTrans'
  | 'addExpenseService'
  | 'addExpenseAssistant'
  | 'discount'
>

/** A money text in yuan as a number; a text that is no number counts as 0. */
const yuan = (text: string) => JsonProcessServe.decimalTextValue(text)

/** What the order costs in all: the sum of its parts, the discount (zero or negative) added with its sign. */
export function partsTotal(order: PriceParts): number {
  return (
    yuan(order.basePrice) +
    yuan(order.addExpensePeople) +
    yuan(order.addExpenseTrans) +
    yuan(order.addExpenseService) +
    yuan(order.addExpenseAssistant) +
    yuan(order.discount)
  )
}

/** What may still be refunded to the buyer: the price less what was refunded already. */
export function refundableAmount(order: Pick<SimpleOrderInfoData, 'totalPrice' | 'refund'>): number {
  return yuan(order.totalPrice) - yuan(order.refund)
}
