import { FormatNum } from '@/app/helpers/format/FormatNum'
import { TavStudioCalendarAppointment } from './TavStudioCalendarAppointment'

/** What the title shows of a tapped cell. */
export interface SimpleStatistics {
  orderCount: number
  filledCount: number
  depositCount: number
  arrivedCount: number
  finishedCount: number
  totalAmount: number
}

const DELETED = 100

/**
 * The statistics of a cell's bookings, each order counted once (an order of two sites has two tiles) and
 * deleted orders not at all; null when the cell holds no booking, so the title keeps what it showed.
 */
export function cellStatistics(appointments: readonly unknown[]): SimpleStatistics | null {
  const orders = new Map<number, TavStudioCalendarAppointment>()
  for (const entry of appointments)
    if (entry instanceof TavStudioCalendarAppointment && !orders.has(entry.orderId))
      orders.set(entry.orderId, entry)
  if (orders.size === 0) return null
  const stats: SimpleStatistics = {
    orderCount: 0,
    filledCount: 0,
    depositCount: 0,
    arrivedCount: 0,
    finishedCount: 0,
    totalAmount: 0,
  }
  for (const { booking } of orders.values()) {
    const base = booking.tavStudioOrderInfo.baseInfo
    if (base.status === DELETED) continue
    stats.totalAmount += FormatNum.stringToDecimal(base.totalPrice).toNumber()
    stats.orderCount++
    if (base.status === 1) stats.filledCount++
    else if (base.status === 2) stats.depositCount++
    else if (base.status === 3) stats.arrivedCount++
    else if (base.status === 4) stats.finishedCount++
  }
  return stats
}
