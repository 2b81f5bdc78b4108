import { DateTimeHelper } from '../common/DateTimeHelper'
import { APP_ZONE, DAY_MS, type CalendarZone, type DateTime } from '../time/CalendarZone'
import { resetAppointmentView } from './appointmentPlacement'
import { AppointmentView } from './AppointmentView'
import type { CalendarAppointment } from './CalendarAppointment'

/** One row of the all-day panel. */
export const ALL_DAY_PANEL_ROW = 20

/** All-day records and those whose actual times lie at least one whole day apart. */
function isAllDayPanelRecord(record: CalendarAppointment, zone: CalendarZone): boolean {
  return (
    record.isAllDay || Math.floor(zone.difference(record.actualStartTime, record.actualEndTime) / DAY_MS) > 0
  )
}

const durationOf = (view: AppointmentView) => view.appointment!.endTime - view.appointment!.startTime

/** Rows for the placements covering one column: each takes the first row no earlier one holds. */
function assignRows(column: readonly AppointmentView[]): void {
  column.forEach((view, j) => {
    if (view.position !== -1) return
    view.position = 0
    for (let moves = 0; moves < j; moves++) {
      if (!column.some((other) => other !== view && other.position === view.position)) break
      view.position++
    }
  })
  if (column.length === 0) return
  const rows = Math.max(...column.map((view) => view.position)) + 1
  for (const view of column) if (view.maxPositions === -1) view.maxPositions = rows
}

/**
 * Places the page's all-day and multi-day records in the reused pool (which only grows) and answers the
 * panel's full height, 20 per row of the busiest overlap group.
 */
export function placeAllDayAppointments(
  pool: AppointmentView[],
  visibleDates: readonly DateTime[],
  visibleAppointments: readonly CalendarAppointment[],
  zone: CalendarZone = APP_ZONE,
): number {
  resetAppointmentView(pool)
  if (visibleAppointments.length === 0) return 0
  visibleAppointments
    .filter((record) => isAllDayPanelRecord(record, zone))
    .forEach((record, i) => {
      const view = pool[i] ?? new AppointmentView()
      if (pool[i] === undefined) pool.push(view)
      view.appointment = record
      view.canReuse = false
    })
  for (const view of pool) {
    if (view.appointment === null) continue
    const start = DateTimeHelper.getIndex(visibleDates, view.appointment.actualStartTime, zone)
    const end = DateTimeHelper.getIndex(visibleDates, view.appointment.actualEndTime, zone)
    if (start === -1 && end === -1) view.appointment = null
    view.startIndex = start
    view.endIndex = end + 1
  }
  const bothPlaced = (a: AppointmentView, b: AppointmentView) =>
    a.appointment !== null && b.appointment !== null
  pool.sort((a, b) => (bothPlaced(a, b) && durationOf(b) > durationOf(a) ? 1 : 0))
  pool.sort((a, b) => (bothPlaced(a, b) ? a.startIndex - b.startIndex : 0))
  visibleDates.forEach((_, i) =>
    assignRows(
      pool.filter((view) => view.appointment !== null && view.startIndex <= i && view.endIndex >= i + 1),
    ),
  )
  const most = Math.max(0, ...pool.map((view) => view.maxPositions))
  return ALL_DAY_PANEL_ROW * most
}
