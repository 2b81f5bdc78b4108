import type { Appointment } from './TavStudioSchedulePresenter'
import { TavStudioTimelineLayout, type TimelineView } from './TavStudioTimelineLayout'
import { CalendarView } from '@/app/utils/widgets/calendar/control/CalendarView'

const DAY = 86400
/** Beyond this many whole days from the anchor, a new date asks its owner to reload around it. */
const RELOAD_DAYS = 60

/**
 * A change of date in `view`: the range start it shows, and whether the owner, whose bookings were loaded
 * around `anchor`, should reload around that start first.
 */
export function dateChange(
  view: TimelineView,
  anchor: number,
  date: number,
): { rangeStart: number; reload: boolean } {
  const rangeStart = TavStudioTimelineLayout.startForView(view, date)
  return { rangeStart, reload: Math.abs(Math.trunc((rangeStart - anchor) / DAY)) > RELOAD_DAYS }
}

/** The appointments of one site overlapping [start, end), by begin and then end. */
export function appointmentsOf(
  appointments: readonly Appointment[],
  resourceId: number,
  start: number,
  end: number,
): Appointment[] {
  return appointments
    .filter((a) => a.resourceIds.includes(resourceId) && a.startTime < end && a.endTime > start)
    .sort((a, b) => a.startTime - b.startTime || a.endTime - b.endTime)
}

/** A card's box in design units, rows `rowHeight` high. */
export interface CardBox {
  top: number
  height: number
}

/**
 * Where a booking's card sits in its site's column. Day and week rows are hours: the card spans its
 * clipped time. Month rows are days: a card sits on its begin day, later cards of that day stacked 36 lower.
 */
export function cardBox(
  view: TimelineView,
  appointment: Appointment,
  column: readonly Appointment[],
  rangeStart: number,
  rangeEnd: number,
  rowHeight: number,
): CardBox {
  if (view === CalendarView.timelineMonth) {
    const day = TavStudioTimelineLayout.dayStart(appointment.startTime)
    const dayIndex = Math.trunc((day - rangeStart) / DAY)
    const sameDay = column.filter((a) => TavStudioTimelineLayout.dayStart(a.startTime) === day)
    const index = Math.max(
      sameDay.findIndex((a) => a.id === appointment.id),
      0,
    )
    return { top: dayIndex * rowHeight + 8 + index * 36, height: 64 }
  }
  const begin = Math.max(appointment.startTime, rangeStart)
  const end = Math.min(appointment.endTime, rangeEnd)
  const minutes = (seconds: number) => Math.trunc(seconds / 60)
  const raw = Math.max(52, (minutes(end - begin) / 60) * rowHeight)
  return { top: (minutes(begin - rangeStart) / 60) * rowHeight + 4, height: Math.max(0, raw - 8) }
}
