import { CalendarView } from '../CalendarView'
import type { CalendarZone, DateTime } from '../time/CalendarZone'

export type PickerGrid = 'month' | 'year'

const WORK_WEEKS: readonly CalendarView[] = [CalendarView.workWeek, CalendarView.timelineWorkWeek]
const WEEKEND: readonly number[] = [6, 7]

/** Month and timeline-month views open the picker on the year's months, the others on a month's days. */
export const initialPickerGrid = (view: CalendarView): PickerGrid =>
  view === CalendarView.month || view === CalendarView.timelineMonth ? 'year' : 'month'

/** Six weeks from the Monday on or before the month's first day. */
export function pickerMonthDays(year: number, month: number, zone: CalendarZone): DateTime[] {
  const first = zone.dateTime(year, month, 1)
  const back = zone.fields(first).weekday - 1
  return Array.from({ length: 42 }, (_, i) => zone.addDays(first, i - back))
}

/** The work weeks refuse Saturdays and Sundays; dates outside the control's range are refused everywhere. */
export function isPickable(
  date: DateTime,
  view: CalendarView,
  minDate: DateTime,
  maxDate: DateTime,
  zone: CalendarZone,
): boolean {
  if (WORK_WEEKS.includes(view) && WEEKEND.includes(zone.fields(date).weekday)) return false
  const day = zone.dayNumber(date)
  return day >= zone.dayNumber(minDate) && day <= zone.dayNumber(maxDate)
}

/** A picked day at the time of day the control shows now. */
export function pickedDisplayDate(picked: DateTime, previous: DateTime, zone: CalendarZone): DateTime {
  const day = zone.fields(picked)
  const time = zone.fields(previous)
  return zone.dateTime(day.year, day.month, day.day, time.hour, time.minute, time.second)
}
