import type { StandInContext } from '../../StandInContext'
import { countOnTarget } from './markCounts'

export const COMMENT = 'comment'

/** All comments of a note, replies included, as its counter shows them. */
export function commentCountOf(ctx: StandInContext, contentId: number): number {
  return countOnTarget(ctx, COMMENT, 1, contentId)
}
