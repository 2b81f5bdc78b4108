import type { StandInContext } from '../../StandInContext'
import { RecordQueries } from '../user/recordQueries'
import { COURT_CASE, COURT_VOTE } from './courtVotes'
/** One staff member, five photographers and five models decide a case. */
export const JURY_SIZE = 11

/** Whether the user cast the vote that completed the jury of the order's latest court case. */
export function castClosingVote(ctx: StandInContext, orderId: number, userId: number): boolean {
  const courtCase = RecordQueries.byField(ctx.db, COURT_CASE, 'order_id', orderId).at(-1)
  if (courtCase === undefined) return false
  const votes = RecordQueries.byField(ctx.db, COURT_VOTE, 'court_id', courtCase.id)
  return votes.length >= JURY_SIZE && votes[JURY_SIZE - 1]?.ownerId === userId
}
