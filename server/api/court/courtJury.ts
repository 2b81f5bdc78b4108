import type { StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { int } from '../goods/goodsViews'
import { profileExtras } from '../user/userProfiles'
import { CourtStatus, JURY_SEATS, JURY_SIZE, appealsOf, votesOf } from './courtStore'

const COURT_STATUSES: readonly number[] = Object.values(CourtStatus)
const OPEN_STATUSES: readonly number[] = [CourtStatus.publicity, CourtStatus.voting]

/** The user's jury type by the stand-in's profile; null when the user is no juror. */
export function juryTypeOf(ctx: StandInContext, userId: number | null): number | null {
  if (userId === null) return null
  const profile = profileExtras(ctx.db, userId).body
  return profile.is_jury === true && typeof profile.jury_type === 'number' ? profile.jury_type : null
}

/** An order with a court case: a court status and at least one appeal. */
export const isCourtCase = (ctx: StandInContext, order: StoredRecord): boolean =>
  COURT_STATUSES.includes(int(order.body.status)) && appealsOf(ctx, order.id).length > 0

/**
 * Whether the user sits on the jury of the order's case: they cast a vote on it, or the case is still open
 * (in publicity or under vote) and they are a juror, no party, whose jury type has a seat left on it. Being a
 * juror of some other case, or of a type without seats, is not enough.
 */
export function sitsOnJury(ctx: StandInContext, order: StoredRecord, userId: number | null): boolean {
  if (userId === null || !isCourtCase(ctx, order)) return false
  const votes = votesOf(ctx, order.id)
  if (votes.some((vote) => vote.ownerId === userId)) return true
  if (!OPEN_STATUSES.includes(int(order.body.status))) return false
  if (order.body.buyer_id === userId || order.body.seller_id === userId) return false
  const juryType = juryTypeOf(ctx, userId)
  if (juryType === null || votes.length >= JURY_SIZE) return false
  const taken = votes.filter((vote) => int(vote.body.jury_type) === juryType).length
  return taken < (JURY_SEATS[juryType] ?? 0)
}
