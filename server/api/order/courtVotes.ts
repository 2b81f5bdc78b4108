import type { StandInContext } from '../../StandInContext'
import { RecordQueries } from '../user/recordQueries'

/** One juror's vote on an order in the refund court, owned by the juror. */
export const COURT_VOTE = 'court_vote'
/** A court case of an order: what the buyer asks back. */
export const COURT_CASE = 'court_case'

/** The jury's count of an order's case as the order rows carry it; null while the order has no case. */
export function voteInfoOf(ctx: StandInContext, orderId: number): Record<string, unknown> | null {
  const courtCase = RecordQueries.byField(ctx.db, COURT_CASE, 'order_id', orderId).at(-1)
  if (courtCase === undefined) return null
  const votes = RecordQueries.byField(ctx.db, COURT_VOTE, 'court_id', courtCase.id)
  const row = ctx.db
    .prepare('SELECT updated_at FROM records WHERE collection = ? AND id = ?')
    .get(COURT_CASE, courtCase.id) as { updated_at: number }
  return {
    id: courtCase.id,
    refund: typeof courtCase.body.refund === 'string' ? courtCase.body.refund : '0.00',
    support_buyer_count: votes.filter((vote) => vote.body.support_buyer === true).length,
    total_vote_count: votes.length,
    updatetime: row.updated_at,
  }
}
