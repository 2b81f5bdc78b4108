import { Appointment } from './control/appointment_engine/Appointment'
import type { CalendarDetails } from './control/CalendarDetails'
import { CalendarView } from './control/CalendarView'
import { APP_ZONE, DAY_MS, MINUTE_MS, type CalendarZone, type DateTime } from './control/time/CalendarZone'

/** The width of the time ruler left of the day columns in the day and week views. */
export const TIME_RULER_WIDTH = 50
/** A dragged entry starts on a quarter hour. */
const STEP_MINUTES = 15
/** A finger resting in an edge zone turns a page this often. */
export const AUTO_PAGE_MS = 800
/** Sideways offsets tried, in order, when the point under the finger gives no time (it is on an entry). */
export const NEARBY_PROBES = [-12, 12, -24, 24, -48, 48, -72, 72, -96, 96, -144, 144, -192, 192] as const

export type PageDirection = -1 | 1

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value))

/** The nearest quarter hour of the time's day, halves later: 10:07 → 10:00, 10:08 → 10:15, 23:53 → 24:00. */
export function snapToAdjustmentStep(time: DateTime, zone: CalendarZone = APP_ZONE): DateTime {
  const midnight = zone.startOfDay(time)
  const minutes = Math.floor((time - midnight) / MINUTE_MS)
  return midnight + Math.round(minutes / STEP_MINUTES) * STEP_MINUTES * MINUTE_MS
}

/** The day columns of a view's page: the day view shows only its first date. */
export function adjustmentColumns(
  view: CalendarView,
  visibleDates: readonly DateTime[],
): readonly DateTime[] {
  return view === CalendarView.day ? visibleDates.slice(0, 1) : visibleDates
}

/** The column's date under a local x, or none without columns; a box no wider than the ruler gives the first. */
export function columnDateAt(x: number, width: number, columns: readonly DateTime[]): DateTime | null {
  if (columns.length === 0) return null
  if (width - TIME_RULER_WIDTH <= 0) return columns[0]!
  const index = Math.floor((x - TIME_RULER_WIDTH) / ((width - TIME_RULER_WIDTH) / columns.length))
  return columns[clamp(index, 0, columns.length - 1)]!
}

/** `day`'s date at `time`'s time of day. */
export function onDayAt(day: DateTime, time: DateTime, zone: CalendarZone = APP_ZONE): DateTime {
  return zone.startOfDay(day) + (time - zone.startOfDay(time))
}

/**
 * The page turn a finger asks for at a local point: earlier on the ruler's edge, later on the box's right
 * edge, each within 35 % of a column (16 to 28) of it; none off the box's height. The zones stay that
 * narrow so the first and last columns keep most of their width to take a drop.
 */
export function autoPageDirectionAt(
  point: { x: number; y: number },
  box: { width: number; height: number },
  columnCount: number,
): PageDirection | null {
  if (point.y < 0 || point.y > box.height) return null
  const columnWidth =
    box.width - TIME_RULER_WIDTH > 0 && columnCount > 0 ? (box.width - TIME_RULER_WIDTH) / columnCount : 0
  const reach = clamp(0.35 * columnWidth, 16, 28)
  if (Math.abs(point.x - TIME_RULER_WIDTH) <= reach) return -1
  if (Math.abs(point.x - box.width) <= reach) return 1
  return null
}

/** One page of a view: a day in the day view, else a week. */
export function pageStep(direction: PageDirection, view: CalendarView): number {
  return direction * (view === CalendarView.day ? DAY_MS : 7 * DAY_MS)
}

/** The control's hit test in its box's coordinates. */
export type CalendarHitTest = (x: number, y: number) => CalendarDetails | null

/**
 * The calendar time under a point of the calendar's box: the time of day the hit test gives, on the day of
 * the column under the point. Over an entry the hit test gives no time, so the nearest free point beside it
 * at the same height does; failing that, `fallback` (the last time, or the grabbed entry's) on the column's day.
 */
export function pointerTimeAt(
  point: { x: number; y: number; width: number },
  hitTest: CalendarHitTest,
  columns: readonly DateTime[],
  fallback: (under: Appointment | null) => DateTime | null,
  zone: CalendarZone = APP_ZONE,
): DateTime | null {
  const details = hitTest(point.x, point.y)
  const column = columnDateAt(point.x, point.width, columns)
  if (details?.date != null) return column === null ? details.date : onDayAt(column, details.date, zone)
  const first = details?.appointments?.[0]
  const under = first instanceof Appointment ? first : null
  for (const dx of NEARBY_PROBES) {
    const x = point.x + dx
    if (x <= 0 || x >= point.width) continue
    const probe = hitTest(x, point.y)?.date
    if (probe == null) continue
    if (column !== null) return onDayAt(column, probe, zone)
    if (under === null || zone.isSameDate(probe, under.startTime)) return probe
    return onDayAt(under.startTime, probe, zone)
  }
  const time = fallback(under)
  return column !== null && time !== null ? onDayAt(column, time, zone) : null
}
