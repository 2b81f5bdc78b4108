import type { AttachProgress } from '@/app/models/goods/editor/AttachProgress'
import type { AttachSlot } from '@/app/models/goods/editor/AttachSlot'
import { now } from '@/platform/clock/Clock'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ORDER_GROUP_PREFIX } from '@/app/services/openim/OpenImBizBridge'
import {
  amountToPay,
  selectionConfirmText,
  selectionRefusal,
  selectSessions,
  sessionsTimeRange,
} from './activitySessions'
import { BUSY_MESSAGE, ORDER_FAILED_MESSAGE } from './bookingRoad'

export const ORDER_BROKEN_TEXT = '订单生成出错'
export const JOIN_GROUP_FAILED_TEXT = '加入群聊失败'
export const CREATE_GROUP_FAILED_TEXT = '创建群聊失败'

/** What the activity booking reads of the goods page. */
export interface ActivityBookingState {
  readonly goodsId: number
  readonly sellerId: number
  readonly sessions: readonly AttachProgress[]
  readonly slots: readonly AttachSlot[]
  readonly bulkDiscounts: ReadonlyMap<number, number>
  /** The goods' group as loaded; an activity with a group names one starting with "@VTOG#". */
  readonly goodsGroupId: string
  readonly title: string
}

/**
 * The outside steps of one activity booking. Each shows its own failure where it has one and answers
 * true/false (or null) instead of throwing.
 */
export interface ActivityBookingSteps {
  /** The booking check of the fields the activity filled in. */
  check(): Promise<boolean>
  confirm(text: string): Promise<boolean>
  /** The buyer's open order of the activity, created when there is none; null once that failed. */
  openOrder(range: TimeRange): Promise<number | null>
  /** Takes the amount for the order; 0 passes without paying. */
  pay(orderId: number, amount: number): Promise<boolean>
  /** Records the buyer's equipment and the sessions' time range on the order. */
  updateOrder(orderId: number, range: TimeRange): Promise<boolean>
  /** Registers the paid sessions. */
  register(sessions: readonly AttachProgress[]): Promise<boolean>
  refreshTables(): void
  linkOrderGroup(orderId: number, groupId: string): Promise<boolean>
  joinGroup(groupId: string): Promise<boolean>
  /** Creates the order's group for the activity; its id, or null. */
  createGroup(orderId: number): Promise<string | null>
  /** Names the group on the goods, so later buyers join it. */
  saveGoodsGroup(groupId: string): Promise<boolean>
  sendRequirement(groupId: string): Promise<boolean>
  openChat(groupId: string, title: string): void
  showProgress(): void
  closeProgress(): void
  closeSheet(): void
  alert(text: string): void
  toast(text: string): void
}

export interface TimeRange {
  beginTime: number
  endTime: number
}

export type ActivityOutcome = 'booked' | 'stopped' | 'busy'

/** The order the sessions went into and the group the buyer is in, once a booking went through. */
export type ActivityResult =
  { outcome: 'booked'; orderId: number; groupId: string } | { outcome: 'stopped' | 'busy' }

const STOPPED: ActivityResult = { outcome: 'stopped' }

/** Sessions paid into an order whose update or registration was refused: the next confirm registers them. */
interface PaidSessions {
  orderId: number
  sessions: AttachProgress[]
  range: TimeRange
}

/** Thrown past the group steps' own failures so that the road's error exits tell them apart. */
class GroupStepError extends Error {}

/**
 * One goods page's activity bookings: price the ticked sessions, confirm, pay into the open order, register,
 * join (or create) the activity's group, send the first message and open the chat. At most one runs at a
 * time. Paid sessions whose order update or registration was refused are kept, and the next confirm resumes
 * with them without paying again.
 */
export class ActivityBooking {
  private running = false
  private paid: PaidSessions | null = null

  get isSubmitting(): boolean {
    return this.running
  }

  async confirm(state: ActivityBookingState, steps: ActivityBookingSteps): Promise<ActivityResult> {
    if (!(await steps.check())) return STOPPED
    if (this.running) {
      steps.toast(BUSY_MESSAGE)
      return { outcome: 'busy' }
    }
    this.running = true
    const progress = new ProgressDialog(steps)
    try {
      const paid = this.paid ?? (await this.payFor(state, steps))
      if (paid === null) return STOPPED
      progress.open()
      if (!(await this.registerPaid(state, paid, steps))) {
        progress.close()
        steps.alert(ORDER_BROKEN_TEXT)
        return STOPPED
      }
      return await this.finish(state, paid.orderId, steps, progress)
    } catch (error) {
      if (progress.isOpen) progress.close()
      else steps.closeSheet()
      steps.alert(error instanceof GroupStepError ? ORDER_BROKEN_TEXT : ORDER_FAILED_MESSAGE)
      LoggerManager.error(`活动报名出错: ${String(error)}`)
      return STOPPED
    } finally {
      this.running = false
    }
  }

  /** Pricing, confirmation, the order and the payment; the paid sessions, or null where the road stops. */
  private async payFor(
    state: ActivityBookingState,
    steps: ActivityBookingSteps,
  ): Promise<PaidSessions | null> {
    const selection = selectSessions(state.sessions, state.bulkDiscounts)
    const refusal = selectionRefusal(selection, state.slots, Math.floor(now() / 1000))
    if (refusal !== null) {
      steps.toast(refusal)
      return null
    }
    const range = sessionsTimeRange(selection.chosen, state.slots)
    if (!(await steps.confirm(selectionConfirmText(selection)))) return null
    const orderId = await steps.openOrder(range)
    if (orderId === null) return null
    if (!(await steps.pay(orderId, amountToPay(selection)))) return null
    this.paid = { orderId, sessions: [...selection.chosen], range }
    return this.paid
  }

  private async registerPaid(
    state: ActivityBookingState,
    paid: PaidSessions,
    steps: ActivityBookingSteps,
  ): Promise<boolean> {
    if (!(await steps.updateOrder(paid.orderId, paid.range))) return false
    if (!(await steps.register(paid.sessions))) return false
    this.paid = null
    steps.refreshTables()
    LoggerManager.info(`活动场次报名成功，商品id: ${state.goodsId}，订单id: ${paid.orderId}`)
    return true
  }

  /** The group, the first message and the chat. */
  private async finish(
    state: ActivityBookingState,
    orderId: number,
    steps: ActivityBookingSteps,
    progress: ProgressDialog,
  ): Promise<ActivityResult> {
    try {
      const group = await this.enterGroup(state, orderId, steps)
      if ('refusal' in group) {
        progress.close()
        steps.alert(group.refusal)
        return STOPPED
      }
      const { groupId } = group
      if (await steps.sendRequirement(groupId)) LoggerManager.info(`创建活动报名消息成功，订单id: ${orderId}`)
      else LoggerManager.warning(`创建活动报名消息失败，订单id: ${orderId}`)
      progress.close()
      steps.openChat(groupId, state.title)
      return { outcome: 'booked', orderId, groupId }
    } catch (error) {
      throw new GroupStepError(String(error))
    }
  }

  /** The group the buyer is in now, or the alert to show. */
  private async enterGroup(
    state: ActivityBookingState,
    orderId: number,
    steps: ActivityBookingSteps,
  ): Promise<{ groupId: string } | { refusal: string }> {
    if (state.goodsGroupId.includes(ORDER_GROUP_PREFIX)) {
      await steps.linkOrderGroup(orderId, state.goodsGroupId)
      if (await steps.joinGroup(state.goodsGroupId)) return { groupId: state.goodsGroupId }
      return { refusal: JOIN_GROUP_FAILED_TEXT }
    }
    const groupId = await steps.createGroup(orderId)
    if (groupId === null || !(await steps.saveGoodsGroup(groupId)))
      return { refusal: CREATE_GROUP_FAILED_TEXT }
    await steps.linkOrderGroup(orderId, groupId)
    return { groupId }
  }
}

/** The progress dialog of one run, closed at most once. */
class ProgressDialog {
  isOpen = false

  constructor(private readonly steps: ActivityBookingSteps) {}

  open(): void {
    this.steps.showProgress()
    this.isOpen = true
  }

  close(): void {
    if (!this.isOpen) return
    this.isOpen = false
    this.steps.closeProgress()
  }
}
