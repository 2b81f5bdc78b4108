/*
 * Expands recurring calendar records by testing each date of the page against the record's rule.
 * The dates are worked out once and shared by the records; each rule becomes a predicate over day
 * numbers, and each day that passes it and is no exception yields a shifted copy of the record.
 */
import type { CalendarAppointment } from '@/app/utils/widgets/calendar/control/appointment_engine/CalendarAppointment'
import { APP_ZONE, DAY_MS, type DateTime } from '@/app/utils/widgets/calendar/control/time/CalendarZone'

const WEEKDAYS = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU']
const zone = APP_ZONE

/**
 * The month counts from 0, while weekday runs from 1 for Monday to 7 for Sunday, matching the
 * index in WEEKDAYS plus one.
 */
interface Civil {
  day: number
  month: number
  year: number
  weekday: number
  monthDays: number
}

/** A wall-clock day count's date, read off a UTC date. */
function civil(day: number): Civil {
  const d = new Date(day * DAY_MS)
  const year = d.getUTCFullYear()
  const month = d.getUTCMonth()
  return {
    day: d.getUTCDate(),
    month,
    year,
    weekday: ((d.getUTCDay() + 6) % 7) + 1,
    monthDays: new Date(Date.UTC(year, month + 1, 0)).getUTCDate(),
  }
}

/** Whether the rule (daily, weekly by days, monthly by day of month or by the nth weekday) holds on a day. */
function matcher(rule: string, startDay: number, dateOf: (day: number) => Civil): (day: number) => boolean {
  const parts = new Map(rule.split(';').map((p) => p.split('=') as [string, string]))
  const interval = Number(parts.get('INTERVAL') ?? 1)
  const byDay = (parts.get('BYDAY') ?? '')
    .split(',')
    .filter(Boolean)
    .map((d) => WEEKDAYS.indexOf(d) + 1)
  // The series may start before the page, where dateOf has no entry, so its date is computed
  // directly.
  const startMonth = civil(startDay)
  const monthsFromStart = (c: { year: number; month: number }) =>
    (c.year - startMonth.year) * 12 + c.month - startMonth.month
  switch (parts.get('FREQ')) {
    case 'DAILY':
      return (day) => (day - startDay) % interval === 0
    case 'WEEKLY': {
      // Weeks count from the Monday of the starting week: a series starting on a Wednesday has it
      // two days earlier, and with INTERVAL=2 days 0 to 6 from it can hold while 7 to 13 cannot.
      const weekOfStart = startDay - (startMonth.weekday - 1)
      return (day) =>
        byDay.includes(dateOf(day).weekday) && Math.floor((day - weekOfStart) / 7) % interval === 0
    }
    case 'MONTHLY': {
      const monthDay = parts.get('BYMONTHDAY')
      const setPos = Number(parts.get('BYSETPOS') ?? 0)
      return (day) => {
        const c = dateOf(day)
        if (monthsFromStart(c) % interval !== 0) return false
        if (monthDay !== undefined) {
          const n = Number(monthDay)
          // A negative day counts from the month's end: -1 in a 31-day month gives 31 + 1 - 1 =
          // 31.
          return n > 0 ? c.day === n : c.day === c.monthDays + 1 + n
        }
        if (!byDay.includes(c.weekday)) return false
        // Day 10 is its weekday's second, as ceil(10 / 7) = 2; with -1, days 25 to 31 of a 31-day
        // month pass.
        return setPos > 0 ? Math.ceil(c.day / 7) === setPos : c.day + 7 * -setPos > c.monthDays
      }
    }
    // A record without a rule lands here too and adds nothing to the result.
    default:
      return () => false
  }
}

/**
 * The floor of the expansion bench: each series tested day by day over the page's dates, one plain copy of
 * the record per occurrence, exception dates left out. No cache and no cleverness.
 */
export function expandDayByDay(
  records: readonly CalendarAppointment[],
  first: DateTime,
  last: DateTime,
): CalendarAppointment[] {
  const firstDay = zone.dayNumber(first)
  const lastDay = zone.dayNumber(last)
  const dates = Array.from({ length: lastDay - firstDay + 1 }, (_, i) => civil(firstDay + i))
  const dateOf = (day: number) => dates[day - firstDay]!
  const out: CalendarAppointment[] = []
  for (const record of records) {
    const startDay = zone.dayNumber(record.startTime)
    const holds = matcher(record.recurrenceRule ?? '', startDay, dateOf)
    const exceptions = new Set((record.recurrenceExceptionDates ?? []).map((d) => zone.dayNumber(d)))
    const length = record.endTime - record.startTime
    // Days before the series start are never tested, and staying within the page keeps dateOf's
    // index valid.
    for (let day = Math.max(firstDay, startDay); day <= lastDay; day++) {
      if (exceptions.has(day) || !holds(day)) continue
      const startTime = record.startTime + (day - startDay) * DAY_MS
      out.push({ ...record, startTime, endTime: startTime + length } as CalendarAppointment)
    }
  }
  return out
}
