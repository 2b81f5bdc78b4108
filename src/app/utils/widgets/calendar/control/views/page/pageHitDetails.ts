/*
 * Works out what lies under a point of a calendar page and reports it as `CalendarDetails`.
 * `getCalendarViewDetails` picks a handler by view; the handler peels off the header, ruler or
 * all-day panel, asks `appointmentAt` for a bar in the remaining area, and falls back to the
 * cell's date. The appointment layer is asked in scrolled content coordinates, whereas the
 * `pageGeometry` conversions take the unscrolled point and add the horizontal or slot scroll
 * themselves. Reported appointments are first turned into the owner's objects. A hit on a timeline
 * with resources also selects a row through the context.
 */
import { AppointmentHelper } from '../../appointment_engine/AppointmentHelper'
import type { AppointmentView } from '../../appointment_engine/AppointmentView'
import type { CalendarAppointment } from '../../appointment_engine/CalendarAppointment'
import { CalendarViewHelper } from '../../common/CalendarViewHelper'
import type { CalendarDetails } from '../../CalendarDetails'
import { CalendarView } from '../../CalendarView'
import { CalendarElement } from '../../settings/CalendarEnums'
import type { DateTime } from '../../time/CalendarZone'
import type { UpdateCalendarStateDetails } from '../../UpdateCalendarStateDetails'
import { ALL_DAY_ROW } from '../allDayLayout/allDayPlacement'
import {
  getDateFromPosition,
  getSelectedResourceIndex,
  getTappedViewHeaderDate,
  MONTH_VIEW_HEADER,
  TIME_LABEL_WIDTH,
  TIME_SLOT_VIEW_HEADER,
  TIMELINE_VIEW_HEADER,
  type PageGeometry,
} from './pageGeometry'

/** What a hit test reads of a page besides its geometry. */
export interface PageHitContext extends PageGeometry {
  /**
   * Read for the full all-day panel height, the bars laid out in that panel, and the appointments
   * a month cell reports.
   */
  readonly stateDetails: UpdateCalendarStateDetails
  /**
   * When true, the panel is measured by its full height instead of `allDayHeight`.
   */
  readonly isExpanded: boolean
  /** The appointment slot under a point of the appointment layer. */
  readonly appointmentAt: (x: number, y: number) => AppointmentView | null
  /** Vertical scroll of a timeline's resource rows. */
  readonly resourceScrollOffset: number
  /** A hit test on a timeline selects the row under the point. */
  readonly selectResource: (index: number) => void
}

function details(
  targetElement: CalendarElement,
  date: DateTime | null,
  appointments: readonly unknown[] | null = null,
  resource: CalendarDetails['resource'] = null,
): CalendarDetails {
  return { targetElement, date, appointments, resource }
}

/** The owner's objects, converted where the data source holds its own. */
function publicAppointments(c: PageHitContext, records: readonly CalendarAppointment[]): unknown[] {
  const source = c.calendar.dataSource
  // The spread returns a new array, so a caller that changes the result leaves the calendar's list
  // as it was.
  return AppointmentHelper.isCalendarAppointment(source)
    ? [...records]
    : CalendarViewHelper.getCustomAppointments(records, source)
}

const publicAppointment = (c: PageHitContext, record: CalendarAppointment) =>
  CalendarViewHelper.getAppointmentDetail(record, c.calendar.dataSource)

/** The appointments of a date: what a month cell tap reports. */
export function getSelectedAppointments(c: PageHitContext, date: DateTime | null): unknown[] {
  return publicAppointments(
    c,
    AppointmentHelper.getSelectedDateAppointments(c.stateDetails.appointments, date, c.calendar.zone),
  )
}

/** What lies under a point of the page; null where nothing does. */
export function getCalendarViewDetails(c: PageHitContext, x: number, y: number): CalendarDetails | null {
  switch (c.view) {
    case CalendarView.day:
    case CalendarView.week:
    case CalendarView.workWeek:
      return getDetailsForDay(c, x, y)
    case CalendarView.month:
      return getDetailsForMonth(c, x, y)
    case CalendarView.schedule:
      return null
    default:
      return getDetailsForTimeline(c, x, y)
  }
}

/**
 * The views whose columns include date index `k`. `endIndex` is exclusive: a view from 2 to 3
 * covers index 2 alone.
 */
function allDayViewsCovering(c: PageHitContext, k: number): AppointmentView[] {
  return c.stateDetails.allDayAppointmentViewCollection.filter(
    (v) => v.appointment !== null && v.startIndex <= k && k < v.endIndex,
  )
}

function getDetailsForDay(c: PageHitContext, x: number, y: number): CalendarDetails | null {
  const W = c.width
  const L = TIME_LABEL_WIDTH
  // On the day view the header sits in the label column beside the panel, so it takes no height of
  // its own here and `allDayDetails` recognises it.
  const H = c.view === CalendarView.day ? 0 : TIME_SLOT_VIEW_HEADER
  const P = c.stateDetails.allDayPanelHeight
  const A = c.isExpanded ? P : c.allDayHeight
  const overRuler = c.isRTL ? x >= W - L : x <= L
  if (overRuler && y > H + A) return null
  if (y < H) return overRuler ? null : details(CalendarElement.viewHeader, getTappedViewHeaderDate(c, x))
  if (y < H + A) return allDayDetails(c, x, y - H, A, P, overRuler)
  const s = c.scroll.offset
  // Bars are placed in content coordinates, so the scroll offset is added to y.
  const hit = c.appointmentAt(x, y - H - A + s)
  if (hit?.appointment)
    return details(CalendarElement.appointment, null, [publicAppointment(c, hit.appointment)])
  // No scroll here: `getDateFromPosition` adds it, and adding it twice would report a later slot.
  // Left to right the ruler's width comes off x; right to left the dates already start at 0.
  return details(CalendarElement.calendarCell, getDateFromPosition(c, c.isRTL ? x : x - L, y - H - A, L))
}

/**
 * `y` counts from the top of the panel, `A` is the height shown and `P` the full height; `A < P`
 * means that some of the panel is cut off.
 */
function allDayDetails(
  c: PageHitContext,
  x: number,
  y: number,
  A: number,
  P: number,
  overRuler: boolean,
): CalendarDetails | null {
  const W = c.width
  const L = TIME_LABEL_WIDTH
  if (c.view === CalendarView.day && overRuler && y < TIME_SLOT_VIEW_HEADER)
    return details(CalendarElement.viewHeader, getTappedViewHeaderDate(c, x))
  if (c.isRTL ? x > W - L : overRuler) return null
  const hit = c.stateDetails.allDayAppointmentViewCollection.find((v) => {
    const r = v.appointmentRect
    return v.appointment !== null && r !== null && r.left <= x && x <= r.right && r.top <= y && y <= r.bottom
  })
  // In a panel that is cut off, the bottom row shown stands for whatever is hidden below it.
  const inHidingRow = A < P && y > A - ALL_DAY_ROW
  let more = hit !== undefined && inHidingRow
  const date = hit === undefined || more ? getTappedViewHeaderDate(c, x) : null
  // `indexOf` works because `getTappedViewHeaderDate` returns an element of `visibleDates` itself,
  // not a computed date.
  const k = date === null ? -1 : c.visibleDates.indexOf(date)
  let list: AppointmentView[] = []
  if (more && k !== -1) list = allDayViewsCovering(c, k)
  // An empty spot in that row still counts as "more" if the date's stack needs more rows than the
  // panel shows. The 0 in `Math.max` covers a date without bars, which then stays plain panel.
  if (hit === undefined && date !== null && inHidingRow && k !== -1) {
    list = allDayViewsCovering(c, k)
    const most = Math.max(0, ...list.map((v) => v.maxPositions))
    if (Math.trunc(A / ALL_DAY_ROW) < most) more = true
  }
  // Has to come before the `more` branch, since `more` is set for any bar hit in the bottom row. A
  // bar in the last position of its stack hides nothing and is reported itself: position 3 of 4
  // is, position 2 is not.
  if (hit !== undefined && (y < A - ALL_DAY_ROW || A >= P || hit.position + 1 >= hit.maxPositions))
    return details(CalendarElement.appointment, null, [publicAppointment(c, hit.appointment!)])
  if (more)
    return details(
      CalendarElement.moreAppointmentRegion,
      date,
      publicAppointments(
        c,
        list.map((v) => v.appointment!),
      ),
    )
  if (hit !== undefined) return null
  return details(CalendarElement.allDayPanel, date)
}

function getDetailsForMonth(c: PageHitContext, x: number, y: number): CalendarDetails | null {
  if ((!c.isRTL && x < 0) || (c.isRTL && x > c.width)) return null
  if (y < MONTH_VIEW_HEADER) return details(CalendarElement.viewHeader, getTappedViewHeaderDate(c, x))
  const hit = c.appointmentAt(x, y - MONTH_VIEW_HEADER)
  const date = getDateFromPosition(c, x, y - MONTH_VIEW_HEADER, 0)
  // A slot with all four values at -1 is not a bar but the region that stands for a cell's
  // remaining appointments.
  const isMore =
    hit !== null &&
    hit.startIndex === -1 &&
    hit.endIndex === -1 &&
    hit.position === -1 &&
    hit.maxPositions === -1
  // Both the region and a plain cell report the date's full list, so the target element is what
  // tells them apart.
  if (hit === null || isMore)
    return details(
      isMore ? CalendarElement.moreAppointmentRegion : CalendarElement.calendarCell,
      date,
      getSelectedAppointments(c, date),
    )
  return details(
    CalendarElement.appointment,
    date,
    hit.appointment ? [publicAppointment(c, hit.appointment)] : [],
  )
}

function getDetailsForTimeline(c: PageHitContext, x: number, y: number): CalendarDetails | null {
  const H = TIMELINE_VIEW_HEADER
  const T = CalendarViewHelper.getTimeLabelWidth(c.view)
  if (y < H) return details(CalendarElement.viewHeader, getTappedViewHeaderDate(c, x))
  if (y - H < T) return null
  let rowY = y - H - T
  const resources = c.calendar.dataSource.resources
  let resource: CalendarDetails['resource'] = null
  if (resources !== null && resources.length > 0) {
    // The row scroll must be added before the row is looked up; the same scrolled `rowY` then goes
    // to the appointment layer.
    rowY += c.resourceScrollOffset
    const r = getSelectedResourceIndex(c, rowY, H, T)
    // Runs before any bar is looked up, so an empty cell selects its row too.
    c.selectResource(r)
    // A point below the last row has no resource and gives null.
    resource = resources[r] ?? null
  }
  const { offset, viewportDimension, maxScrollExtent } = c.scroll
  // Right to left, the distance from the right edge is mirrored within the whole content. With a
  // viewport of 400, an extent of 4640 and no scroll, x 100 becomes 5040 - 300 = 4740.
  const contentX = c.isRTL
    ? viewportDimension + maxScrollExtent - (offset + (viewportDimension - x))
    : offset + x
  const hit = c.appointmentAt(contentX, rowY)
  // Takes the viewport's x, since the conversion applies offset and direction itself.
  const date = getDateFromPosition(c, x, y - H, 0)
  if (hit?.appointment)
    return details(CalendarElement.appointment, date, [publicAppointment(c, hit.appointment)], resource)
  return details(CalendarElement.calendarCell, date, null, resource)
}
