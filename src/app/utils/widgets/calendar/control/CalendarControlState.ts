import { afterNextFrame } from '@/platform/links/afterNextFrame'
import { now } from '@/platform/clock/Clock'
import { AppointmentHelper } from './appointment_engine/AppointmentHelper'
import { placeAllDayAppointments } from './appointment_engine/allDayPanelPlacement'
import type { AppointmentView } from './appointment_engine/AppointmentView'
import type { CalendarAppointment } from './appointment_engine/CalendarAppointment'
import { PAGE_BUDGET_MS, VisibleAppointmentCache } from './appointment_engine/VisibleAppointmentCache'
import { CalendarViewHelper, type ViewSwitchKey } from './common/CalendarViewHelper'
import { adjacentPageStart, getVisibleDates } from './common/visibleDates'
import type { CalendarControl } from './CalendarControl'
import type { CalendarController } from './CalendarController'
import { CalendarFade } from './CalendarFade'
import { ValueNotifier } from './CalendarNotifiers'
import type { CalendarResource } from './CalendarResource'
import { CalendarView } from './CalendarView'
import { layoutControl, UNBOUNDED_HEIGHT, type ControlConstraints, type ControlLayout } from './controlLayout'
import type { CalendarDetails } from './CalendarDetails'
import { getControlDetails, type CalendarHitArea } from './hit/controlHitTest'
import { CalendarDataSourceAction } from './settings/CalendarEnums'
import { resolveCalendarTheme, type CalendarTheme } from './settings/CalendarTheme'
import { pickedDisplayDate } from './header/datePickerModel'
import { markCalendarTimeZoneReady } from './time/calendarTimeZoneReady'
import type { DateTime } from './time/CalendarZone'
import type { UpdateCalendarStateDetails } from './UpdateCalendarStateDetails'
import { ScheduleViewState } from './views/schedule/ScheduleViewState'
import { monthAgendaAppointments, monthAgendaDate, monthAgendaDetailsAt } from './views/agenda/monthAgenda'
import { CalendarScrollPosition } from './views/page/CalendarScrollPosition'

/** What the state asks of whoever draws it. */
export interface CalendarControlHost {
  /** Draw the control again from the state. */
  rebuild(): void
  /** Runs after the frame being drawn; the web form of a post-frame callback. */
  afterFrame?(run: () => void): void
}

/** The paged area's hooks the state calls; absent until the paged view is on screen. */
export interface PagedViewHandle extends CalendarHitArea {
  /** Moves the current page to the controller's display date. */
  updateScrollPosition(): void
  updateFocus(): void
}

export interface CalendarControlStateOptions {
  fade?: CalendarFade
  /** The time-zone data: the browser's `Intl` behind the engine's zone module. */
  loadTimeZoneData?: () => Promise<unknown>
}

const MONTH_LIKE: readonly CalendarView[] = [CalendarView.month, CalendarView.timelineMonth]

/**
 * The state behind a calendar control: its view, current and selected dates, visible dates and appointment
 * lists, kept in step with the controller and the data source. The paged area reads it through
 * `_getCalendarStateDetails` and reports page turns and selections through `_updateCalendarState`.
 */
export class _CalendarControlState {
  widget: CalendarControl
  _controller: CalendarController
  _view: CalendarView
  _currentDate: DateTime
  _currentViewVisibleDates: DateTime[] = []
  _selectedDate: DateTime | null
  _scheduleDisplayDate: DateTime
  _appointments: CalendarAppointment[] = []
  _visibleAppointments: CalendarAppointment[] = []
  _allDayAppointmentViewCollection: AppointmentView[] = []
  _allDayPanelHeight = 0
  _resourceCollection: CalendarResource[] | null
  _timeZoneLoaded = false
  readonly _agendaSelectedDate: ValueNotifier<DateTime | null>
  readonly _timelineMonthWeekNumberNotifier: ValueNotifier<DateTime | null>
  _viewChangeNotifier = new ValueNotifier(false)
  /** False while the state writes the controller's display date itself: the pages are already there. */
  _canScrollTimeSlotView = true
  /** The header's date picker is open. */
  _showHeader = false
  pagedView: PagedViewHandle | null = null
  /** The schedule list's weeks and scroll position. */
  readonly schedule: ScheduleViewState
  /** How far the month agenda's list is scrolled. */
  _agendaScrollOffset = 0
  /** The size of the last build: the fallback where the parent sets no bound. */
  _minWidth = 0
  _minHeight = UNBOUNDED_HEIGHT
  _isRTL = false
  _calendarTheme: CalendarTheme | null = null
  /** The resource rows' scroll, made once a timeline shows resources; the timeline pages follow it. */
  _resourcePanelScrollController: CalendarScrollPosition | null = null
  private readonly scheduleHitArea: CalendarHitArea = {
    getCalendarDetails: (x, y) => this._getScheduleViewDetails(x, y),
  }
  private readonly monthAgendaHitArea: CalendarHitArea = {
    getCalendarDetails: (x, y) => this._getMonthAgendaDetails(x, y),
  }
  private _layout: ControlLayout | null = null
  readonly fade: CalendarFade
  /** Settles when the time-zone data has loaded (or failed to). */
  readonly timeZoneLoad: Promise<void>
  private mounted = true
  private readonly host: CalendarControlHost
  private readonly visibleCache = new VisibleAppointmentCache()

  constructor(widget: CalendarControl, host: CalendarControlHost, options: CalendarControlStateOptions = {}) {
    this.widget = widget
    this.host = host
    this.fade = options.fade ?? new CalendarFade()
    markCalendarTimeZoneReady(false)
    this.timeZoneLoad = this._loadDataBase(options.loadTimeZoneData ?? (() => import('./time/CalendarZone')))
    this._controller = widget.controller
    this._selectedDate = this._controller.selectedDate
    this._agendaSelectedDate = new ValueNotifier(this._selectedDate)
    this._agendaSelectedDate.addListener(this._agendaSelectedDateListener)
    this._currentDate = this.clamp(this._controller.displayDate ?? widget.initialDisplayDate)
    this._controller.displayDate = this._currentDate
    this._scheduleDisplayDate = this._currentDate
    this.schedule = this.scheduleViewState()
    if (this._controller.view === null) this._controller.view = widget.view
    this._view = this._controller.view ?? widget.view
    this._timelineMonthWeekNumberNotifier = new ValueNotifier<DateTime | null>(this._currentDate)
    this._updateCurrentVisibleDates()
    widget.dataSource.addListener(this._dataSourceChangedListener)
    this._viewChangeNotifier.addListener(this._updateViewChangePopup)
    this._resourceCollection = copyOf(widget.dataSource.resources)
    this._controller.addPropertyChangedListener(this._calendarValueChangedListener)
    this._controller.getCalendarDetailsAtOffset = this._getCalendarDetails
    if (this._view === CalendarView.schedule)
      CalendarViewHelper.raiseViewChangedCallback(widget, [this._currentDate])
  }

  /** What lies under a point of the control, in its own coordinates; none before the first build. */
  readonly _getCalendarDetails = (x: number, y: number): CalendarDetails | null => {
    const layout = this._layout
    if (layout === null) return null
    return getControlDetails(
      {
        calendar: this.widget,
        view: this._view,
        layout,
        isRTL: this._isRTL,
        currentDate: this._currentDate,
        visibleDates: this._currentViewVisibleDates,
        selectedDate: this._selectedDate,
        appointments: this._appointments,
        visibleAppointments: this._visibleAppointments,
        resources: this._resourceCollection,
        resourceScrollOffset: this._resourcePanelScrollController?.offset ?? 0,
        pagedView: this.pagedView,
        scheduleView: this.scheduleHitArea,
        monthAgenda: this.monthAgendaHitArea,
      },
      x,
      y,
    )
  }

  /** The schedule list's keys: Alt with a digit switches the view; repeats and releases are not used. */
  _onKeyDown(
    event: ViewSwitchKey & { readonly type: string; readonly repeat: boolean },
  ): 'handled' | 'ignored' {
    if (event.type !== 'keydown' || event.repeat) return 'ignored'
    return CalendarViewHelper.handleViewSwitchKeyBoardEvent(event, this._controller, this.widget.allowedViews)
  }

  private get zone() {
    return this.widget.zone
  }

  private scheduleViewState(): ScheduleViewState {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the list reads the state's fields as they change
    const state = this
    return new ScheduleViewState({
      get widget() {
        return state.widget
      },
      get appointments() {
        return state._appointments
      },
      get displayDate() {
        return state._scheduleDisplayDate
      },
      setCurrentDate: (date) => (this._currentDate = date),
      showMonth: (date) => {
        // The control's listener finds the date already current and leaves the list where it is.
        this._controller.displayDate = date
        this.host.rebuild()
      },
    })
  }

  /** A fresh schedule list around `_scheduleDisplayDate`, opened by the next build. */
  _initScheduleViewProperties(): void {
    this.schedule.init()
  }

  /** The weeks of these entries join the schedule list. */
  _loadScheduleViewAppointmentDates(appointments: readonly CalendarAppointment[]): void {
    if (this._view === CalendarView.schedule) this.schedule.loadAppointmentDates(appointments)
  }

  /** Weeks left with nothing to show leave the schedule list. */
  _removeScheduleViewAppointmentDates(): void {
    if (this._view === CalendarView.schedule) this.schedule.removeAppointmentDates()
  }

  /** What lies under a point of the month agenda, in the panel's coordinates. */
  readonly _getMonthAgendaDetails = (x: number, y: number): CalendarDetails => {
    const { zone, widget } = this
    const date = monthAgendaDate(this._selectedDate, widget.minDate, widget.maxDate, zone)
    return monthAgendaDetailsAt({
      x,
      y: y + this._agendaScrollOffset,
      date,
      appointments: date === null ? [] : monthAgendaAppointments(this._appointments, date, zone),
      dateColumnWidth: date === null ? 0 : this._minWidth * 0.15,
      panelWidth: this._minWidth,
      isRTL: this._isRTL,
      settings: widget.monthViewSettings,
      dataSource: widget.dataSource,
      zone,
    })
  }

  /** What lies under a point of the schedule list's area (the control's point less the header). */
  _getScheduleViewDetails(x: number, y: number): CalendarDetails | null {
    return this.schedule.detailsAt(x, y, this._minWidth, this._isRTL)
  }

  /** Every control state loads the data again; the current-time marks of all controls wait for it. */
  private async _loadDataBase(load: () => Promise<unknown>): Promise<void> {
    try {
      await load()
    } catch {
      // Without the data the control keeps showing pages without appointments.
      return
    }
    if (!this.mounted) return
    this._timeZoneLoaded = true
    markCalendarTimeZoneReady(true)
    this._getAppointment()
  }

  /** The lists themselves, not copies: a page is current when its dates are the very list held here. */
  _getCalendarStateDetails(details: UpdateCalendarStateDetails): void {
    details.currentDate = this._currentDate
    details.currentViewVisibleDates = this._currentViewVisibleDates
    details.selectedDate = this._selectedDate
    details.allDayPanelHeight = this._allDayPanelHeight
    details.allDayAppointmentViewCollection = this._allDayAppointmentViewCollection
    details.visibleAppointments = this._visibleAppointments
    details.appointments = this._appointments
  }

  /** What a page reports after a turn, a key move or a selection. */
  _updateCalendarState(details: UpdateCalendarStateDetails): void {
    if (details.currentDate !== null && !this.zone.isSameDate(details.currentDate, this._currentDate)) {
      this._currentDate = this.clamp(details.currentDate)
      this.writeDisplayDate(this._currentDate)
      details.currentDate = this._currentDate
    }
    if (details.currentViewVisibleDates !== this._currentViewVisibleDates) {
      this.takeVisibleDates(details.currentViewVisibleDates)
      CalendarViewHelper.raiseViewChangedCallback(this.widget, this._currentViewVisibleDates)
    }
    if (!CalendarViewHelper.isSameTimeSlot(details.selectedDate, this._selectedDate, this.zone)) {
      this._selectedDate = details.selectedDate
      this._controller.selectedDate = details.selectedDate
    }
  }

  _getAppointment(): void {
    this._appointments = AppointmentHelper.generateCalendarAppointments(
      this.widget.dataSource,
      this._view,
      null,
      this.zone,
    )
    this.visibleCache.reset(this._appointments)
    this._updateVisibleAppointments()
  }

  _updateVisibleAppointments(): void {
    if (!this._timeZoneLoaded) return
    if (this._view !== CalendarView.schedule) {
      const dates = this._currentViewVisibleDates
      const isMonthOrTimeline =
        this._view === CalendarView.month || CalendarViewHelper.isTimelineView(this._view)
      const found = this.visibleCache.getWithin(dates, isMonthOrTimeline, this.zone, PAGE_BUDGET_MS)
      if (Array.isArray(found)) this.showVisible(found)
      else {
        // A page far from any worked out ahead: drawn empty now, its appointments once sliced out.
        this.showVisible([])
        void found.then((list) => {
          if (list === null || !this.mounted || this._currentViewVisibleDates !== dates) return
          this.showVisible(list)
          this.rebuildAfterFrame()
        })
      }
      this.afterFrame(() => void this.lookAheadNeighbours(isMonthOrTimeline))
    }
    this.rebuildAfterFrame()
  }

  private showVisible(list: CalendarAppointment[]): void {
    if (CalendarViewHelper.isCollectionEqual(this._visibleAppointments, list)) return
    this._visibleAppointments = list
    this._updateAllDayAppointment()
  }

  /** The pages a swipe or `forward` reaches next, worked out in slices once the shown page is drawn. */
  private async lookAheadNeighbours(isMonthOrTimeline: boolean): Promise<void> {
    const dates = this._currentViewVisibleDates
    if (dates.length === 0) return
    const { firstDayOfWeek, timeSlotViewSettings } = this.widget
    const zone = this.zone
    const base = this._view === CalendarView.month ? dates[Math.floor(dates.length / 2)]! : dates[0]!
    const around = [true, false].map((later) =>
      getVisibleDates(
        this._view,
        zone.startOfDay(
          adjacentPageStart(this._view, base, later, timeSlotViewSettings.nonWorkingDays, zone),
        ),
        firstDayOfWeek,
        timeSlotViewSettings.nonWorkingDays,
        zone,
      ),
    )
    await this.visibleCache.lookAhead(around, isMonthOrTimeline, zone)
  }

  _updateAllDayAppointment(): void {
    if (this._view === CalendarView.schedule) return
    this._allDayPanelHeight = placeAllDayAppointments(
      this._allDayAppointmentViewCollection,
      this._currentViewVisibleDates,
      this._visibleAppointments,
      this.zone,
    )
  }

  _updateCurrentVisibleDates(): void {
    this.takeVisibleDates(
      getVisibleDates(
        this._view,
        this._currentDate,
        this.widget.firstDayOfWeek,
        this.widget.timeSlotViewSettings.nonWorkingDays,
        this.zone,
      ),
    )
  }

  /** The date the control moves to when the view changes away from `oldView`. */
  _updateCurrentDate(oldView: CalendarView): DateTime {
    const zone = this.zone
    const display = this._controller.displayDate
    if (oldView === CalendarView.schedule) return display ?? this._currentDate
    const clock = zone.fields(display ?? this._currentDate)
    const atDisplayTime = (date: DateTime) =>
      zone.addDaysWithTime(date, 0, clock.hour, clock.minute, clock.second)
    const monthLike = MONTH_LIKE.includes(oldView)
    if (this._selectedDate !== null && this.isOnPage(this._selectedDate))
      return monthLike ? atDisplayTime(this._selectedDate) : this._selectedDate
    const today = now()
    if (this.isOnPage(today)) return atDisplayTime(today)
    if (monthLike) return atDisplayTime(zone.monthStart(this._currentDate))
    return atDisplayTime(this._currentViewVisibleDates[0]!)
  }

  /** The controller's listener: every outside change of view, display date or selection. */
  readonly _calendarValueChangedListener = (name: string): void => {
    this._removeDatePicker()
    if (name === 'selectedDate') {
      if (CalendarViewHelper.isSameTimeSlot(this._selectedDate, this._controller.selectedDate, this.zone))
        return
      this._selectedDate = this._controller.selectedDate
      this.host.rebuild()
    } else if (name === 'displayDate') {
      this._updateDisplayDate()
    } else if (name === 'calendarView') {
      const next = this._controller.view
      if (next === null || next === this._view) return
      this.switchView(next)
      this.fade.restart()
      this.afterFrame(() => this.pagedView?.updateFocus())
      if (this._view === CalendarView.schedule) {
        this._scheduleDisplayDate = this._controller.displayDate ?? this._currentDate
        CalendarViewHelper.raiseViewChangedCallback(this.widget, [this._scheduleDisplayDate])
        this._initScheduleViewProperties()
      }
      this.host.rebuild()
    }
  }

  _updateDisplayDate(): void {
    const zone = this.zone
    const date = this._controller.displayDate
    if (date === null) return
    const { minDate, maxDate } = this.widget
    if (date < minDate && !zone.isSameDate(date, minDate)) {
      this._controller.displayDate = minDate
      return
    }
    if (date > maxDate && !zone.isSameDate(date, maxDate)) {
      this._controller.displayDate = maxDate
      return
    }
    const sameDate = zone.isSameDate(date, this._currentDate)
    const dates = this._currentViewVisibleDates
    if (this._view === CalendarView.schedule) {
      if (!sameDate) {
        this._scheduleDisplayDate = date
        this._initScheduleViewProperties()
      }
    } else if (this._view === CalendarView.month) {
      const middleMonth = zone.fields(dates[21]!).month
      if (sameDate || (this.isOnPage(date) && zone.fields(date).month === middleMonth)) {
        this._currentDate = date
        return
      }
    } else if (sameDate || this.isOnPage(date)) {
      this._currentDate = date
      if (this._canScrollTimeSlotView) this.pagedView?.updateScrollPosition()
      return
    }
    this._currentDate = date
    if (sameDate) return
    this.fade.restart()
    this._updateCurrentVisibleDates()
    this.host.rebuild()
  }

  /** A day picked on a month page: the agenda under the grid shows it. */
  readonly _agendaSelectedDateListener = (): void => {
    if (this._view === CalendarView.month && this.widget.monthViewSettings.showAgenda) this.host.rebuild()
  }

  /** Only a reset exists: every appointment is generated again from the data source's current list. */
  readonly _dataSourceChangedListener = (action: CalendarDataSourceAction): void => {
    if (!this._timeZoneLoaded || !this.mounted) return
    if (action !== CalendarDataSourceAction.reset) return
    this._getAppointment()
    this._removeScheduleViewAppointmentDates()
    this._loadScheduleViewAppointmentDates(this._appointments)
  }

  /** The owner built the control again with `widget`. */
  didUpdateWidget(widget: CalendarControl): void {
    const old = this.widget
    this.widget = widget
    if (widget.controller !== old.controller) {
      old.controller.removePropertyChangedListener(this._calendarValueChangedListener)
      this._controller.removePropertyChangedListener(this._calendarValueChangedListener)
      if (old.controller.getCalendarDetailsAtOffset === this._getCalendarDetails)
        old.controller.getCalendarDetailsAtOffset = null
      this._controller = widget.controller
      this._controller.getCalendarDetailsAtOffset = this._getCalendarDetails
      this._controller.displayDate = this._controller.displayDate ?? this._currentDate
      this._scheduleDisplayDate = this._controller.displayDate ?? this._currentDate
      this._controller.view = this._controller.view ?? this._view
      this._selectedDate = this._controller.selectedDate
      this._view = this._controller.view ?? this._view
      this._controller.addPropertyChangedListener(this._calendarValueChangedListener)
    } else if (this._controller.view !== this._view) {
      this.switchView(this._controller.view ?? widget.view)
      if (this._view === CalendarView.schedule) {
        CalendarViewHelper.raiseViewChangedCallback(widget, [
          this._controller.displayDate ?? this._currentDate,
        ])
        this._initScheduleViewProperties()
      }
    }
    if (widget.scheduleViewSettings.hideEmptyWeeks !== old.scheduleViewSettings.hideEmptyWeeks) {
      this.schedule.clearWeeks()
      this.afterFrame(() => this.schedule.scrolled(this.schedule.pixels))
    }
    this._agendaSelectedDate.value = this._selectedDate
    if (widget.dataSource !== old.dataSource) {
      old.dataSource.removeListener(this._dataSourceChangedListener)
      widget.dataSource.addListener(this._dataSourceChangedListener)
      if (this._timeZoneLoaded) {
        this._getAppointment()
        this._removeScheduleViewAppointmentDates()
        this._loadScheduleViewAppointmentDates(this._appointments)
      }
    }
    if (!CalendarViewHelper.isCollectionEqual(widget.dataSource.resources, this._resourceCollection))
      this._resourceCollection = copyOf(widget.dataSource.resources)
    if (widget.minDate !== old.minDate || widget.maxDate !== old.maxDate) {
      this._currentDate = this.clamp(this._currentDate)
      this.schedule.scheduleMinDate = null
      this.schedule.scheduleMaxDate = null
    }
    this.resetHeaderPopups()
  }

  /** The screen or the locale changed: the fallbacks are the screen's width and 300 high again. */
  didChangeDependencies(screenWidth: number): void {
    this._minWidth = screenWidth
    this._minHeight = UNBOUNDED_HEIGHT
    this.resetHeaderPopups()
  }

  /** Lays the control out in the parent's constraints; its size becomes the next build's fallback. */
  build(constraints: ControlConstraints, isRTL: boolean): ControlLayout {
    this._isRTL = isRTL
    this._calendarTheme = resolveCalendarTheme({}, this.widget.headerStyle.textStyle)
    const fallback = { minWidth: this._minWidth, minHeight: this._minHeight }
    const layout = layoutControl(this.widget, this._view, constraints, fallback, isRTL)
    this._minWidth = layout.width
    this._minHeight = layout.height
    if (layout.resourcePanel !== null) this._resourcePanelScrollController ??= new CalendarScrollPosition()
    this._layout = layout
    return layout
  }

  /** Closes the header's date picker, when open, and the view switcher. */
  readonly _removeDatePicker = (): void => {
    if (this._showHeader) {
      this._showHeader = false
      this.host.rebuild()
    }
    this._viewChangeNotifier.value = false
  }

  /** A title tap: the switcher closes and the date picker opens or closes. */
  _updateDatePicker(): void {
    this._viewChangeNotifier.value = false
    this._showHeader = !this._showHeader
    this.host.rebuild()
  }

  /** Opening the switcher closes the date picker. */
  readonly _updateViewChangePopup = (): void => {
    if (!this.mounted) return
    if (this._showHeader) this._showHeader = false
    this.host.rebuild()
  }

  /** The controller's display date becomes a picked day, or the first day of a picked month. */
  _pickDate(date: DateTime): void {
    this._removeDatePicker()
    const previous = this._controller.displayDate ?? this._currentDate
    this._controller.displayDate = pickedDisplayDate(date, previous, this.zone)
  }

  dispose(): void {
    this.mounted = false
    this._agendaSelectedDate.removeListener(this._agendaSelectedDateListener)
    this.visibleCache.reset([])
    this.widget.dataSource.removeListener(this._dataSourceChangedListener)
    this.fade.dispose()
    this._controller.removePropertyChangedListener(this._calendarValueChangedListener)
    if (this._controller.getCalendarDetailsAtOffset === this._getCalendarDetails)
      this._controller.getCalendarDetailsAtOffset = null
  }

  private resetHeaderPopups(): void {
    this._showHeader = false
    this._viewChangeNotifier.removeListener(this._updateViewChangePopup)
    this._viewChangeNotifier = new ValueNotifier(false)
    this._viewChangeNotifier.addListener(this._updateViewChangePopup)
  }

  /** The new view's page around the date the old one leaves off at; the controller is told that date. */
  private switchView(next: CalendarView): void {
    const oldView = this._view
    this._view = next
    // The month agenda comes back with a list at its top.
    this._agendaScrollOffset = 0
    this._currentDate = this.clamp(this._updateCurrentDate(oldView))
    this._updateCurrentVisibleDates()
    const display = this._controller.displayDate
    if (display === null || !this.zone.isSameDate(this._currentDate, display))
      this.writeDisplayDate(this._currentDate)
  }

  /** Tells the controller a date the pages already show, without moving them a second time. */
  private writeDisplayDate(date: DateTime): void {
    this._canScrollTimeSlotView = false
    this._controller.displayDate = date
    this._canScrollTimeSlotView = true
  }

  /** A new page's dates: its appointments and all-day placements start afresh. */
  private takeVisibleDates(dates: DateTime[]): void {
    this._currentViewVisibleDates = dates
    this._allDayAppointmentViewCollection = []
    this._visibleAppointments = []
    this._allDayPanelHeight = 0
    this._updateVisibleAppointments()
  }

  /** Within the first…last visible date, by date. */
  private isOnPage(date: DateTime): boolean {
    const dates = this._currentViewVisibleDates
    if (dates.length === 0) return false
    const day = this.zone.dayNumber(date)
    return day >= this.zone.dayNumber(dates[0]!) && day <= this.zone.dayNumber(dates[dates.length - 1]!)
  }

  private clamp(date: DateTime): DateTime {
    const { minDate, maxDate } = this.widget
    if (date <= minDate) return minDate
    if (date >= maxDate) return maxDate
    return date
  }

  private afterFrame(run: () => void): void {
    ;(this.host.afterFrame ?? afterNextFrame)(() => {
      if (this.mounted) run()
    })
  }

  private rebuildAfterFrame(): void {
    this.afterFrame(() => this.host.rebuild())
  }
}

function copyOf(resources: readonly CalendarResource[] | null): CalendarResource[] | null {
  return resources === null ? null : [...resources]
}
