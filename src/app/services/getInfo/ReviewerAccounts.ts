/**
 * The reviewer accounts are the accounts with the lowest ids, 1 up to this bound. None on the stand-in,
 * whose demo users have the lowest ids and must see the app as every user does.
 */
export const REVIEWER_ID_BOUND = 0

export function isReviewerId(userId: number, bound: number = REVIEWER_ID_BOUND): boolean {
  return userId >= 1 && userId <= bound
}
