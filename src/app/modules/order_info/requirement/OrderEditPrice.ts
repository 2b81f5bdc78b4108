import { action, makeObservable, observable } from 'mobx'
import type { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { partsTotal } from '@/app/models/order/orderAmounts'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import type { RequirementDraft } from '@/app/utils/widgets/booking/RequirementDraft'

const yuan = (text: string) => JsonProcessServe.decimalTextValue(text)

/**
 * The price parts of an order's edit in yuan, beside its draft, which holds the service and assistant
 * charges; the discount is zero or negative.
 */
export class OrderEditPrice {
  basePrice = 0
  addExpenseTrans = 0
  addExpensePeople = 0
  discount = 0
  totalPrice = 0
  /** The continuation charge per customer; 0 means no estimate. */
  continueFee = 0

  constructor() {
    makeObservable(this, {
      totalPrice: observable,
      continueFee: observable,
      applySummary: action,
      reprice: action,
    })
  }

  /** The order's own parts, and its charges into the draft. */
  applySummary(order: SimpleOrderInfoData, draft: RequirementDraft): void {
    this.basePrice = yuan(order.basePrice)
    this.addExpenseTrans = yuan(order.addExpenseTrans)
    this.addExpensePeople = yuan(order.addExpensePeople)
    this.discount = yuan(order.discount)
    this.totalPrice = partsTotal(order)
    draft.setCharges({
      addExpenseService: yuan(order.addExpenseService),
      addExpenseAssistant: yuan(order.addExpenseAssistant),
    })
  }

  /** A new continuation fee per customer, and the total with the draft's charges. */
  reprice(continueFee: number, draft: RequirementDraft): void {
    this.continueFee = continueFee
    this.totalPrice =
      this.basePrice +
      this.addExpensePeople +
      draft.addExpenseService +
      this.addExpenseTrans +
      draft.addExpenseAssistant +
      this.discount
  }
}
