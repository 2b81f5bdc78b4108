import { AppSettings } from '@/config'

/** The reviewer accounts are the accounts with the lowest ids, 1 up to the configured bound. */
export function isReviewerId(userId: number, bound: number = AppSettings.reviewerIdBound): boolean {
  return userId >= 1 && userId <= bound
}
