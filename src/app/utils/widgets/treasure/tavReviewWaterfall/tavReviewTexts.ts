import type { TavJuryVoteData, TavReviewData } from '@/app/models/community/TavReviewData'
import { FormatDate } from '@/app/helpers/format/FormatDate'

/** Between the reason and the image address in a vote's notes. */
export const IMAGE_LINK_MARK = ',图片链接：'
/** The public notice runs this long after the jury review, in seconds. */
export const NOTICE_SECONDS = 1_209_600

/** One entry of the status dropdown: its exact text and what it lists. */
export interface TavStatusEntry {
  label: string
  mine: boolean
  statuses: readonly number[]
}

const SETTLED: TavStatusEntry = { label: '已入驻 ', mine: false, statuses: [2] }
const IN_NOTICE: TavStatusEntry = { label: '公示中 ', mine: false, statuses: [1] }
const WAITING: TavStatusEntry = { label: '待评审 ', mine: false, statuses: [0] }
const REJECTED: TavStatusEntry = { label: '已驳回', mine: false, statuses: [10, 11] }
const MINE: TavStatusEntry = { label: '我的 ', mine: true, statuses: [0, 1, 2, 3, 10, 11] }

/** The dropdown's entries: jurors also list the applications waiting for them and the rejected ones. */
export function tavStatusEntries(isJury: boolean): readonly TavStatusEntry[] {
  return isJury ? [SETTLED, IN_NOTICE, WAITING, REJECTED, MINE] : [SETTLED, IN_NOTICE, MINE]
}

const STATUS_TEXTS: Readonly<Record<number, string>> = { 0: '待评审', 1: '公示中', 2: '已入驻', 10: '已驳回' }

export function tavStatusText(status: number): string {
  return STATUS_TEXTS[status] ?? '封禁中'
}

export function tavBatchText(batchNum: number): string {
  return batchNum === 0 ? '待定' : `第${String(batchNum)}批`
}

/** The notice's start and end dates; both "等待中" while the jury review runs. */
export function tavNoticeDates(reviewEndTime: number): [start: string, end: string] {
  if (reviewEndTime === 0) return ['等待中', '等待中']
  return [FormatDate.int2Date(reviewEndTime), FormatDate.int2Date(reviewEndTime + NOTICE_SECONDS)]
}

/** The opposing votes' notes without the image mark, joined with ","; "" when nobody opposed. */
export function tavRejectReasons(votes: readonly TavJuryVoteData[]): string {
  return votes
    .filter((vote) => !vote.isAgree)
    .map((vote) => vote.notes.replaceAll(IMAGE_LINK_MARK, ''))
    .join(',')
}

export function tavHasVoted(review: TavReviewData, userId: number): boolean {
  return userId !== 0 && review.voteList.some((vote) => vote.juryUserId === userId)
}

/** What a vote stores as its notes: the reason, the image mark, then the image address ("" without one). */
export function tavVoteNotes(reason: string, imageUrl: string): string {
  return `${reason}${IMAGE_LINK_MARK}${imageUrl}`
}
