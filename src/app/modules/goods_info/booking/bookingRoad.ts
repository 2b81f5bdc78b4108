import { REVERSED_TIMES_MESSAGE } from './bookingCharges'

export const BUSY_MESSAGE = '正在处理中，请勿重复提交'
export const ORDER_FAILED_MESSAGE = '创建订单失败，请稍后重试'
export const NET_BUSY_MESSAGE = '网络连接不畅，请稍后重试'

/** What an order is made of: a change of any of these after a failed group step needs a new order. */
export interface OrderEntries {
  theme: string
  characterId: number
  beginDateStr: string
  beginTimeStr: string
  endTimeStr: string
  locationId: number
  locationName: string
  numBuyer: string
  /** Epoch seconds. */
  beginTime: number
  endTime: number
}

/** The outside steps of one booking, each already showing its own failure where it has one. */
export interface BookingSteps {
  /** The new order's id, or null. */
  createOrder(): Promise<number | null>
  /** Cancels and deletes an order that will not be used. */
  dropOrder(orderId: number): Promise<boolean>
  /** The order's group id, or null. */
  createGroup(orderId: number): Promise<string | null>
  sendRequirement(groupId: string): Promise<boolean>
  /** The booking went through: the entries are cleared when the first message went out. */
  finish(groupId: string, requirementSent: boolean): void
  showProgress(): void
  closeProgress(): void
  alert(text: string): void
  toast(text: string): void
}

export type BookingOutcome = 'booked' | 'stopped' | 'busy'

/** The new order and its group, once a booking went through. */
export interface BookedOrder {
  orderId: number
  groupId: string
  /** The first message went out, so the entries were cleared. */
  requirementSent: boolean
}

export type BookingResult = ({ outcome: 'booked' } & BookedOrder) | { outcome: 'stopped' | 'busy' }

const STOPPED: BookingResult = { outcome: 'stopped' }

const sameEntries = (a: OrderEntries, b: OrderEntries) =>
  (Object.keys(a) as (keyof OrderEntries)[]).every((key) => a[key] === b[key])

/**
 * One page's booking of a photography or model goods: order, group, first message, chat. At most one runs at
 * a time. An order whose group step failed is kept and reused by the next submit while its entries are
 * unchanged; once they change it is dropped and a new order is made, so no stray unpaid order is left behind.
 */
export class BookingRoad {
  private running = false
  private pending: { orderId: number; entries: OrderEntries } | null = null

  get isSubmitting(): boolean {
    return this.running
  }

  async submit(entries: OrderEntries, steps: BookingSteps): Promise<BookingResult> {
    if (this.running) {
      steps.toast(BUSY_MESSAGE)
      return { outcome: 'busy' }
    }
    if (entries.endTime <= entries.beginTime) {
      steps.alert(REVERSED_TIMES_MESSAGE)
      return STOPPED
    }
    this.running = true
    steps.showProgress()
    try {
      return await this.run(entries, steps)
    } catch {
      steps.closeProgress()
      steps.alert(ORDER_FAILED_MESSAGE)
      return STOPPED
    } finally {
      this.running = false
    }
  }

  private async run(entries: OrderEntries, steps: BookingSteps): Promise<BookingResult> {
    const orderId = await this.orderFor(entries, steps)
    if (orderId === null) {
      steps.closeProgress()
      steps.alert(ORDER_FAILED_MESSAGE)
      return STOPPED
    }
    const groupId = await steps.createGroup(orderId)
    if (groupId === null) {
      steps.closeProgress()
      steps.toast(NET_BUSY_MESSAGE)
      return STOPPED
    }
    const requirementSent = await steps.sendRequirement(groupId)
    this.pending = null
    steps.closeProgress()
    steps.finish(groupId, requirementSent)
    return { outcome: 'booked', orderId, groupId, requirementSent }
  }

  private async orderFor(entries: OrderEntries, steps: BookingSteps): Promise<number | null> {
    const pending = this.pending
    if (pending !== null && sameEntries(pending.entries, entries)) return pending.orderId
    if (pending !== null) {
      this.pending = null
      await steps.dropOrder(pending.orderId)
    }
    const orderId = await steps.createOrder()
    if (orderId !== null) this.pending = { orderId, entries: { ...entries } }
    return orderId
  }
}
