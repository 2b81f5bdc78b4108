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

/** An amount in yuan as its record holds it: a number, or a decimal text (one that is no number counts as 0). */
type Yuan = number | string
const yuanOf = (amount: Yuan) => (typeof amount === 'number' ? amount : yuan(amount))

/** What may still be refunded to the buyer: the price less what was refunded already, in yuan to the cent. */
export function refundableAmount(order: { totalPrice: Yuan; refund: Yuan }): number {
  return Math.round((yuanOf(order.totalPrice) - yuanOf(order.refund)) * 100) / 100
}
