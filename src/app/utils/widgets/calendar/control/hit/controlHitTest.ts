import type { CalendarAppointment } from '../appointment_engine/CalendarAppointment'
import type { CalendarControl } from '../CalendarControl'
import type { CalendarDetails } from '../CalendarDetails'
import type { CalendarResource } from '../CalendarResource'
import { CalendarView } from '../CalendarView'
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
 * paged view, the schedule list in its place and the month agenda below the grid.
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
  /** The month agenda below the grid, in the panel's coordinates. */
  readonly monthAgenda: CalendarHitArea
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
  if (view === CalendarView.month && layout.agenda !== null && y > layout.agenda.top) {
    const found = c.monthAgenda.getCalendarDetails(x, y - layout.agenda.top)
    // An agenda without a date names no entries, not even an empty list.
    return found?.date == null ? details(CalendarElement.agenda) : found
  }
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
