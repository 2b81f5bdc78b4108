/*
 * Works out what lies under the mouse and records it in a PageHover as a highlighted header, cell,
 * all-day panel or appointment. `updatePointerHover` picks the zone from the pointer's position,
 * converts the coordinates and passes them to the function for that zone. Whichever function sets
 * a highlight also clears the other kinds, so they don't show together. Cells outside the
 * control's range and the cell already selected get no highlight.
 */
import type { AppointmentView } from '../../appointment_engine/AppointmentView'
import { CalendarView } from '../../CalendarView'
import { CalendarViewHelper } from '../../common/CalendarViewHelper'
import type { DateTime } from '../../time/CalendarZone'
import {
  getDateFromPosition,
  getSelectedResourceIndex,
  getTappedViewHeaderDate,
  MONTH_VIEW_HEADER,
  TIME_SLOT_VIEW_HEADER,
  TIMELINE_VIEW_HEADER,
} from './pageGeometry'
import type { PageHover } from './PageHover'
import type { PageTouchContext } from './pageTouch'

/** What hover reads of the page: a touch's view of it, the expander and the page's own resource row. */
export interface PageHoverContext extends PageTouchContext {
  /** The all-day expander's value, 0 collapsed … 1 expanded. */
  readonly expander: number
  readonly selectedResourceIndex: number
}

const TIME_SLOT_VIEWS: readonly CalendarView[] = [CalendarView.day, CalendarView.week, CalendarView.workWeek]

function viewHeaderHeight(view: CalendarView): number {
  if (view === CalendarView.month) return MONTH_VIEW_HEADER
  return CalendarViewHelper.isTimelineView(view) ? TIMELINE_VIEW_HEADER : TIME_SLOT_VIEW_HEADER
}

const withinDays = (c: PageHoverContext, date: DateTime) => {
  const zone = c.calendar.zone
  const day = zone.dayNumber(date)
  return day >= zone.dayNumber(c.calendar.minDate) && day <= zone.dayNumber(c.calendar.maxDate)
}

const slotMinutes = (c: PageHoverContext) =>
  CalendarViewHelper.getTimeInterval(c.calendar.timeSlotViewSettings)

/** The first all-day bar holding the point, edges included. */
function allDayViewAt(c: PageHoverContext, x: number, y: number): AppointmentView | null {
  return (
    c.stateDetails.allDayAppointmentViewCollection.find((v) => {
      const r = v.appointmentRect
      return (
        v.appointment !== null && r !== null && r.left <= x && x <= r.right && r.top <= y && y <= r.bottom
      )
    }) ?? null
  )
}

/** The mouse at (px, py) of the page; nothing on mobile platforms. */
export function updatePointerHover(c: PageHoverContext, h: PageHover, px: number, py: number): void {
  if (c.isMobilePlatform) return
  const { view, isRTL, width: W } = c
  const vh = viewHeaderHeight(view)
  const tl = CalendarViewHelper.getTimeLabelWidth(view)
  const panel = c.stateDetails.allDayPanelHeight
  const a = c.isExpanded ? panel : c.allDayHeight
  // On a day page header and panel share one band, so the taller counts: a header of 60 and a
  // panel of 80 give 80, a panel of 20 gives 60.
  const top = view === CalendarView.day ? Math.max(vh, a) : vh
  if (!TIME_SLOT_VIEWS.includes(view)) {
    const { offset, maxScrollExtent, viewportDimension } = c.scroll
    // Content position for hit tests and highlights; px is kept beside it because date lookups on
    // a timeline take the page coordinate.
    const x =
      view === CalendarView.month
        ? px
        : isRTL
          ? maxScrollExtent + viewportDimension - (offset + viewportDimension - px)
          : px + offset
    if (py < top) return viewHeaderHover(c, h, px, x, py)
    const withRows = CalendarViewHelper.isResourceEnabled(c.calendar.dataSource, view)
    const y = py - top - tl + (withRows ? c.resourceScrollOffset : 0)
    const found = c.appointmentAt(x, y)
    if (found !== null) return appointmentHover(h, found, x, y)
    h.hoveringAppointmentView = null
    return cellHover(c, h, px, x, y, top, tl)
  }
  const x = isRTL ? px : px - tl
  const inLabels = isRTL ? px >= W - tl : px <= tl
  if (py < top) {
    if (view !== CalendarView.day) return viewHeaderHover(c, h, px, px, py)
    if (inLabels) return viewHeaderHover(c, h, px, isRTL ? W - px : px, py)
    return allDayHover(h, allDayViewAt(c, px, py), px, py)
  }
  // Follows the expander while it moves: 40 collapsed, 100 full and a value of 0.5 give 40 + 60 ×
  // 0.5 = 70 below `top`. On a day page `bottom` equals `top`, which rules out the next branch,
  // since that panel was handled above.
  const bottom =
    view === CalendarView.day ? top : top + c.allDayHeight + Math.max(0, panel - c.allDayHeight) * c.expander
  if (py > top && py < bottom) {
    if (inLabels) return h.clearAll()
    return allDayHover(h, allDayViewAt(c, px, py - top), px, py - top)
  }
  // A day's `top` already includes the panel, so subtracting `a` there would count it twice.
  const y = py - top - (view === CalendarView.day ? 0 : a)
  const found = c.appointmentAt(px, y + c.scroll.offset)
  if (found !== null) return appointmentHover(h, found, px, y + c.scroll.offset)
  h.hoveringAppointmentView = null
  cellHover(c, h, px, x, y, top, tl)
}

function cellHover(
  c: PageHoverContext,
  h: PageHover,
  px: number,
  x: number,
  y: number,
  top: number,
  tl: number,
): void {
  const clearCell = () => {
    h.hoveringDate = null
    h.calendarCell.value = null
  }
  // Negative above the first cell, for example on a timeline's ruler, which `top` doesn't include.
  if (y < 0) return clearCell()
  const { view, calendar, selection } = c
  const zone = calendar.zone
  const timeline = CalendarViewHelper.isTimelineView(view)
  const byDay = view === CalendarView.month || view === CalendarView.timelineMonth
  const date = getDateFromPosition(c, timeline ? px : x, y, tl)
  const inRange =
    date !== null &&
    (byDay
      ? withinDays(c, date)
      : CalendarViewHelper.isDateTimeWithInDateTimeRange(
          calendar.minDate,
          calendar.maxDate,
          date,
          slotMinutes(c),
          zone,
        ))
  if (!inRange) return clearCell()
  const withRows = CalendarViewHelper.isResourceEnabled(calendar.dataSource, view)
  const r = withRows ? getSelectedResourceIndex(c, y, top, tl) : 0
  const same = (d: DateTime | null) =>
    byDay ? d !== null && zone.isSameDate(d, date) : CalendarViewHelper.isSameTimeSlot(d, date, zone)
  // Nothing to redo while the pointer stays in one cell. Resource rows rule this out because
  // `hoveringDate` doesn't tell rows apart. So does a header highlight: the header sets
  // `hoveringDate` too, and moving down to a cell of the same date would leave the header lit.
  if (!withRows && h.viewHeader.value === null && same(h.hoveringDate)) return
  h.hoveringDate = date
  // The selected cell gets no hover highlight; with resources, the same time in another row still
  // does.
  if (
    view === CalendarView.month
      ? same(selection.selectedDate)
      : same(selection.selectedDate) && r === c.selectedResourceIndex
  ) {
    h.calendarCell.value = null
    return
  }
  h.viewHeader.value = null
  h.allDay.value = null
  h.appointment.value = null
  h.hoveringAppointmentView = null
  // Day and week highlights are stored in scrolled content: y 30 at offset 200 becomes 230. For
  // the other pages the caller has already added the offsets.
  h.calendarCell.value = { x, y: TIME_SLOT_VIEWS.includes(view) ? y + c.scroll.offset : y }
}

function viewHeaderHover(c: PageHoverContext, h: PageHover, px: number, x: number, y: number): void {
  // Without a tap or long-press handler a header touch has no effect, so it gets no highlight.
  if (c.calendar.onTap === null && c.calendar.onLongPress === null) return h.clearAll()
  if (y < 0) h.clearAll()
  const date = getTappedViewHeaderDate(c, CalendarViewHelper.isTimelineView(c.view) ? px : x)
  if (date !== null && withinDays(c, date)) {
    h.hoveringDate = date
    h.calendarCell.value = null
    h.allDay.value = null
    h.appointment.value = null
    h.hoveringAppointmentView = null
    h.viewHeader.value = { x, y }
    return
  }
  h.hoveringDate = null
  h.viewHeader.value = null
}

function allDayHover(h: PageHover, under: AppointmentView | null, x: number, y: number): void {
  h.viewHeader.value = null
  h.calendarCell.value = null
  h.appointment.value = null
  // If the date stayed, `cellHover` could take a return to the same cell for no change and leave
  // it without a highlight.
  h.hoveringDate = null
  h.hoveringAppointmentView = under
  // Set even when no bar is under the pointer; `hoveringAppointmentView` is null then.
  h.allDay.value = { x, y }
}

function appointmentHover(h: PageHover, found: AppointmentView, x: number, y: number): void {
  h.viewHeader.value = null
  h.calendarCell.value = null
  h.allDay.value = null
  h.hoveringDate = null
  h.hoveringAppointmentView = found
  h.appointment.value = { x, y }
}
