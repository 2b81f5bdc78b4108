import type { StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { int } from '../goods/goodsViews'
import { RecordQueries } from '../user/recordQueries'
import { money } from '../order/orderStore'
import { yuan } from './money'

/** A payment released to an order's seller, owned by the seller. */
export const TRANSFER = 'transfer'

/** How a release of an order went. */
export type ReleaseOutcome = 'released' | 'alreadyReleased' | 'nothingToRelease'

/**
 * Releases what the buyer paid, less refunds, to the order's seller; an order is released at most once, so a
 * repeated release pays nothing more.
 */
export function releaseToSeller(ctx: StandInContext, order: StoredRecord): ReleaseOutcome {
  if (RecordQueries.byField(ctx.db, TRANSFER, 'order_id', order.id).length > 0) return 'alreadyReleased'
  const amount = money(order.body.paid) - money(order.body.refund)
  if (!(amount > 0)) return 'nothingToRelease'
  ctx.collections.create(TRANSFER, int(order.body.seller_id), { order_id: order.id, amount: yuan(amount) })
  return 'released'
}
