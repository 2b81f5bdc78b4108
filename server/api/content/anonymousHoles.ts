import type { StandInContext } from '../../StandInContext'
import type { StoredRecord } from '../../collections/Collections'
import { findWhere, userSummary, type UserSummary } from './store'
import { bodyKey, keyIndex } from '../../db/recordIndexes'
import { CONTENT } from './contentRecords'
import { TREE_HOLE_TYPE } from '../../db/teaTreeHoles'

const VOTES = 'hole_attitude'
/** Votes each way a hole needs before it can lose its anonymity. */
const REVEAL_MIN_VOTES = 10

/**
 * Whether the hole's votes have lifted its anonymity: at least 10 for and 10 against, and more than twice as
 * many against as for, the rule the hole's page states.
 */
function isRevealed(ctx: StandInContext, hole: StoredRecord): boolean {
  // The vote path stores the hole's id as a number; a store may hold its text form too. True reads as 1.
  const { votes, against } = ctx.db
    .prepare<unknown[], { votes: number; against: number }>(
      `SELECT COUNT(*) AS votes, COALESCE(SUM(${bodyKey('is_against')} = 1), 0) AS against
       FROM records INDEXED BY ${keyIndex('content_id')}
       WHERE collection = ? AND ${bodyKey('content_id')} IN (?, ?)`,
    )
    .get(VOTES, hole.id, String(hole.id))!
  const support = votes - against
  return support >= REVEAL_MIN_VOTES && against >= REVEAL_MIN_VOTES && against > 2 * support
}

/** Whether an answer to `viewerId` must not name the record's poster: a tree hole, not the viewer's, not revealed. */
export function hidesPoster(ctx: StandInContext, record: StoredRecord, viewerId: number | null): boolean {
  return record.body.type === TREE_HOLE_TYPE && record.ownerId !== viewerId && !isRevealed(ctx, record)
}

/** The poster as an answer to `viewerId` names them: nobody (id 0, no name, no avatar) while a hole hides them. */
export function posterShownTo(ctx: StandInContext, record: StoredRecord, viewerId: number): UserSummary {
  if (hidesPoster(ctx, record, viewerId)) return { id: 0, name: '', avatarUrl: '' }
  return userSummary(ctx, record.ownerId) ?? { id: record.ownerId, name: '', avatarUrl: '' }
}

const ALIASES = 'hole_alias'

/**
 * While a hole hides its people from the viewer, who each other user is shown as: a negative id of their own
 * on this hole (the same in its comments and its votes) with no name or avatar. Null when nothing is hidden
 * (not a hole, revealed); the viewer's own entries always stay real.
 */
export function holeAliases(
  ctx: StandInContext,
  holeId: number,
  viewerId: number | null,
): ((userId: number) => UserSummary | null) | null {
  const hole = ctx.collections.find(CONTENT, holeId)
  if (hole === null || hole.body.type !== TREE_HOLE_TYPE || isRevealed(ctx, hole)) return null
  return (userId) => {
    if (userId === viewerId || userId <= 0) return null
    const alias =
      findWhere(ctx, ALIASES, { content_id: holeId, user_id: userId })?.id ??
      ctx.collections.create(ALIASES, userId, { content_id: holeId, user_id: userId })
    return { id: -alias, name: '', avatarUrl: '' }
  }
}

/** Who `userId` is shown as to the viewer where they acted on content `contentId`: their alias on a hole. */
export function actorShownTo(
  ctx: StandInContext,
  contentId: number,
  viewerId: number,
  userId: number,
): UserSummary | null {
  return holeAliases(ctx, contentId, viewerId)?.(userId) ?? userSummary(ctx, userId)
}
