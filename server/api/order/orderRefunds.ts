import type { StandInContext } from '../../StandInContext'
import { RecordQueries } from '../user/recordQueries'

/** A refund the stand-in paid back to an order's buyer, owned by the buyer. */
export const REFUND = 'refund'

/** The refunds paid back for an order, oldest first. */
export const refundsOf = (ctx: StandInContext, orderId: number) =>
  RecordQueries.byField(ctx.db, REFUND, 'order_id', orderId)
