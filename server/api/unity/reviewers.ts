import type { StandInContext } from '../../StandInContext'

/** The reviewers are the accounts 1 up to the bound the app is built with. */
export function isReviewer(ctx: StandInContext, userId: number): boolean {
  return userId >= 1 && userId <= ctx.settings.reviewerIdBound
}
