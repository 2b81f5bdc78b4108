/** A requirement change as it is posted: a proposal (direct or to be confirmed) or an agreement. */
export interface RequirementChange {
  directChange: boolean
  waittingRequireId: number
  orderId: number
  theme: string
  locationId: number
  /** Seconds. */
  beginTime: number
  endTime: number
  /** Yuan; the discount is zero or negative. */
  basePrice: number
  addExpenseTrans: number
  addExpensePeople: number
  addExpenseService: number
  /** Only a proposal carries the assistant fee; an agreement leaves it to the server. */
  addExpenseAssistant?: number
  discount: number
  totalPrice: number
  sellerConfirm: boolean
  buyerConfirm: boolean
  characterId: number
  characterSkinId: number
  coverUrl: string
}
