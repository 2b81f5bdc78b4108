import type { StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { RecordQueries } from '../user/recordQueries'

/** One appeal of an order's court case, owned by its author; the last one carries the refund claimed now. */
export const COURT_CASE = 'court_case'
/** One juror's vote on an order's court case, owned by the juror. */
export const COURT_VOTE = 'court_vote'
/** The settlement of a closed case, once per order, owned by the buyer. */
export const COURT_SETTLEMENT = 'court_settlement'

/** The order statuses of a case: publicity, voting, closed. */
export const CourtStatus = { publicity: 10, voting: 11, closed: 12 } as const
/** Both parties' phase once the case is stored, and once it is closed. */
export const COURT_SORT = 110
export const CLOSED_SORT = 112

/** One staff member, five photographers and five models decide a case. */
export const JURY_SIZE = 11
/** The seats of each jury type; any other type has none. */
export const JURY_SEATS: Readonly<Record<number, number>> = { 1: 1, 11: 5, 12: 5 }

/** The appeals of an order, the opening one first. */
export const appealsOf = (ctx: StandInContext, orderId: number): StoredRecord[] =>
  RecordQueries.byField(ctx.db, COURT_CASE, 'order_id', orderId)

/** The votes on an order's case in the order they were cast. */
export const votesOf = (ctx: StandInContext, orderId: number): StoredRecord[] =>
  RecordQueries.byField(ctx.db, COURT_VOTE, 'order_id', orderId)

/** The decision of a full jury by the stand-in's own count: the buyer wins only with more votes. */
export function buyerWins(votes: readonly StoredRecord[]): boolean {
  const forBuyer = votes.filter((vote) => vote.body.support_buyer === true).length
  return forBuyer > votes.length - forBuyer
}

/** When a record was last written, in seconds. */
export function updatedAt(ctx: StandInContext, collection: string, id: number): number {
  const row = ctx.db
    .prepare('SELECT updated_at FROM records WHERE collection = ? AND id = ?')
    .get(collection, id) as { updated_at: number } | undefined
  return row?.updated_at ?? 0
}

/** The jury's count of an order's case as the order rows carry it; null while the order has no case. */
export function voteInfoOf(ctx: StandInContext, orderId: number): Record<string, unknown> | null {
  const last = appealsOf(ctx, orderId).at(-1)
  if (last === undefined) return null
  const votes = votesOf(ctx, orderId)
  return {
    id: last.id,
    refund: typeof last.body.refund === 'string' ? last.body.refund : '0.00',
    support_buyer_count: votes.filter((vote) => vote.body.support_buyer === true).length,
    total_vote_count: votes.length,
    updatetime: updatedAt(ctx, COURT_CASE, last.id),
  }
}

/** Whether the user cast the vote that completed the jury of the order's case. */
export function castClosingVote(ctx: StandInContext, orderId: number, userId: number): boolean {
  const votes = votesOf(ctx, orderId)
  return votes.length >= JURY_SIZE && votes[JURY_SIZE - 1]?.ownerId === userId
}

/** A full jury's types: the staff member, five photographers, five models. */
export const FULL_JURY_TYPES = [1, 11, 11, 11, 11, 11, 12, 12, 12, 12, 12] as const
