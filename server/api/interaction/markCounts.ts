import type { StandInContext } from '../../StandInContext'
import { bodyKey, groupIndex } from '../../db/recordIndexes'

/**
 * How many records of `collection` name one target, counted in SQL over that target's own rows: every kind
 * of target shares the target types and the ids, so both together are the telling key.
 */
export function countOnTarget(
  ctx: StandInContext,
  collection: string,
  targetType: number,
  targetId: number,
): number {
  const row = ctx.db
    .prepare<unknown[], { n: number }>(
      `SELECT COUNT(*) AS n FROM records INDEXED BY ${groupIndex(['target_id', 'target_type'])}
       WHERE collection = ? AND ${bodyKey('target_id')} = ? AND ${bodyKey('target_type')} = ?`,
    )
    .get(collection, targetId, targetType)
  return row!.n
}

/** How many likes or favourites name one target. */
export function marksOn(
  ctx: StandInContext,
  collection: 'like' | 'favorite',
  targetType: number,
  targetId: number,
): number {
  return countOnTarget(ctx, collection, targetType, targetId)
}
