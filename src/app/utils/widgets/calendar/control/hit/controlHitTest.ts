import { AppointmentHelper } from '../appointment_engine/AppointmentHelper'
import type { CalendarAppointment } from '../appointment_engine/CalendarAppointment'
import type { CalendarControl } from '../CalendarControl'
import type { CalendarDetails } from '../CalendarDetails'
import type { CalendarResource } from '../CalendarResource'
import { CalendarView } from '../CalendarView'
import { CalendarViewHelper } from '../common/CalendarViewHelper'
import type { ControlLayout } from '../controlLayout'
import { tappedHeaderDate } from '../header/headerText'
import {
  _getSelectedResourceAppointments,
  _getTappedResource,
  layoutResourcePanel,
} from '../resource/resourcePanelLayout'
import { CalendarElement } from '../settings/CalendarEnums'
import type { DateTime } from '../time/CalendarZone'

/**
 * A part of the control that answers for the points of its own area, in that area's coordinates: the
 * paged view, and the schedule list in its place.
 */
export interface CalendarHitArea {
  getCalendarDetails(x: number, y: number): CalendarDetails | null
}

/** What the control's hit test reads of the control at that moment. */
export interface ControlHitContext {
  readonly calendar: CalendarControl
  readonly view: CalendarView
  /** The last build's bands. */
  readonly layout: ControlLayout
  readonly isRTL: boolean
  readonly currentDate: DateTime
  readonly visibleDates: readonly DateTime[]
  readonly selectedDate: DateTime | null
  /** The control's records, and the current page's appointments. */
  readonly appointments: readonly CalendarAppointment[]
  readonly visibleAppointments: readonly CalendarAppointment[]
  readonly resources: readonly CalendarResource[] | null
  readonly resourceScrollOffset: number
  readonly pagedView: CalendarHitArea | null
  readonly scheduleView: CalendarHitArea | null
  /** How far the month agenda's list is scrolled; 0 while it is not laid out. */
  readonly agendaScrollOffset: number
}

const details = (
  targetElement: CalendarElement,
  date: DateTime | null = null,
  appointments: readonly unknown[] | null = null,
  resource: CalendarResource | null = null,
): CalendarDetails => ({ targetElement, date, appointments, resource })

/**
 * What lies under a point of the whole control, header included (the control's own coordinates): what the
 * owners ask while they drag an appointment over it.
 */
export function getControlDetails(c: ControlHitContext, x: number, y: number): CalendarDetails | null {
  const { layout, view, calendar } = c
  const headerHeight = layout.header.bottom
  if (y < headerHeight)
    return details(
      CalendarElement.header,
      tappedHeaderDate(view, c.currentDate, c.visibleDates, calendar.zone),
    )
  if (y > layout.height && (x < 0 || x > layout.width)) return null
  if (view === CalendarView.schedule) return c.scheduleView?.getCalendarDetails(x, y - headerHeight) ?? null
  if (view === CalendarView.month && layout.agenda !== null && y > layout.agenda.top)
    return getAgendaDetails(c, x, y - layout.agenda.top)
  const panel = layout.resourcePanel
  if (panel !== null) {
    const size = panel.right - panel.left
    if (c.isRTL ? x > layout.width - size : x < size) return getResourcePanelDetails(c, y)
  }
  return c.pagedView?.getCalendarDetails(x - layout.pagedView.left, y - headerHeight) ?? null
}

function getResourcePanelDetails(c: ControlHitContext, y: number): CalendarDetails | null {
  const { layout } = c
  const panel = layoutResourcePanel({
    view: c.view,
    resourceCount: c.resources?.length ?? 0,
    width: layout.width,
    height: layout.height,
    headerHeight: layout.header.bottom,
    isRTL: c.isRTL,
  })
  if (y < panel.rowsTop) return null
  const resource = _getTappedResource(c.resources, y - panel.rowsTop, c.resourceScrollOffset, panel.rowHeight)
  if (resource === null) return null
  const appointments = _getSelectedResourceAppointments(
    resource,
    c.visibleAppointments,
    c.calendar.dataSource,
  )
  return details(CalendarElement.resourceHeader, null, appointments, resource)
}

/** The month agenda at (x, y) from its top-left corner: the selected date's rows, or the agenda alone. */
function getAgendaDetails(c: ControlHitContext, x: number, y: number): CalendarDetails {
  const { calendar, selectedDate } = c
  const zone = calendar.zone
  const inRange =
    selectedDate !== null &&
    zone.dayNumber(selectedDate) >= zone.dayNumber(calendar.minDate) &&
    zone.dayNumber(selectedDate) <= zone.dayNumber(calendar.maxDate)
  if (!inRange) return details(CalendarElement.agenda)
  const onDateColumn = c.isRTL
    ? x > c.layout.width - c.layout.agendaDateViewWidth
    : x < c.layout.agendaDateViewWidth
  const hit = onDateColumn ? null : agendaRowAt(c, selectedDate, c.agendaScrollOffset + y)
  if (hit === null) return details(CalendarElement.agenda, selectedDate, [])
  const source = calendar.dataSource
  const appointment = AppointmentHelper.isCalendarAppointment(source)
    ? hit
    : CalendarViewHelper.getAppointmentDetail(hit, source)
  return details(CalendarElement.appointment, selectedDate, [appointment])
}

/** The rows' gap below each appointment of the agenda. */
const AGENDA_ROW_GAP = 5

/** The agenda's rows of a date: spanning appointments first, then all-day ones, then the rest by start. */
export function agendaRowOrder(list: readonly CalendarAppointment[]): CalendarAppointment[] {
  return [...list]
    .sort((a, b) => a.actualStartTime - b.actualStartTime)
    .sort((a, b) => Number(b.isAllDay) - Number(a.isAllDay))
    .sort((a, b) => Number(b.isSpanned) - Number(a.isSpanned))
}

/** A row's height: the setting, else 50 for a timed appointment within one day and 25 for the others. */
export function agendaRowHeight(calendar: CalendarControl, a: CalendarAppointment): number {
  const set = calendar.monthViewSettings.agendaItemHeight
  if (set !== -1) return set
  const oneDay = calendar.zone.isSameDate(a.actualStartTime, a.actualEndTime)
  return !a.isAllDay && !a.isSpanned && oneDay ? 50 : 25
}

function agendaRowAt(c: ControlHitContext, date: DateTime, y: number): CalendarAppointment | null {
  const rows = agendaRowOrder(
    AppointmentHelper.getSelectedDateAppointments(c.appointments, date, c.calendar.zone),
  )
  let top = 0
  for (const row of rows) {
    const bottom = top + agendaRowHeight(c.calendar, row) + AGENDA_ROW_GAP
    if (y >= top && y < bottom) return row
    top = bottom
  }
  return null
}
