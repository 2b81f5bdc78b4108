import { CalendarView } from '../CalendarView'
import { APP_ZONE, type CalendarZone, type DateTime } from '../time/CalendarZone'
import { CalendarViewHelper } from './CalendarViewHelper'
import { DateTimeHelper } from './DateTimeHelper'

const WORK_WEEKS: readonly CalendarView[] = [CalendarView.workWeek, CalendarView.timelineWorkWeek]

/** The days a view leaves out: the settings' non-working days on the work weeks, none elsewhere. */
export function nonWorkingDaysOf(view: CalendarView, nonWorkingDays: readonly number[]): readonly number[] {
  return WORK_WEEKS.includes(view) ? nonWorkingDays : []
}

/**
 * The dates of the page around `date`, each at midnight. Whole weeks start on the first day of the week on
 * or before the date (for months, before the month's 1st); a timeline month keeps only that month's days.
 */
export function getVisibleDates(
  view: CalendarView,
  date: DateTime,
  firstDayOfWeek: number,
  nonWorkingDays: readonly number[],
  zone: CalendarZone = APP_ZONE,
): DateTime[] {
  const off = nonWorkingDaysOf(view, nonWorkingDays)
  const count = CalendarViewHelper.getViewDayCount(view)
  let start = zone.startOfDay(date)
  if ((count + off.length) % 7 === 0) {
    if (count === 42) start = zone.monthStart(date)
    const back = (zone.fields(start).weekday - firstDayOfWeek + 7) % 7
    start = zone.addDays(start, -back)
  }
  const dates: DateTime[] = []
  for (let i = 0; dates.length < count; i++) {
    const next = zone.addDays(start, i)
    if (!off.includes(zone.fields(next).weekday)) dates.push(next)
  }
  return view === CalendarView.timelineMonth ? DateTimeHelper.getCurrentMonthDates(dates, zone) : dates
}

/** The start of the page after (`later`) or before the page that begins at `date` (months: holds it). */
export function adjacentPageStart(
  view: CalendarView,
  date: DateTime,
  later: boolean,
  nonWorkingDays: readonly number[],
  zone: CalendarZone = APP_ZONE,
): DateTime {
  const days = CalendarViewHelper.getViewDayCount(view)
  const off = nonWorkingDaysOf(view, nonWorkingDays)
  return later
    ? DateTimeHelper.getNextViewStartDate(view, date, days, off, zone)
    : DateTimeHelper.getPreviousViewStartDate(view, date, days, off, zone)
}
