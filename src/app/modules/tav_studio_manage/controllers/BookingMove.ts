/*
 * Turns a press and drag on one calendar tile into a time shift of the whole order, shown by
 * changing the tiles in place and sent to the server only on release. The begin of a gesture
 * records the original times; finger moves and page turns then each work out a total delta from
 * those originals, so repeated previews never add up. The release saves the shifted order, and a
 * cancelled or failed move writes the originals back. They must therefore outlive the save and any
 * restore, because forgetting the gesture wipes them. Tile times are milliseconds, while booking,
 * order and site relation times are seconds.
 */
import { action, makeObservable, observable } from 'mobx'
import { UpdateTavStudioOrderData, type OrderEditor } from '@/app/models/tavStudio/UpdateTavStudioOrderData'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateOrderServe } from '@/app/services/updateInfo/UpdateOrderServe'
import { UpdateTavStudioServe } from '@/app/services/updateInfo/UpdateTavStudioServe'
import {
  adjustmentColumns,
  autoPageDirectionAt,
  pageStep,
  pointerTimeAt,
  snapToAdjustmentStep,
  type PageDirection,
} from '@/app/utils/widgets/calendar/adjustmentGeometry'
import { EdgeAutoPager } from '@/app/utils/widgets/calendar/EdgeAutoPager'
import type { CalendarController } from '@/app/utils/widgets/calendar/control/CalendarController'
import { CalendarView } from '@/app/utils/widgets/calendar/control/CalendarView'
import type { DateTime } from '@/app/utils/widgets/calendar/control/time/CalendarZone'
import { moveHistoryNotes, type SiteRelationTimeSnapshot } from './moveNotes'
import type { TavStudioCalendarAppointment } from './TavStudioCalendarAppointment'

/** A point on the page (client coordinates). */
export interface GlobalPosition {
  x: number
  y: number
}

/** What a drag needs of the management page: its calendar, its tiles and its reload. */
export interface MoveCalendar {
  readonly calendarController: CalendarController
  /** The calendar control's boundary on screen. */
  readonly calendarElement: () => HTMLElement | null
  /** The page's view when the calendar controller names none. */
  readonly currentView: () => CalendarView
  readonly appointments: () => readonly TavStudioCalendarAppointment[]
  /** Redraws every tile after they were changed in place. */
  readonly announceReset: () => void
  /** The page moved by a page turn: its current date follows. */
  readonly setCurrentDate: (date: DateTime) => void
  readonly currentDate: () => DateTime
  readonly reload: () => Promise<void>
  readonly editor: () => OrderEditor
}

const toSeconds = (time: DateTime) => Math.trunc(time / 1000)

/**
 * Moving a booked order on the management calendar: a long press (or a touch on the armed order) drags all its
 * site slots by one snapped delta, the edges turn the page, and the release saves a new order version.
 */
export class BookingMove {
  /**
   * The order in move mode. It can outlast a gesture: a release with unchanged times clears the
   * gesture fields but leaves this set, so the order can be grabbed again.
   */
  movingOrderId: number | null = null
  /**
   * The grabbed tile, null outside a gesture. It stays set while the save is running.
   */
  activeMoveAppointment: TavStudioCalendarAppointment | null = null
  activeMoveOrderId: number | null = null
  moveInitialStart: DateTime | null = null
  moveInitialEnd: DateTime | null = null
  /**
   * In seconds, like the order itself, whereas moveInitialStart and moveInitialEnd are in
   * milliseconds.
   */
  moveInitialOrderBeginTime: number | null = null
  moveInitialOrderEndTime: number | null = null
  movePointerOffset = 0
  isSavingMove = false
  /**
   * Set when a drag begins and spent by the next tap on a tile, so that tap does not also act on
   * the booking. Ending the gesture leaves it set; cancelling resets it.
   */
  pendingMoveAppointmentTap = false
  lastMovePointerPosition: GlobalPosition | null = null
  lastMovePointerTime: DateTime | null = null
  /**
   * The first callback works out the direction afresh from the last pointer position, since a
   * finger resting in an edge zone sends no new updates. The second turns the page and then shifts
   * the order by the same step.
   */
  private readonly edgePager = new EdgeAutoPager(
    () =>
      this.activeMoveAppointment === null || this.lastMovePointerPosition === null
        ? null
        : this.moveAutoPageDirectionFromPosition(this.lastMovePointerPosition),
    (direction) => this.previewMoveByPageDelta(this.turnMovePage(direction)),
  )
  /**
   * The maps are keyed by tile, not by order, because the slots of one order may start and end at
   * different times.
   */
  moveInitialStarts = new Map<number, DateTime>()
  moveInitialEnds = new Map<number, DateTime>()
  moveSiteRelationSnapshots = new Map<number, SiteRelationTimeSnapshot[]>()
  /** The dates of the calendar's current page. */
  visibleDates: DateTime[]

  constructor(private readonly calendar: MoveCalendar) {
    this.visibleDates = [calendar.currentDate()]
    // Only the mode and the saving flag are observed. The drag fields are plain, and previews
    // reach the screen through announceReset instead.
    makeObservable(this, {
      movingOrderId: observable,
      isSavingMove: observable,
      enterMoveMode: action,
      clearMoveMode: action,
      cancelMoveGesture: action,
      forget: action,
    })
  }

  private get view(): CalendarView {
    return this.calendar.calendarController.view ?? this.calendar.currentView()
  }

  get supportsMoveView(): boolean {
    return this.view === CalendarView.day || this.view === CalendarView.week
  }

  /**
   * An unsaved booking has order id 0, so it cannot enter move mode.
   */
  canMoveAppointment(tile: TavStudioCalendarAppointment): boolean {
    return this.supportsMoveView && tile.orderId >= 1
  }

  isMovingAppointment(tile: TavStudioCalendarAppointment): boolean {
    return this.movingOrderId !== null && this.movingOrderId === tile.orderId
  }

  /**
   * Also true when the order is already in move mode, but then without another redraw.
   */
  enterMoveMode(tile: TavStudioCalendarAppointment): boolean {
    if (!this.canMoveAppointment(tile)) return false
    if (this.movingOrderId !== tile.orderId) {
      this.movingOrderId = tile.orderId
      this.calendar.announceReset()
    }
    return true
  }

  /**
   * Returns early when there is nothing to clear, so callers may call it freely without causing a
   * redraw.
   */
  clearMoveMode(): void {
    if (this.movingOrderId === null && this.activeMoveAppointment === null) return
    this.forget()
    this.calendar.announceReset()
  }

  /** A reload rebuilt the tiles: the moving order and any gesture are gone, nothing announced. */
  forget(): void {
    this.movingOrderId = null
    this.clearActiveMoveGesture()
  }

  consumePendingMoveAppointmentTap(): boolean {
    if (!this.pendingMoveAppointmentTap) return false
    this.pendingMoveAppointmentTap = false
    return true
  }

  /**
   * An empty list is ignored: the columns used to read the pointer's time need the last known
   * dates.
   */
  updateVisibleDates(dates: readonly DateTime[]): void {
    if (dates.length > 0) this.visibleDates = [...dates]
  }

  /**
   * False when the view or order cannot be moved, the pointer gives no time, or the order has no
   * tile. The gesture fields are filled only after all these checks, so a refused drag records no
   * original times.
   */
  beginMoveGesture(tile: TavStudioCalendarAppointment, global: GlobalPosition): boolean {
    if (!this.enterMoveMode(tile)) return false
    this.pendingMoveAppointmentTap = true
    const pointer = this.dateFromGlobalPosition(global)
    if (pointer === null) return false
    const tiles = this.appointmentsForOrder(tile.orderId)
    if (tiles.length === 0) return false
    const base = tile.booking.tavStudioOrderInfo.baseInfo
    this.activeMoveAppointment = tile
    this.activeMoveOrderId = tile.orderId
    this.moveInitialStart = tile.startTime
    this.moveInitialEnd = tile.endTime
    this.moveInitialOrderBeginTime = base.beginTime
    this.moveInitialOrderEndTime = base.endTime
    // How far into the tile it was grabbed: a 10:00 tile taken at 10:20 gives 1,200,000 ms.
    // Without it the tile's start would jump to the finger.
    this.movePointerOffset = pointer - tile.startTime
    this.lastMovePointerTime = pointer
    this.moveInitialStarts.clear()
    this.moveInitialEnds.clear()
    this.moveSiteRelationSnapshots.clear()
    for (const each of tiles) {
      this.moveInitialStarts.set(each.key, each.startTime)
      this.moveInitialEnds.set(each.key, each.endTime)
      // The times are copied into new objects, because the preview overwrites the relation objects
      // themselves.
      this.moveSiteRelationSnapshots.set(
        each.key,
        each.booking.tavStudioOrderInfo.siteRelationList.map((r) => ({ begin: r.beginTime, end: r.endTime })),
      )
    }
    return true
  }

  updateMoveGesture(global: GlobalPosition): void {
    // Stored before the early returns below, as the pager's callback reads it even when this
    // update changes no tile.
    this.lastMovePointerPosition = global
    this.updateMoveAutoPage(global)
    const tile = this.activeMoveAppointment
    if (tile === null || this.activeMoveOrderId === null || this.moveInitialStart === null) return
    if (this.moveInitialEnd === null) return
    const pointer = this.dateFromGlobalPosition(global)
    if (pointer === null) return
    this.lastMovePointerTime = pointer
    // With the 10:00 tile grabbed at 10:20, a pointer at 11:35 puts the start at 11:15, a delta of
    // 75 minutes or 4,500,000 ms. Only the grabbed tile is snapped; the order's other tiles take
    // the same delta and keep their distances.
    const delta = snapToAdjustmentStep(pointer - this.movePointerOffset) - this.moveInitialStart
    // A move within the same quarter hour and column changes no tile: the calendar is not redrawn for it.
    if (tile.startTime === this.moveInitialStart + delta) return
    this.previewOrderAppointments(delta, this.activeMoveOrderId)
  }

  /** The release: unchanged times keep move mode; moved ones are saved as a new version and the page reloads. */
  async endMoveGesture(): Promise<void> {
    const tile = this.activeMoveAppointment
    if (tile === null || this.moveInitialStart === null || this.moveInitialEnd === null)
      return this.clearActiveMoveGesture()
    // Stopped before anything is awaited, so that no page turn shifts the times while they are
    // being saved.
    this.cancelMoveAutoPage()
    this.lastMovePointerPosition = null
    if (this.moveInitialOrderBeginTime === null || this.moveInitialOrderEndTime === null) {
      this.restoreOriginalOrderAppointments()
      return this.clearActiveMoveGesture()
    }
    const base = tile.booking.tavStudioOrderInfo.baseInfo
    // Compares the end result, not whether the finger moved: a drag away and back to the first
    // time saves nothing.
    if (base.beginTime === this.moveInitialOrderBeginTime && base.endTime === this.moveInitialOrderEndTime)
      return this.clearActiveMoveGesture()
    // Returns without clearing the gesture, since the running save still needs the original times
    // in case it fails.
    if (this.isSavingMove) return
    this.setSaving(true)
    const order = tile.booking.tavStudioOrderInfo
    // The notes compare the order as it is now with its times before the drag, so they are built
    // while the snapshots still exist.
    const notes = moveHistoryNotes(
      order,
      { begin: this.moveInitialOrderBeginTime, end: this.moveInitialOrderEndTime },
      this.moveSiteRelationSnapshots.get(tile.key) ?? [],
    )
    const data = UpdateTavStudioOrderData.fromOrder(order, base.tavStudioId, notes, this.calendar.editor())
    // The callback writes the id it is given into the tile's own copy of the order, the same field
    // that orderId reads.
    const newId = await UpdateTavStudioServe.updateOrderTotalInfo(data, (id) => {
      base.id = id
    })
    const saved = newId !== 0
    // The app order is touched only after the studio order was saved. If that second step fails,
    // the move stays saved and only the message differs.
    const synced = saved ? await this.syncAncestorOrderTime(tile) : false
    // Has to run before forget, which empties the maps that hold the original times.
    if (!saved) this.restoreOriginalOrderAppointments()
    ui.toast(
      saved ? (synced ? '修改成功' : '档期已移动，订单详情时间同步失败，请重试') : '修改失败，已恢复原时间',
    )
    this.setSaving(false)
    this.forget()
    this.calendar.announceReset()
    await this.calendar.reload()
  }

  /** A press that was a swipe: the order's tiles go back to their times and out of move mode, nothing saved. */
  cancelMoveGesture(): void {
    // Restoring comes first, because clearMoveMode wipes the original times.
    if (this.activeMoveAppointment !== null) this.restoreOriginalOrderAppointments()
    this.pendingMoveAppointmentTap = false
    this.clearMoveMode()
  }

  /** Stops the page-turn timer; the page's close calls it. */
  cancelMoveAutoPage(): void {
    this.edgePager.cancel()
  }

  private setSaving = action((saving: boolean) => {
    this.isSavingMove = saving
  })

  /**
   * Ends the gesture only: movingOrderId and the pending tap are left as they are.
   */
  private clearActiveMoveGesture(): void {
    this.cancelMoveAutoPage()
    this.activeMoveAppointment = null
    this.activeMoveOrderId = null
    this.moveInitialStart = null
    this.moveInitialEnd = null
    this.moveInitialOrderBeginTime = null
    this.moveInitialOrderEndTime = null
    this.movePointerOffset = 0
    this.moveInitialStarts.clear()
    this.moveInitialEnds.clear()
    this.moveSiteRelationSnapshots.clear()
    this.lastMovePointerPosition = null
    this.lastMovePointerTime = null
  }

  /**
   * Looked up anew on each call, so the tiles are those of the calendar's current data source.
   */
  private appointmentsForOrder(orderId: number): TavStudioCalendarAppointment[] {
    return this.calendar.appointments().filter((tile) => tile.orderId === orderId)
  }

  /** Every tile of the order, its booking, its order copy and its site relations move by one delta. */
  private previewOrderAppointments(delta: number, orderId: number): void {
    if (this.moveInitialOrderBeginTime === null || this.moveInitialOrderEndTime === null) return
    // The same shift in the order's unit: a delta of 4,500,000 ms becomes 4,500 s.
    const s = Math.trunc(delta / 1000)
    const begin = this.moveInitialOrderBeginTime + s
    const end = this.moveInitialOrderEndTime + s
    for (const tile of this.appointmentsForOrder(orderId)) {
      const start = this.moveInitialStarts.get(tile.key)
      const finish = this.moveInitialEnds.get(tile.key)
      // A tile without recorded times was not there when the drag began; it has no base to shift
      // from and is skipped.
      if (start === undefined || finish === undefined) continue
      this.setAppointmentTime(tile, start + delta, finish + delta, begin, end)
      this.syncSiteRelationTimes(tile, s)
    }
    this.calendar.announceReset()
  }

  private setAppointmentTime(
    tile: TavStudioCalendarAppointment,
    start: DateTime,
    end: DateTime,
    orderBegin: number,
    orderEnd: number,
  ): void {
    tile.startTime = start
    tile.endTime = end
    tile.booking.beginTime = toSeconds(start)
    tile.booking.endTime = toSeconds(end)
    // Each tile's booking gives access to its order, so the order's times are written through
    // every tile.
    const base = tile.booking.tavStudioOrderInfo.baseInfo
    base.beginTime = orderBegin
    base.endTime = orderEnd
  }

  private syncSiteRelationTimes(tile: TavStudioCalendarAppointment, seconds: number): void {
    const relations = tile.booking.tavStudioOrderInfo.siteRelationList
    const snapshots = this.moveSiteRelationSnapshots.get(tile.key) ?? []
    // Relations and snapshots are paired by position, so the list must keep its order during a
    // drag. The shorter length bounds the loop, and a shift of 0 seconds restores the originals.
    for (let i = 0; i < Math.min(relations.length, snapshots.length); i++) {
      relations[i]!.beginTime = snapshots[i]!.begin + seconds
      relations[i]!.endTime = snapshots[i]!.end + seconds
    }
  }

  private restoreOriginalOrderAppointments(): void {
    const begin = this.moveInitialOrderBeginTime
    const end = this.moveInitialOrderEndTime
    // With no active order the id 0 is looked up, which is never the id of an order that can be
    // moved.
    for (const tile of this.appointmentsForOrder(this.activeMoveOrderId ?? 0)) {
      const start = this.moveInitialStarts.get(tile.key)
      const finish = this.moveInitialEnds.get(tile.key)
      if (start === undefined || finish === undefined) continue
      const base = tile.booking.tavStudioOrderInfo.baseInfo
      this.setAppointmentTime(tile, start, finish, begin ?? base.beginTime, end ?? base.endTime)
      this.syncSiteRelationTimes(tile, 0)
    }
    this.calendar.announceReset()
  }

  /** An app order behind the studio order gets the moved times too. */
  private async syncAncestorOrderTime(tile: TavStudioCalendarAppointment): Promise<boolean> {
    const base = tile.booking.tavStudioOrderInfo.baseInfo
    // An id below 1 means there is no app order to update, which counts as success.
    if (base.ancestorOrderId < 1) return true
    return UpdateOrderServe.updateOrderInfo(base.ancestorOrderId, {
      beginTime: base.beginTime,
      endTime: base.endTime,
    })
  }

  private get columns(): readonly DateTime[] {
    return adjustmentColumns(this.view, this.visibleDates)
  }

  private localPoint(global: GlobalPosition) {
    const element = this.calendar.calendarElement()
    if (element === null) return null
    const rect = element.getBoundingClientRect()
    // An element without any size has no layout to measure against, so no time or edge can be read
    // from it.
    if (rect.width === 0 && rect.height === 0) return null
    return { x: global.x - rect.left, y: global.y - rect.top, width: rect.width, height: rect.height }
  }

  private dateFromGlobalPosition(global: GlobalPosition): DateTime | null {
    const hitTest = this.calendar.calendarController.getCalendarDetailsAtOffset
    const point = this.localPoint(global)
    if (point === null || hitTest === null) return null
    return pointerTimeAt(point, hitTest, this.columns, (under) => {
      if (this.lastMovePointerTime !== null) return this.lastMovePointerTime
      const grabbed = this.activeMoveAppointment ?? under
      return grabbed === null ? null : grabbed.startTime + this.movePointerOffset
    })
  }

  private moveAutoPageDirectionFromPosition(global: GlobalPosition): PageDirection | null {
    const point = this.localPoint(global)
    // The point is passed twice because it carries both the position and the size of the calendar.
    return point === null ? null : autoPageDirectionAt(point, point, this.columns.length)
  }

  /** Held in an edge zone, the finger turns a page, and the order with it, every 800 ms. */
  private updateMoveAutoPage(global: GlobalPosition): void {
    // Passing null outside a gesture, or in a view without moves, tells the pager that there is no
    // direction to turn.
    this.edgePager.update(
      this.activeMoveAppointment !== null && this.supportsMoveView
        ? this.moveAutoPageDirectionFromPosition(global)
        : null,
    )
  }

  private turnMovePage(direction: PageDirection): number {
    const step = pageStep(direction, this.view)
    const controller = this.calendar.calendarController
    // The step starts from the date the controller shows, then its selected date, and the page's
    // own date last.
    const base = controller.displayDate ?? controller.selectedDate ?? this.calendar.currentDate()
    const date = base + step
    this.calendar.setCurrentDate(date)
    controller.selectedDate = date
    controller.displayDate = date
    // Shifted here as well, so the next pointer reading uses the new page's dates without waiting
    // for updateVisibleDates.
    this.visibleDates = this.visibleDates.map((day) => day + step)
    return step
  }

  private previewMoveByPageDelta(step: number): void {
    const tile = this.activeMoveAppointment
    if (tile === null || this.moveInitialStart === null || this.activeMoveOrderId === null) return
    // Adds the page step to the shift already shown: 4,500,000 ms and a step of 86,400,000 ms give
    // 90,900,000 ms from the original start. The tile thus keeps its place on the new page.
    this.previewOrderAppointments(tile.startTime + step - this.moveInitialStart, this.activeMoveOrderId)
  }
}
