/*
 * Works out where calendar pages start, whether paging may go on, and where a date sits among the
 * visible ones. Instants are turned into calendar dates through the zone passed in, so the time of
 * day does not decide whether two dates match. The lookups expect visible dates in ascending
 * order. The limit checks derive a candidate date from the visible page and compare it with the
 * minimum or maximum; they do not move anything themselves.
 */
import { CalendarView } from '../CalendarView'
import { APP_ZONE, DAY_MS, type CalendarZone, type DateTime } from '../time/CalendarZone'

/** Saturday and Sunday: the days the work-week views leave out. */
const WORK_WEEK_OFF_DAYS: readonly number[] = [6, 7]

/** Whether `a` falls on a later date than `b`. */
function isAfterDate(a: DateTime, b: DateTime, zone: CalendarZone): boolean {
  // The second test keeps 15:00 from counting as after 9:00 of the same day.
  return a > b && !zone.isSameDate(a, b)
}

function weeksInYear(year: number): number {
  // p gives the weekday of 31 December, with 0 for Sunday. A year has 53 weeks when it ends on a
  // Thursday or the year before ended on a Wednesday: p(2026) is 4, so 2026 has 53.
  const p = (y: number) => (y + Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400)) % 7
  return p(year) === 4 || p(year - 1) === 3 ? 53 : 52
}

function isWorkWeek(view: CalendarView): boolean {
  return view === CalendarView.workWeek || view === CalendarView.timelineWorkWeek
}

/** The calendar control's date rules: lookups among visible dates, week numbers, page dates and limits. */
export const DateTimeHelper = {
  /** 0 before the first entry, the last index after the last one, else the first entry on or after the date. */
  getIndex(dates: readonly DateTime[], date: DateTime, zone: CalendarZone = APP_ZONE): number {
    // An empty list gives −1, and the checks below may then read the first and last entry.
    if (dates.length === 0) return -1
    if (isAfterDate(dates[0]!, date, zone)) return 0
    if (isAfterDate(date, dates[dates.length - 1]!, zone)) return dates.length - 1
    // A date in a gap gets the next entry: with Friday and Monday in the list, Saturday finds
    // Monday.
    return dates.findIndex((d) => zone.isSameDate(d, date) || d > date)
  },

  /** The index of the visible date on the same date, −1 outside the first…last range or when missing. */
  getVisibleDateIndex(dates: readonly DateTime[], date: DateTime, zone: CalendarZone = APP_ZONE): number {
    if (dates.length === 0) return -1
    if (isAfterDate(dates[0]!, date, zone) || isAfterDate(date, dates[dates.length - 1]!, zone)) return -1
    return dates.findIndex((d) => zone.isSameDate(d, date))
  },

  /** ISO 8601 week number. */
  getWeekNumberOfYear(date: DateTime, zone: CalendarZone = APP_ZONE): number {
    const f = zone.fields(date)
    const lastOfPreviousYear = zone.dateTime(f.year - 1, 12, 31)
    // Counting from 31 December makes 1 January day 1; rounding down drops the time of day.
    const dayOfYear = Math.floor(zone.difference(lastOfPreviousYear, date) / DAY_MS)
    // Weekdays run from 1 for Monday to 7 for Sunday. Monday 10 March 2025 is day 69: (69 − 1 +
    // 10) / 7 rounds down to week 11.
    const week = Math.floor((dayOfYear - f.weekday + 10) / 7)
    // Friday 1 January 2021 gives (1 − 5 + 10) / 7, rounded down to 0, so it takes the last week
    // of 2020, which is 53.
    if (week < 1) return weeksInYear(f.year - 1)
    if (week > weeksInYear(f.year)) return 1
    return week
  },

  /** The visible dates of the middle entry's month. */
  getCurrentMonthDates(dates: readonly DateTime[], zone: CalendarZone = APP_ZONE): DateTime[] {
    if (dates.length === 0) return []
    // The first entries may belong to the month before, while the middle of a six-week page lies
    // in the month shown.
    const month = zone.fields(dates[Math.floor(dates.length / 2)]!).month
    return dates.filter((d) => zone.fields(d).month === month)
  },

  getNextViewStartDate(
    view: CalendarView,
    date: DateTime,
    days: number,
    nonWorkingDays: readonly number[] | null,
    zone: CalendarZone = APP_ZONE,
  ): DateTime {
    switch (view) {
      case CalendarView.month:
      case CalendarView.timelineMonth:
        return zone.nextMonthStart(date)
      case CalendarView.schedule:
        return zone.addDays(date, 1)
      case CalendarView.workWeek:
      case CalendarView.timelineWorkWeek: {
        const off = nonWorkingDays ?? []
        // Shown and left-out days fill exactly one week, so the page moves by seven days and keeps
        // its weekday.
        if (days + off.length === 7) return zone.addDays(date, 7)
        let count = days
        // Each day off met on the way pushes the target one day further, and the bound grows with
        // it. Three days from Thursday with 6 and 7 off pass Saturday and Sunday and land on
        // Tuesday, five days on. The target itself is checked too, so it is not a day off. At
        // least one weekday must be working, or the loop would not end.
        for (let i = 0; i <= count; i++) if (off.includes(zone.fields(zone.addDays(date, i)).weekday)) count++
        return zone.addDays(date, count)
      }
      default:
        return zone.addDays(date, days)
    }
  },

  getPreviousViewStartDate(
    view: CalendarView,
    date: DateTime,
    days: number,
    nonWorkingDays: readonly number[] | null,
    zone: CalendarZone = APP_ZONE,
  ): DateTime {
    switch (view) {
      case CalendarView.month:
      case CalendarView.timelineMonth: {
        const f = zone.fields(date)
        // In January this passes month 0, which zone.dateTime has to read as December of the year
        // before.
        return zone.dateTime(f.year, f.month - 1, 1)
      }
      case CalendarView.schedule:
        return zone.addDays(date, -1)
      case CalendarView.workWeek:
      case CalendarView.timelineWorkWeek: {
        const off = nonWorkingDays ?? []
        if (days + off.length === 7) return zone.addDays(date, -7)
        let count = days
        // Starts at 1 because the given date belongs to the current page. From Tuesday, three days
        // back with 6 and 7 off reach Thursday, five days earlier.
        for (let i = 1; i <= count; i++)
          if (off.includes(zone.fields(zone.addDays(date, -i)).weekday)) count++
        return zone.addDays(date, -count)
      }
      default:
        return zone.addDays(date, -days)
    }
  },

  canMoveToNextView(
    view: CalendarView,
    minDate: DateTime,
    maxDate: DateTime,
    visibleDates: readonly DateTime[],
    isRTL = false,
    zone: CalendarZone = APP_ZONE,
  ): boolean {
    // Passing false stops the two functions from calling each other forever.
    if (isRTL) return DateTimeHelper.canMoveToPreviousView(view, minDate, maxDate, visibleDates, false, zone)
    if (view === CalendarView.schedule) return true
    if (view === CalendarView.month) {
      const next = zone.fields(zone.nextMonthStart(visibleDates[Math.floor(visibleDates.length / 2)]!))
      const max = zone.fields(maxDate)
      // Only year and month count, so a maximum on the 1st still opens its whole month.
      return !(max.year < next.year || (max.year === next.year && max.month < next.month))
    }
    // Except in the schedule, the list of visible dates must not be empty.
    const last = visibleDates[visibleDates.length - 1]!
    const candidate = isWorkWeek(view) ? DateTimeHelper._getNextValidDate(last, zone) : zone.addDays(last, 1)
    // The same date is enough, even when the maximum has an earlier time of day.
    return zone.isSameDate(candidate, maxDate) || maxDate > candidate
  },

  canMoveToPreviousView(
    view: CalendarView,
    minDate: DateTime,
    maxDate: DateTime,
    visibleDates: readonly DateTime[],
    isRTL = false,
    zone: CalendarZone = APP_ZONE,
  ): boolean {
    if (isRTL) return DateTimeHelper.canMoveToNextView(view, minDate, maxDate, visibleDates, false, zone)
    if (view === CalendarView.schedule) return true
    if (view === CalendarView.month) {
      const middle = zone.fields(visibleDates[Math.floor(visibleDates.length / 2)]!)
      const previous = zone.fields(zone.dateTime(middle.year, middle.month - 1, 1))
      const min = zone.fields(minDate)
      return !(previous.year < min.year || (previous.year === min.year && previous.month < min.month))
    }
    const first = visibleDates[0]!
    // A work week starting on Monday is measured against the Friday before, so a minimum on the
    // Saturday between blocks the move.
    const candidate = isWorkWeek(view)
      ? DateTimeHelper._getPreviousValidDate(first, zone)
      : zone.addDays(first, -1)
    return zone.isSameDate(candidate, minDate) || minDate < candidate
  },

  /** The first date after the given one that is neither Saturday nor Sunday. */
  _getNextValidDate(date: DateTime, zone: CalendarZone = APP_ZONE): DateTime {
    let next = zone.addDays(date, 1)
    while (WORK_WEEK_OFF_DAYS.includes(zone.fields(next).weekday)) next = zone.addDays(next, 1)
    return next
  },

  // Leaves out the fixed Saturday and Sunday, not the non-working days given to the page start
  // functions.
  _getPreviousValidDate(date: DateTime, zone: CalendarZone = APP_ZONE): DateTime {
    let previous = zone.addDays(date, -1)
    while (WORK_WEEK_OFF_DAYS.includes(zone.fields(previous).weekday)) previous = zone.addDays(previous, -1)
    return previous
  },
}
