import type { StandInContext } from '../../StandInContext'

export const COMMENT = 'comment'

/** All comments of a note, replies included, as its counter shows them. */
export function commentCountOf(ctx: StandInContext, contentId: number): number {
  const row = ctx.db
    .prepare(
      `SELECT COUNT(*) AS n FROM records WHERE collection = ?
         AND json_extract(body, '$.target_type') = 1 AND json_extract(body, '$.target_id') = ?`,
    )
    .get(COMMENT, contentId) as { n: number }
  return row.n
}
