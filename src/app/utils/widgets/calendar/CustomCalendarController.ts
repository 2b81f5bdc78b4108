import type { CalendarInfo } from '@/app/models/calendar/CalendarInfo'
import { GetCalendarServe } from '@/app/services/getInfo/GetCalendarServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateShootPlanServe } from '@/app/services/updateInfo/UpdateShootPlanServe'
import { now } from '@/platform/clock/Clock'
import {
  adjustmentColumns,
  autoPageDirectionAt,
  pageStep,
  pointerTimeAt,
  snapToAdjustmentStep,
  type PageDirection,
} from './adjustmentGeometry'
import { KeptDrafts } from '@/app/utils/widgets/common/keptDrafts'
import { EdgeAutoPager } from './EdgeAutoPager'
import type { SaveCalendarPanelState } from './savePanel/SaveCalendarPanelState'
import { itemColor, itemLocation, MeetingDataSource, scheduleDataSource } from './calendarEntries'
import type { Appointment } from './control/appointment_engine/Appointment'
import { CalendarController } from './control/CalendarController'
import { ChangeNotifier } from './control/CalendarNotifiers'
import { CalendarView } from './control/CalendarView'
import { CalendarDataSourceAction } from './control/settings/CalendarEnums'
import type { DateTime } from './control/time/CalendarZone'

/** The window loaded around a date: 720 days either side, in seconds. */
export const WINDOW_SECONDS = 62_208_000

/** The kinds of adjustment gesture; only a move is ever started. */
export const CalendarAppointmentAdjustmentType = { move: 'move' } as const
export type CalendarAppointmentAdjustmentType =
  (typeof CalendarAppointmentAdjustmentType)[keyof typeof CalendarAppointmentAdjustmentType]

/** A point on the page (client coordinates). */
export interface GlobalPosition {
  x: number
  y: number
}

/** The calendar's element on screen, handed over by the view. */
export interface CalendarKey {
  readonly current: HTMLElement | null
}

const toSeconds = (time: DateTime) => Math.floor(time / 1000)

/**
 * One user's schedule calendar: loads the user's items for a window of dates, publishes them with the
 * weekly off hours as one data source, and moves a shoot step by a long-press drag. In simple mode (another
 * user's schedule) every item has one colour and nothing is editable.
 */
export class CustomCalendarController extends ChangeNotifier {
  readonly userId: number
  readonly simpleMode: boolean
  readonly calendarController = new CalendarController()
  /** What the save panels of new items held when they closed unsaved. */
  readonly newItemDrafts = new KeptDrafts<SaveCalendarPanelState>()
  calendars: CalendarInfo[] = []
  dataSource = new MeetingDataSource([], [])
  beginTime: number
  endTime: number
  anchorDate: DateTime
  visibleDates: DateTime[]
  calendarKey: CalendarKey | null = null
  adjustingAppointmentId: unknown = null
  activeAppointment: Appointment | null = null
  activeAdjustmentType: CalendarAppointmentAdjustmentType | null = null
  startTimeBeforeAdjustment: DateTime | null = null
  endTimeBeforeAdjustment: DateTime | null = null
  pointerOffsetFromStart = 0
  isSavingAdjustment = false
  lastPointerPosition: GlobalPosition | null = null
  lastPointerTime: DateTime | null = null
  private readonly edgePager = new EdgeAutoPager(
    () =>
      this.activeAppointment === null || this.lastPointerPosition === null
        ? null
        : this.directionAt(this.lastPointerPosition),
    (direction) => {
      const step = this.turnAdjustmentPage(direction)
      const entry = this.activeAppointment!
      this.previewAppointmentTime(entry, entry.startTime + step, entry.endTime + step)
    },
  )
  /** Counts the loads started: only the latest one's answer is shown. */
  private loadGeneration = 0
  private disposed = false

  constructor(userId: number, options: { simpleMode?: boolean } = {}) {
    super()
    this.userId = userId
    this.simpleMode = options.simpleMode ?? false
    const today = now()
    this.beginTime = toSeconds(today) - WINDOW_SECONDS
    this.endTime = toSeconds(today) + WINDOW_SECONDS
    this.anchorDate = today
    this.visibleDates = [today]
    void this.getUserCalendars(this.beginTime, this.endTime)
  }

  /** Loads a window and replaces the data source; a failed load keeps the previous entries. */
  async getUserCalendars(beginTime: number, endTime: number): Promise<void> {
    this.beginTime = beginTime
    this.endTime = endTime
    const generation = ++this.loadGeneration
    const read = await GetCalendarServe.getCalendar(beginTime, endTime, this.userId)
    // A newer load (a far jump during a refresh) owns the screen: an older answer is dropped.
    if (generation !== this.loadGeneration || this.disposed) return
    if (!read.ok) {
      if (read.reason === 'failed') return ui.toast('获取日程数据失败，请稍后再试')
      return this.reportLoadError(new Error('日程应答无法读取'))
    }
    try {
      const dataSource = scheduleDataSource(read.schedule, this.simpleMode, now())
      this.calendars = read.schedule.calendarInfo
      this.adjustingAppointmentId = null
      this.clearActiveAdjustmentGesture()
      this.dataSource = dataSource
      this.notifyListeners()
    } catch (error) {
      // A plan module's colour that is no colour fails the whole load.
      this.reportLoadError(error)
    }
  }

  private reportLoadError(error: unknown): void {
    LoggerManager.error(
      `getUserCalendars error: ${String(error)}\n${error instanceof Error ? error.stack : ''}`,
    )
    ui.toast('获取日程数据异常，请稍后重试')
  }

  /** Reloads the stored window, after an edit made elsewhere. */
  refreshCalendar = (): Promise<void> => this.getUserCalendars(this.beginTime, this.endTime)

  getItemColor(item: CalendarInfo): number {
    return itemColor(item, this.simpleMode)
  }

  getItemLocation(item: CalendarInfo): string | null {
    return itemLocation(item)
  }

  updateVisibleDates(dates: readonly DateTime[]): void {
    if (dates.length > 0) this.visibleDates = [...dates]
  }

  dispose(): void {
    this.cancelAdjustmentAutoPage()
    this.calendarController.dispose()
    this.disposed = true
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners()
  }

  private get view(): CalendarView {
    return this.calendarController.view ?? CalendarView.week
  }

  get supportsTouchAdjustmentView(): boolean {
    return this.view === CalendarView.day || this.view === CalendarView.week
  }

  /** Only a shoot step of one's own schedule, in the day or week view. */
  canAdjustAppointment(entry: Appointment): boolean {
    if (this.simpleMode || !this.supportsTouchAdjustmentView || entry.calendarData === null) return false
    const kind = entry.calendarData.type
    return kind === 'shoot_step_with_plan' || kind === 'shoot_step_without_plan'
  }

  isAdjustingAppointment(entry: Appointment): boolean {
    return this.adjustingAppointmentId !== null && this.adjustingAppointmentId === entry.id
  }

  enterAdjustmentMode(entry: Appointment): boolean {
    if (!this.canAdjustAppointment(entry)) return false
    if (this.adjustingAppointmentId !== entry.id) {
      this.adjustingAppointmentId = entry.id
      this.notifyListeners()
    }
    return true
  }

  clearAdjustmentMode(): void {
    if (this.adjustingAppointmentId === null && this.activeAppointment === null) return
    this.adjustingAppointmentId = null
    this.clearActiveAdjustmentGesture()
    this.notifyListeners()
  }

  beginAdjustmentGesture(entry: Appointment, position: GlobalPosition): boolean {
    if (!this.enterAdjustmentMode(entry)) return false
    const time = this.dateFromGlobalPosition(position)
    if (time === null) return false
    this.activeAppointment = entry
    this.activeAdjustmentType = CalendarAppointmentAdjustmentType.move
    this.startTimeBeforeAdjustment = entry.startTime
    this.endTimeBeforeAdjustment = entry.endTime
    this.pointerOffsetFromStart = time - entry.startTime
    this.lastPointerTime = time
    return true
  }

  updateAdjustmentGesture(position: GlobalPosition): void {
    this.lastPointerPosition = position
    this.updateAdjustmentAutoPage(position)
    const time = this.dateFromGlobalPosition(position)
    const entry = this.activeAppointment
    const before = this.timesBeforeAdjustment()
    if (entry === null || this.activeAdjustmentType === null || before === null || time === null) return
    this.lastPointerTime = time
    const start = snapToAdjustmentStep(time - this.pointerOffsetFromStart)
    this.previewAppointmentTime(entry, start, start + (before.end - before.start))
  }

  /** The drop: unchanged times keep adjustment mode; changed ones are saved and the window reloaded. */
  async endAdjustmentGesture(): Promise<void> {
    const entry = this.activeAppointment
    const before = this.timesBeforeAdjustment()
    if (entry === null || before === null) return this.clearActiveAdjustmentGesture()
    this.cancelAdjustmentAutoPage()
    this.lastPointerPosition = null
    if (
      toSeconds(entry.startTime) === toSeconds(before.start) &&
      toSeconds(entry.endTime) === toSeconds(before.end)
    )
      return this.clearActiveAdjustmentGesture()
    if (this.isSavingAdjustment) return
    this.isSavingAdjustment = true
    const item = entry.calendarData
    const saved =
      item !== null &&
      (await UpdateShootPlanServe.updateStepBasicInfo(
        item.parentUuid,
        item.shootPlanInfo?.id ?? 0,
        item.moduleInfo?.uuid ?? '',
        item.uuid,
        { beginTime: toSeconds(entry.startTime), actionTime: toSeconds(entry.endTime) },
      ))
    if (!saved) this.previewAppointmentTime(entry, before.start, before.end)
    ui.toast(saved ? '修改成功' : '修改失败，已恢复原时间')
    this.isSavingAdjustment = false
    this.adjustingAppointmentId = null
    this.clearActiveAdjustmentGesture()
    this.notifyListeners()
    await this.refreshCalendar()
  }

  /** A press that was a swipe: the entry goes back to its times and out of adjustment mode, nothing saved. */
  cancelAdjustmentGesture(): void {
    const entry = this.activeAppointment
    const before = this.timesBeforeAdjustment()
    if (entry !== null && before !== null) this.previewAppointmentTime(entry, before.start, before.end)
    this.clearAdjustmentMode()
  }

  private timesBeforeAdjustment(): { start: DateTime; end: DateTime } | null {
    const start = this.startTimeBeforeAdjustment
    const end = this.endTimeBeforeAdjustment
    return start === null || end === null ? null : { start, end }
  }

  private clearActiveAdjustmentGesture(): void {
    this.cancelAdjustmentAutoPage()
    this.activeAppointment = null
    this.activeAdjustmentType = null
    this.startTimeBeforeAdjustment = null
    this.endTimeBeforeAdjustment = null
    this.lastPointerPosition = null
    this.lastPointerTime = null
    this.pointerOffsetFromStart = 0
  }

  private cancelAdjustmentAutoPage(): void {
    this.edgePager.cancel()
  }

  /** Moves the entry on screen through the data source's own notice; the controller's listeners are not told. */
  private previewAppointmentTime(entry: Appointment, start: DateTime, end: DateTime): void {
    entry.startTime = start
    entry.endTime = end
    const entries = [...(this.dataSource.appointments ?? [])]
    this.dataSource.notifyListeners(CalendarDataSourceAction.reset, entries)
  }

  private get columns(): readonly DateTime[] {
    return adjustmentColumns(this.view, this.visibleDates)
  }

  /** The calendar's box and a point in it, or none while the calendar is not on screen. */
  private localPoint(position: GlobalPosition) {
    const element = this.calendarKey?.current ?? null
    if (element === null) return null
    const rect = element.getBoundingClientRect()
    return { x: position.x - rect.left, y: position.y - rect.top, width: rect.width, height: rect.height }
  }

  private dateFromGlobalPosition(position: GlobalPosition): DateTime | null {
    const hitTest = this.calendarController.getCalendarDetailsAtOffset
    const point = this.localPoint(position)
    if (point === null || hitTest === null) return null
    return pointerTimeAt(point, hitTest, this.columns, (under) => {
      const grabbed = this.activeAppointment ?? under
      return (
        this.lastPointerTime ?? (grabbed === null ? null : grabbed.startTime + this.pointerOffsetFromStart)
      )
    })
  }

  private directionAt(position: GlobalPosition): PageDirection | null {
    const point = this.localPoint(position)
    return point === null ? null : autoPageDirectionAt(point, point, this.columns.length)
  }

  /** A finger resting in an edge zone turns a page, and the entry with it, every 800 ms. */
  private updateAdjustmentAutoPage(position: GlobalPosition): void {
    this.edgePager.update(
      this.activeAppointment !== null && this.supportsTouchAdjustmentView ? this.directionAt(position) : null,
    )
  }

  private turnAdjustmentPage(direction: PageDirection): number {
    const step = pageStep(direction, this.view)
    const base =
      this.calendarController.displayDate ?? this.calendarController.selectedDate ?? this.anchorDate
    const date = base + step
    this.anchorDate = date
    this.calendarController.selectedDate = date
    this.calendarController.displayDate = date
    this.visibleDates = this.visibleDates.map((day) => day + step)
    return step
  }
}
