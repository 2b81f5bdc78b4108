import type { StandInContext } from '../../StandInContext'
import { bodyKey, keyIndex } from '../../db/recordIndexes'

/**
 * How many likes or favourites name one target, counted in SQL over the marks of that target id only: every
 * kind of target shares the target types, so the id is the telling key.
 */
export function marksOn(
  ctx: StandInContext,
  collection: 'like' | 'favorite',
  targetType: number,
  targetId: number,
): number {
  const row = ctx.db
    .prepare<unknown[], { n: number }>(
      `SELECT COUNT(*) AS n FROM records INDEXED BY ${keyIndex('target_id')} WHERE collection = ?
         AND ${bodyKey('target_id')} = ? AND ${bodyKey('target_type')} = ?`,
    )
    .get(collection, targetId, targetType)
  return row!.n
}
