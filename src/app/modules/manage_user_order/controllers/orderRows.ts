import { now } from '@/platform/clock/Clock'
import type { ManageOrderData } from '@/app/models/order/ManageOrderData'
import { OrderStatus, PhaseSort } from '@/app/models/order/OrderCodes'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ShanghaiClock } from '@/app/helpers/format/ShanghaiClock'
import type { RefundMenuFlags } from '@/app/utils/widgets/pay/refundMenuEntries'

/** Statuses of an order before the refund court: filed, in the vote, decided. */
export const COURT_STATUSES: readonly number[] = [
  OrderStatus.courtPublicity,
  OrderStatus.courtVoting,
  OrderStatus.courtClosed,
]
const ACTIVITY = 3
/** Jurors of a court case. */
const JURY = 11

export const isCourtOrder = (row: ManageOrderData): boolean => COURT_STATUSES.includes(row.status)

/** The page's user is on the buyer's side of the row; anyone else is taken for its seller. */
export const viewerIsBuyer = (row: ManageOrderData, viewerId: number): boolean => viewerId === row.buyerId

/** The phase text of the viewer's side. */
export function viewerPhaseGuide(row: ManageOrderData, viewerId: number): string {
  return viewerIsBuyer(row, viewerId) ? row.buyerPhaseGuide : row.sellerPhaseGuide
}

export interface OrderParty {
  id: number
  name: string
  avatarUrl: string
}

/** Who the viewer deals with in the order. */
export function otherParty(row: ManageOrderData, viewerId: number): OrderParty {
  return viewerIsBuyer(row, viewerId)
    ? { id: row.sellerId, name: row.sellerName, avatarUrl: row.sellerAvatarUrl }
    : { id: row.buyerId, name: row.buyerName, avatarUrl: row.buyerAvatarUrl }
}

/**
 * The vote line of a filed court case: votes cast of the jury, and those for the viewer's side of them.
 * An order without vote data counts no votes.
 */
export function voteLine(row: ManageOrderData, viewerId: number): string {
  const total = row.voteInfo?.totalVoteCount ?? 0
  const forBuyer = row.voteInfo?.supportBuyerCount ?? 0
  const mine = viewerIsBuyer(row, viewerId) ? forBuyer : total - forBuyer
  return `投票进度：${total}/${JURY}    我方获票：${mine}/${total}`
}

/** The fourth line of a cancelled row: the votes of a filed case, else the other party. */
export const showsVotes = (row: ManageOrderData): boolean => row.status === OrderStatus.courtPublicity

/** The label on a cancelled row's cover and what its tap opens. */
export function cancelledCover(row: ManageOrderData): { label: string; court: boolean; inVote: boolean } {
  return isCourtOrder(row)
    ? { label: '申诉单', court: true, inVote: row.status === OrderStatus.courtVoting }
    : { label: '已取消', court: false, inVote: false }
}

/** The start day of a row: without the year in the current year, else with two of its digits. */
export function orderDayText(beginTime: number): string {
  const thisYear = ShanghaiClock.wallTime(Math.floor(now() / 1000)).year
  return ShanghaiClock.wallTime(beginTime).year === thisYear
    ? FormatDate.int2YueRi(beginTime)
    : FormatDate.int2NianYueRi(beginTime)
}

/**
 * The money actions of a running row. Services are closed before payment (buyer phase up to 2) and refunded from the signed contract on (3),
 * when the buyer may also go to court; an activity offers only the refund of its booked slots, and only
 * in its first phase.
 */
export function refundMenuFlags(row: ManageOrderData, viewerId: number): RefundMenuFlags {
  const activity = row.goodsTypePid === ACTIVITY
  const paid = row.buyerPhaseSort >= PhaseSort.contractSigned
  return {
    closeTrade: !activity && row.buyerPhaseSort <= PhaseSort.priceSet,
    directRefund: !activity && paid,
    slotRefund: activity && row.buyerPhaseSort === PhaseSort.first,
    court: !activity && paid && viewerIsBuyer(row, viewerId),
  }
}
