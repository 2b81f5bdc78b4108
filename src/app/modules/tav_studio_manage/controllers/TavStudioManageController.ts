import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import type { TavStudioCalendar } from '@/app/models/tavStudio/TavStudioCalendar'
import type { TavStudioComboInfo } from '@/app/models/tavStudio/TavStudioComboInfo'
import type { TavStudioOrderTypeInfo } from '@/app/models/tavStudio/TavStudioOrderTypeInfo'
import { ConstantManageTavStudioIdService } from '@/app/services/constantData/ConstantManageTavStudioIdService'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetTavStudioInfoServe } from '@/app/services/getInfo/GetTavStudioInfoServe'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import { MeetingDataSource } from '@/app/utils/widgets/calendar/calendarEntries'
import { CalendarController } from '@/app/utils/widgets/calendar/control/CalendarController'
import type {
  CalendarLongPressDetails,
  CalendarTapDetails,
} from '@/app/utils/widgets/calendar/control/CalendarDetails'
import { CalendarView } from '@/app/utils/widgets/calendar/control/CalendarView'
import {
  CalendarDataSourceAction,
  CalendarElement,
} from '@/app/utils/widgets/calendar/control/settings/CalendarEnums'
import { DAY_MS, type DateTime } from '@/app/utils/widgets/calendar/control/time/CalendarZone'
import { MyTavStudioRoles } from '@/app/services/tavStudio/MyTavStudioRoles'
import { newBooking } from '@/app/utils/widgets/tavStudio/orderSheet/newBooking'
import {
  TavStudioTimelineLayout,
  type TimelineView,
} from '@/app/utils/widgets/tavStudio/schedule/TavStudioTimelineLayout'
import { now } from '@/platform/clock/Clock'
import { Controller } from '@/platform/controllers/Controller'
import { routeIntArg, type RouteArgs } from '@/platform/navigation/RouteArgs'
import { Nav } from '@/platform/navigation/Nav'
import { BookingMove } from './BookingMove'
import { cellStatistics, type SimpleStatistics } from './cellStatistics'
import { siteResources, TavStudioCalendarAppointment } from './TavStudioCalendarAppointment'

/**
 * Whether the page has its studio: named by the route, or still being found (or not found) among the user's
 * roles when the page was opened by its bare address.
 */
export type ManagedStudio = 'found' | 'finding' | 'none' | 'failed'

/** What a calendar tap asks the view to open. */
export type CalendarTapIntent = { open: TavStudioCalendar } | { moreOn: DateTime }

/** The bookings kept around the page's date: 180 days either way, in seconds. */
export const RANGE_SECONDS = 15_552_000
/** A jump of more than this many whole days from the page's date reloads around the new one. */
const FAR_JUMP_DAYS = 60

const seconds = (time: DateTime) => Math.floor(time / 1000)

/**
 * "/tav-studio-manage": one studio's bookings by site on the calendar or the own timeline, a tapped cell's
 * statistics in the title, and the moving of bookings (its own state class).
 */
export class TavStudioManageController extends Controller {
  tavStudioId: number
  studio: ManagedStudio
  readonly calendarController = new CalendarController()
  /** The calendar control's boundary, set by the view. */
  calendarElement: HTMLElement | null = null
  currentView: CalendarView = CalendarView.week
  calendarList: TavStudioCalendar[] = []
  dataSource = new MeetingDataSource([], [])
  beginTime: number
  endTime: number
  statistics: SimpleStatistics | null = null
  comboList: TavStudioComboInfo[] = []
  orderTypeList: TavStudioOrderTypeInfo[] = []
  currentDate: DateTime
  readonly move: BookingMove
  /** Only the latest load's answer is shown. */
  private loadGeneration = 0

  constructor(args: RouteArgs) {
    super()
    this.tavStudioId = routeIntArg(args.tav_studio_id) ?? 0
    this.studio = this.tavStudioId > 0 ? 'found' : 'finding'
    const today = now()
    this.currentDate = today
    this.beginTime = seconds(today) - RANGE_SECONDS
    this.endTime = seconds(today) + RANGE_SECONDS
    this.move = new BookingMove({
      calendarController: this.calendarController,
      calendarElement: () => this.calendarElement,
      currentView: () => this.currentView,
      appointments: () => this.appointments,
      announceReset: () => this.announceReset(),
      setCurrentDate: (date) => this.setCurrentDate(date),
      currentDate: () => this.currentDate,
      reload: () => this.getUserCalendarList(),
      editor: MyTavStudioRoles.orderEditor,
    })
    makeObservable(this, {
      tavStudioId: observable,
      studio: observable,
      currentView: observable,
      calendarList: observableRef,
      dataSource: observableRef,
      statistics: observableRef,
      comboList: observableRef,
      orderTypeList: observableRef,
      currentDate: observable,
      setCurrentView: action,
      setCurrentDate: action,
      onTapCell: action,
      clearStatistics: action,
      setTimelineDate: action,
    })
    // The calendar's own header switches views too; the page follows, so its timeline views show the own timeline.
    const followView = (property: string) => {
      const view = this.calendarController.view
      if (property === 'calendarView' && view !== null && view !== this.currentView) this.setCurrentView(view)
    }
    this.calendarController.addPropertyChangedListener(followView)
    this.own(() => this.calendarController.removePropertyChangedListener(followView))
  }

  override onInit(): void {
    if (this.studio !== 'found') {
      void this.findStudio()
      return
    }
    this.loadStudio()
    void GetUserInfoServe.call(ConstantUserId.value)
  }

  private loadStudio(): void {
    void this.getUserCalendarList()
    void this.getInitList()
  }

  /**
   * Without a studio in the route (the address typed or reloaded) the page manages the user's own, once the
   * profile with the roles is in; nothing is asked of studio 0, which the server refuses.
   */
  async findStudio(): Promise<void> {
    runInAction(() => (this.studio = 'finding'))
    const profile = await GetUserInfoServe.call(ConstantUserId.value)
    const lastManaged = await ConstantManageTavStudioIdService.getData()
    if (this.closed) return
    const studioId = MyTavStudioRoles.toManage(lastManaged)
    runInAction(() => {
      if (studioId !== null) this.tavStudioId = studioId
      this.studio = studioId !== null ? 'found' : profile === null ? 'failed' : 'none'
    })
    if (studioId !== null) this.loadStudio()
  }

  override onClose(): void {
    this.move.cancelMoveAutoPage()
  }

  /** The title: this studio's name from the user's roles, "影棚管理" without one. */
  get studioTitle(): string {
    return MyTavStudioRoles.inStudio(this.tavStudioId)?.tavStudioTitle ?? '影棚管理'
  }

  get appointments(): TavStudioCalendarAppointment[] {
    return (this.dataSource.appointments ?? []).filter(
      (entry): entry is TavStudioCalendarAppointment => entry instanceof TavStudioCalendarAppointment,
    )
  }

  async getInitList(): Promise<void> {
    const combos = await GetTavStudioInfoServe.getComboList(this.tavStudioId)
    runInAction(() => (this.comboList = combos))
    const types = await GetTavStudioInfoServe.getOrderTypeList(this.tavStudioId)
    runInAction(() => (this.orderTypeList = types))
  }

  async getUserCalendarList(): Promise<void> {
    this.move.forget()
    const generation = ++this.loadGeneration
    const list = await GetTavStudioInfoServe.getCalendarList(this.beginTime, this.endTime, this.tavStudioId)
    if (generation !== this.loadGeneration || this.closed) return
    runInAction(() => {
      this.move.forget()
      this.calendarList = list
      this.dataSource = new MeetingDataSource(
        list.map((booking) => new TavStudioCalendarAppointment(booking)),
        siteResources(list),
      )
    })
  }

  setCurrentView(view: CalendarView): void {
    this.currentView = view
    this.calendarController.view = view
    if (!this.move.supportsMoveView) this.move.clearMoveMode()
  }

  setCurrentDate(date: DateTime): void {
    this.currentDate = date
  }

  onTapCell(appointments: readonly unknown[]): void {
    const statistics = cellStatistics(appointments)
    if (statistics !== null) this.statistics = statistics
  }

  clearStatistics(): void {
    this.statistics = null
  }

  /**
   * A tap on the calendar: out of move mode a booking opens, a cell shows its statistics (an empty one clears
   * them) and a month cell's surplus asks for its day; in move mode a booking takes the mode, anything else
   * ends it. The first booking tap after a drag began is spent on the drag.
   */
  onCalendarTap(details: CalendarTapDetails): CalendarTapIntent | null {
    const first = details.appointments?.[0]
    const tile =
      details.targetElement === CalendarElement.appointment && first instanceof TavStudioCalendarAppointment
        ? first
        : null
    if (tile !== null && this.move.consumePendingMoveAppointmentTap()) return null
    if (this.move.movingOrderId !== null) {
      if (tile !== null) this.move.enterMoveMode(tile)
      else this.move.clearMoveMode()
      return null
    }
    if (tile !== null) return { open: tile.booking }
    if (details.targetElement === CalendarElement.calendarCell) {
      if ((details.appointments?.length ?? 0) > 0) this.onTapCell(details.appointments!)
      else this.clearStatistics()
      return null
    }
    if (details.targetElement === CalendarElement.moreAppointmentRegion && details.date !== null)
      return { moreOn: details.date }
    return null
  }

  /** A long press on an empty cell starts a new booking there. */
  newBookingAt(details: CalendarLongPressDetails): TavStudioCalendar | null {
    if (details.targetElement !== CalendarElement.calendarCell || details.date === null) return null
    if (details.appointments?.some((entry) => entry instanceof TavStudioCalendarAppointment)) return null
    return this.newBooking(details.date)
  }

  /** An unsaved two-hour booking from `date`, or from now without one. */
  newBooking(date: DateTime | null = null): TavStudioCalendar {
    return newBooking(this.tavStudioId, seconds(date ?? now()))
  }

  /** A page of the calendar: a jump of more than 60 days from the page's date reloads around the new one. */
  onCalendarViewChanged(visibleDates: readonly DateTime[]): void {
    this.move.updateVisibleDates(visibleDates)
    const first = visibleDates[0]
    if (first === undefined) return
    this.reloadIfFar(first)
    this.setCurrentDate(first)
  }

  /** The own timeline's date: the start of its range; the calendar control follows. */
  setTimelineDate(view: TimelineView, date: DateTime): void {
    const start = TavStudioTimelineLayout.startForView(view, date)
    this.reloadIfFar(start)
    this.currentDate = start
    this.calendarController.selectedDate = start
    this.calendarController.displayDate = start
  }

  private reloadIfFar(date: DateTime): void {
    if (Math.abs(Math.trunc((this.currentDate - date) / DAY_MS)) <= FAR_JUMP_DAYS) return
    this.beginTime = seconds(date) - RANGE_SECONDS
    this.endTime = seconds(date) + RANGE_SECONDS
    void this.getUserCalendarList()
  }

  /** The tiles were changed in place: the calendar redraws them all. */
  private announceReset(): void {
    const source = this.dataSource
    source.notifyListeners(CalendarDataSourceAction.reset, [...(source.appointments ?? [])])
    runInAction(() => (this.dataSource = source))
  }

  /** The app bar's back arrow: the studio is no longer the one to reopen. */
  async leave(): Promise<void> {
    await ConstantManageTavStudioIdService.clearData()
    Nav.back()
  }

  /**
   * A system back: with a page below the page closes and forgets the studio; as the only page it opens the
   * home tabs instead and keeps the studio to reopen.
   */
  override spendSystemBack(): boolean {
    if (Nav.stack.length > 1) {
      void ConstantManageTavStudioIdService.clearData()
      return false
    }
    Nav.offAll('/tabs')
    return true
  }
}
