import type { StandInContext } from '../../StandInContext'
import type { StoredRecord } from '../../collections/Collections'
import { allRecords } from './store'

/** A content of this type is a tree hole ("匿名说说"), posted anonymously. */
export const TREE_HOLE_TYPE = 4
const VOTES = 'hole_attitude'
/** Votes each way a hole needs before it can lose its anonymity. */
const REVEAL_MIN_VOTES = 10

/**
 * Whether the hole's votes have lifted its anonymity: at least 10 for and 10 against, and more than twice as
 * many against as for, the rule the hole's page states.
 */
function isRevealed(ctx: StandInContext, hole: StoredRecord): boolean {
  const votes = allRecords(ctx, VOTES).filter((vote) => Number(vote.body.content_id) === hole.id)
  const against = votes.filter((vote) => vote.body.is_against === 1 || vote.body.is_against === true).length
  const support = votes.length - against
  return support >= REVEAL_MIN_VOTES && against >= REVEAL_MIN_VOTES && against > 2 * support
}

/** Whether an answer to `viewerId` must not name the record's poster: a tree hole, not the viewer's, not revealed. */
export function hidesPoster(ctx: StandInContext, record: StoredRecord, viewerId: number | null): boolean {
  return record.body.type === TREE_HOLE_TYPE && record.ownerId !== viewerId && !isRevealed(ctx, record)
}
