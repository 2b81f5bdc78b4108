/** The order status codes the app reads and writes. */
export const OrderStatus = {
  inProgress: 0,
  done: 1,
  /** Set with phase sort 100 on a direct refund, and on a dropped duplicate activity order. */
  cancelled: 2,
  /** Cancellation asked, waiting for both parties to confirm. */
  cancelAsked: 3,
  courtPublicity: 10,
  courtVoting: 11,
  courtClosed: 12,
} as const

/** The phase sorts the app writes; sorts of 100 and above are the cancellation and court branch. */
export const PhaseSort = {
  first: 1,
  priceSet: 2,
  contractSigned: 3,
  checkedIn: 4,
  checkedOut: 5,
  outOfCameraUploaded: 6,
  refineChoiceConfirmed: 7,
  refinedDelivered: 8,
  reviewed: 9,
  refunded: 100,
  courtFiled: 110,
  courtClosed: 112,
} as const

/** Where the cancellation and court branch of a phase list begins. */
export const CANCEL_BRANCH_SORT = 100

/** Goods type ids with rules of their own on the order pages. */
export const OrderGoodsTypeId = {
  /** Model goods priced by the hour, with an assistant fee per hour. */
  hourlyModel: 4,
  /** Activity goods sold by slot, refunded slot by slot. */
  slotActivity: 7,
} as const
