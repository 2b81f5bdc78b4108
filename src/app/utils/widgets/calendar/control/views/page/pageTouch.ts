/*
 * Turns a tap or long press at a page point into a selection change and, when the control has a
 * handler for it, a callback. The three page handlers sort the point into header, panel, ruler or
 * content, change the selection, call `updateCalendarState` and only then report. The selected
 * date is held both in `stateDetails` and in `selection`, and the two have to change together. On
 * day pages an all-day selection and a slot or appointment selection replace each other, so a
 * branch that sets one clears the other. Header touches report a date and leave the selection
 * alone.
 */
import type { AppointmentView } from '../../appointment_engine/AppointmentView'
import type { CalendarResource } from '../../CalendarResource'
import { CalendarView } from '../../CalendarView'
import { CalendarViewHelper } from '../../common/CalendarViewHelper'
import { DateTimeHelper } from '../../common/DateTimeHelper'
import { CalendarElement, MonthAppointmentDisplayMode } from '../../settings/CalendarEnums'
import type { DateTime } from '../../time/CalendarZone'
import { ALL_DAY_ROW } from '../allDayLayout/allDayPlacement'
import type { SelectionDetails } from './CalendarViewState'
import {
  getDateFromPosition,
  getSelectedResourceIndex,
  getTappedViewHeaderDate,
  MONTH_VIEW_HEADER,
  TIME_LABEL_WIDTH,
  TIME_SLOT_VIEW_HEADER,
  TIMELINE_VIEW_HEADER,
} from './pageGeometry'
import { getSelectedAppointments, type PageHitContext } from './pageHitDetails'
import type { PageSelection, TouchKind } from './PageSelection'

/** What a touch reads and changes of a page. */
export interface PageTouchContext extends PageHitContext {
  readonly isMobilePlatform: boolean
  readonly selection: PageSelection
  readonly allDaySelection: SelectionDetails | null
  setAllDaySelection(selection: SelectionDetails | null): void
  /** Refreshes `stateDetails` from the control. */
  getCalendarState(): void
  /** Hands the record's selected date on to the control. */
  updateCalendarState(): void
  expandOrCollapseAllDay(): void
  removePicker(): void
  setAgendaSelectedDate(date: DateTime | null): void
}

const slotMinutes = (c: PageTouchContext) =>
  CalendarViewHelper.getTimeInterval(c.calendar.timeSlotViewSettings)

function withinRange(c: PageTouchContext, date: DateTime): boolean {
  return CalendarViewHelper.isDateTimeWithInDateTimeRange(
    c.calendar.minDate,
    c.calendar.maxDate,
    date,
    slotMinutes(c),
    c.calendar.zone,
  )
}

/**
 * Compares whole days with both ends included, so a time of day in `minDate` or `maxDate` doesn't
 * cut off part of that day. With a minimum of 20 March, the 13th fails and the 20th passes.
 */
function withinDays(c: PageTouchContext, date: DateTime): boolean {
  const zone = c.calendar.zone
  const day = zone.dayNumber(date)
  return day >= zone.dayNumber(c.calendar.minDate) && day <= zone.dayNumber(c.calendar.maxDate)
}

function raise(
  c: PageTouchContext,
  kind: TouchKind,
  date: DateTime | null,
  appointments: readonly unknown[] | null,
  element: CalendarElement,
  resource: CalendarResource | null = null,
): void {
  if (kind === 'tap')
    CalendarViewHelper.raiseCalendarTapCallback(c.calendar, date, appointments, element, resource)
  else CalendarViewHelper.raiseCalendarLongPressCallback(c.calendar, date, appointments, element, resource)
}

const hasHandler = (c: PageTouchContext, kind: TouchKind) =>
  kind === 'tap' ? c.calendar.onTap !== null : c.calendar.onLongPress !== null

const publicAppointment = (c: PageTouchContext, view: AppointmentView) =>
  CalendarViewHelper.getAppointmentDetail(view.appointment!, c.calendar.dataSource)

/**
 * Returns null in every case so that callers can return its result directly: a header touch has no
 * appointment view to hand back.
 */
function viewHeaderTouch(c: PageTouchContext, kind: TouchKind, x: number): null {
  const date = getTappedViewHeaderDate(c, x)
  if (date !== null && hasHandler(c, kind)) raise(c, kind, date, null, CalendarElement.viewHeader)
  return null
}

/** The cell or slot under a point becomes the selection, when it lies within the control's range. */
export function drawSelection(c: PageTouchContext, x: number, y: number, timeLabelWidth: number): void {
  // x and y are places in the visible area: callers leave out the scroll offset along the time
  // axis, though they add it for `appointmentAt`.
  const date = getDateFromPosition(c, x, y, timeLabelWidth)
  if (date === null) return
  const monthLike = c.view === CalendarView.month || c.view === CalendarView.timelineMonth
  // A refused date leaves the earlier selection as it was, so a selected date after this call
  // doesn't prove that this touch chose it. Month-like cells are compared by day, slots by time.
  if (monthLike ? !withinDays(c, date) : !withinRange(c, date)) return
  if (c.view === CalendarView.month) c.setAgendaSelectedDate(date)
  c.stateDetails.selectedDate = date
  c.selection.selectDate(date)
}

function updateAllDaySelection(
  c: PageTouchContext,
  view: AppointmentView | null,
  date: DateTime | null,
): void {
  const old = c.allDaySelection
  const zone = c.calendar.zone
  const sameDate =
    (old?.selectedDate ?? null) === date ||
    (old?.selectedDate != null && date !== null && zone.isSameDate(old.selectedDate, date))
  // Views compare by identity and dates by calendar day, so touching the same place again sets
  // nothing.
  if (old !== null && old.appointmentView === view && sameDate) return
  if (old === null && view === null && date === null) return
  c.setAllDaySelection({ appointmentView: view, selectedDate: date })
}

/**
 * A tap or long press on a day, week or work-week page: the view header, the all-day panel (its label column
 * toggles it, its last collapsed row expands it) or the time slots. Returns the touched appointment's view.
 */
export function handleTouchOnDayView(
  c: PageTouchContext,
  kind: TouchKind,
  x: number,
  y: number,
): AppointmentView | null {
  c.removePicker()
  const W = c.width
  const tl = TIME_LABEL_WIDTH
  // A day page has its view header in the label column beside the panel, so the panel starts at 0;
  // on the other pages the header lies above it.
  const g = c.view === CalendarView.day ? 0 : TIME_SLOT_VIEW_HEADER
  // Has to come before the reads of `stateDetails` below, which would otherwise use values from
  // before the refresh.
  c.getCalendarState()
  const details = c.stateDetails
  const P = details.allDayPanelHeight
  const h = c.isExpanded ? P : c.allDayHeight
  const inLabels = c.isRTL ? x >= W - tl : x <= tl
  let selected = details.selectedDate
  if (inLabels && y > g + h) return null
  if (y < g) return inLabels ? null : viewHeaderTouch(c, kind, x)
  // d counts from the panel's top and s from the top of the slot area: with g 60, h 40 and y 155,
  // d is 95 and s is 55. Inside the panel s is negative.
  const d = y - g
  const s = d - h
  let touched: AppointmentView | null = null
  let element: CalendarElement
  if (y < g + h) {
    if (c.view === CalendarView.day && inLabels && y < TIME_SLOT_VIEW_HEADER)
      return viewHeaderTouch(c, kind, x)
    if (c.isRTL ? x > W - tl : inLabels) {
      c.expandOrCollapseAllDay()
      return null
    }
    const view =
      details.allDayAppointmentViewCollection.find((v) => {
        const r = v.appointmentRect
        return (
          v.appointment !== null && r !== null && r.left <= x && x <= r.right && r.top <= d && d <= r.bottom
        )
      }) ?? null
    if (view === null) selected = getTappedViewHeaderDate(c, x)
    element = view === null ? CalendarElement.allDayPanel : CalendarElement.appointment
    // The last visible row of a panel that isn't at full height. With h 40, P 80 and rows of 20 it
    // begins at d 20.
    const inHidingRow = h < P && d >= h - ALL_DAY_ROW
    let more = view !== null && inHidingRow
    if (view === null && selected !== null && inHidingRow) {
      const i = DateTimeHelper.getVisibleDateIndex(c.visibleDates, selected, c.calendar.zone)
      if (i !== -1) {
        // The largest row count among the bars over column i, `endIndex` excluded. The leading 0
        // keeps `Math.max` from giving -Infinity when no bar covers the column. With h 40 and rows
        // of 20 two rows fit, so a count of 4 expands the panel.
        const most = Math.max(
          0,
          ...details.allDayAppointmentViewCollection
            .filter((v) => v.appointment !== null && v.startIndex <= i && i < v.endIndex)
            .map((v) => v.maxPositions),
        )
        more = Math.trunc(h / ALL_DAY_ROW) < most
      }
    }
    // A bar is taken when the touch is above the last visible row, when the panel is at full
    // height or when the bar is the last of its stack. If none of these holds, the touch is in the
    // last row of a shortened panel, so `more` is true and the next branch expands it.
    if (view !== null && (d < h - ALL_DAY_ROW || h >= P || view.position + 1 >= view.maxPositions)) {
      const a = view.appointment!
      // Leaves before any selection changes. One end out of range is enough, except for a spanned
      // entry, which may reach beyond the limits.
      if ((!withinRange(c, a.actualStartTime) || !withinRange(c, a.actualEndTime)) && !a.isSpanned)
        return null
      details.selectedDate = null
      c.selection.selectAppointment(null)
      updateAllDaySelection(c, view, null)
      touched = view
      selected = null
    } else if (more) {
      c.expandOrCollapseAllDay()
      return null
    } else if (view === null) {
      updateAllDaySelection(c, null, selected)
      c.selection.selectDate(null)
      details.selectedDate = null
    }
  } else {
    // Hit testing works in scrolled content, so the offset is added here: s 55 at offset 200 asks
    // for 255. `drawSelection` gets plain s.
    const view = c.appointmentAt(x, s + c.scroll.offset)
    c.setAllDaySelection(null)
    if (view === null || view.appointment === null) {
      drawSelection(c, c.isRTL ? x : x - tl, s, tl)
      element = CalendarElement.calendarCell
    } else {
      details.selectedDate = null
      c.selection.selectAppointment(view)
      selected = null
      touched = view
      element = CalendarElement.appointment
    }
  }
  // Runs even without a handler, and before the callback, so the selection has been handed on by
  // the time a handler is called.
  c.updateCalendarState()
  if (!hasHandler(c, kind)) return touched
  const at = () => getDateFromPosition(c, c.isRTL ? x : x - tl, s, tl)
  if (c.selection.selectedDate === null || element === CalendarElement.allDayPanel) {
    if (touched !== null) raise(c, kind, at(), [publicAppointment(c, touched)], CalendarElement.appointment)
    else if (selected !== null && element === CalendarElement.allDayPanel)
      raise(c, kind, selected, null, CalendarElement.allDayPanel)
    return touched
  }
  const date = at()
  // `drawSelection` keeps the old date when it refuses a new one, so without this test a touch out
  // of range would report the slot selected earlier.
  if (date === null || !withinRange(c, date)) return null
  raise(c, kind, c.selection.selectedDate, null, element)
  return touched
}

/** A tap or long press on a month page: the weekday header, a bar, a "more" marker or a cell. */
export function handleTouchOnMonthView(
  c: PageTouchContext,
  kind: TouchKind,
  x: number,
  y: number,
): AppointmentView | null {
  c.removePicker()
  const vh = MONTH_VIEW_HEADER
  if (y < vh) return viewHeaderTouch(c, kind, x)
  if (y === vh) return null
  c.getCalendarState()
  // On mobile platforms, or in another display mode, the whole cell is the target: bars aren't
  // looked up and `view` stays null.
  const hitTests =
    !c.isMobilePlatform &&
    c.calendar.monthViewSettings.appointmentDisplayMode === MonthAppointmentDisplayMode.appointment
  const view = hitTests ? c.appointmentAt(x, y - vh) : null
  // All four fields at -1 tell the marker from a real bar; it then reports the date's appointments
  // instead of a single one.
  const isMore =
    view !== null &&
    view.startIndex === -1 &&
    view.endIndex === -1 &&
    view.position === -1 &&
    view.maxPositions === -1
  if (view === null) drawSelection(c, x, y - vh, 0)
  else {
    c.stateDetails.selectedDate = null
    c.setAgendaSelectedDate(null)
    c.selection.selectAppointment(view)
  }
  c.updateCalendarState()
  const date = getDateFromPosition(c, x, y - vh, 0)
  if (view === null && (date === null || !withinDays(c, date))) return null
  if (!hasHandler(c, kind)) return view
  const appointments =
    view === null || isMore ? getSelectedAppointments(c, date) : [publicAppointment(c, view)]
  const element =
    view === null
      ? CalendarElement.calendarCell
      : isMore
        ? CalendarElement.moreAppointmentRegion
        : CalendarElement.appointment
  raise(c, kind, date, appointments, element)
  return view
}

/** A tap or long press on a timeline page: the row under the finger is selected first, then the slot or bar. */
export function handleTouchOnTimeline(
  c: PageTouchContext,
  kind: TouchKind,
  x: number,
  y: number,
): AppointmentView | null {
  c.removePicker()
  const vh = TIMELINE_VIEW_HEADER
  if (y < vh) return viewHeaderTouch(c, kind, x)
  if (y === vh) return null
  c.getCalendarState()
  const rh = CalendarViewHelper.getTimeLabelWidth(c.view)
  if (y - vh < rh) return null
  let t = y - vh - rh
  const resources = c.calendar.dataSource.resources
  let resource: CalendarResource | null = null
  if (CalendarViewHelper.isResourceEnabled(c.calendar.dataSource, c.view) && resources !== null) {
    t += c.resourceScrollOffset
    // The clamp keeps a touch below the last row on that row: index 3 of 3 resources becomes 2.
    // The row is stored before `appointmentAt` runs, so a hit test that reads the selected row
    // sees the touched one.
    const index = Math.min(getSelectedResourceIndex(c, t, vh, rh), resources.length - 1)
    c.selection.selectedResourceIndex = index
    resource = resources[index] ?? null
  }
  const { offset, viewportDimension, maxScrollExtent } = c.scroll
  // Position in the scrolled content. Right to left it comes down to maxScrollExtent − offset + x:
  // extent 4640, viewport 400, offset 0 and x 100 give 5040 − 300 = 4740.
  const p = c.isRTL ? viewportDimension + maxScrollExtent - (offset + viewportDimension - x) : offset + x
  const view = c.appointmentAt(p, t)
  if (view === null || view.appointment === null) drawSelection(c, x, t, rh)
  else {
    c.stateDetails.selectedDate = null
    c.selection.selectAppointment(view)
  }
  c.updateCalendarState()
  if (!hasHandler(c, kind)) return view
  const date = getDateFromPosition(c, x, y - vh, 0)
  if (date === null) return null
  if (view === null || view.appointment === null) {
    if (!withinRange(c, date)) return null
    raise(c, kind, date, null, CalendarElement.calendarCell, resource)
    return null
  }
  raise(c, kind, date, [publicAppointment(c, view)], CalendarElement.appointment, resource)
  return view
}
