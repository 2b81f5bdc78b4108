import type { StandInContext } from '../../StandInContext'
import { bodyKey, keyIndex } from '../../db/recordIndexes'

export const COMMENT = 'comment'

/**
 * All comments of a note, replies included, as its counter shows them: found by the note, since every
 * comment of every note shares its target type.
 */
export function commentCountOf(ctx: StandInContext, contentId: number): number {
  const row = ctx.db
    .prepare(
      `SELECT COUNT(*) AS n FROM records INDEXED BY ${keyIndex('target_id')} WHERE collection = ?
         AND ${bodyKey('target_type')} = 1 AND ${bodyKey('target_id')} = ?`,
    )
    .get(COMMENT, contentId) as { n: number }
  return row.n
}
