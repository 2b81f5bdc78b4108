import { AppointmentHelper } from '../../appointment_engine/AppointmentHelper'
import type { CalendarAppointment } from '../../appointment_engine/CalendarAppointment'
import { RecurrenceHelper } from '../../appointment_engine/RecurrenceHelper'
import { RULE_SEPARATORS } from '../../appointment_engine/RecurrenceRule'
import type { CalendarZone, DateTime } from '../../time/CalendarZone'
import { DatePattern, DEFAULT_LOCALE } from '../../time/DatePattern'
import { countsAsAllDay } from '../agenda/agendaItems'

/** The Monday on or before the date, at midnight. */
export function weekStartOf(date: DateTime, zone: CalendarZone): DateTime {
  return zone.addDays(date, 1 - zone.fields(date).weekday)
}

/** The earlier and the later of the display date and now: both always get a row in their week. */
export function referenceDates(displayDate: DateTime, today: DateTime): { early: DateTime; late: DateTime } {
  return displayDate <= today ? { early: displayDate, late: today } : { early: today, late: displayDate }
}

/** The date lies between the two bounds' days, in either order. */
export function isDayWithin(date: DateTime, a: DateTime, b: DateTime, zone: CalendarZone): boolean {
  const day = zone.dayNumber(date)
  const [low, high] = [zone.dayNumber(a), zone.dayNumber(b)].sort((x, y) => x - y)
  return day >= low! && day <= high!
}

const hasRule = (a: CalendarAppointment) => a.recurrenceRule !== null && a.recurrenceRule !== ''
const isExceptionDay = (a: CalendarAppointment, t: DateTime, zone: CalendarZone) =>
  (a.recurrenceExceptionDates ?? []).some((d) => zone.isSameDate(d, t))

/** The rule's UNTIL date at 23:59:59, or none when it has no readable one. */
function untilOf(rule: string, zone: CalendarZone): DateTime | null {
  const parts = RecurrenceHelper.splitRule(rule, RULE_SEPARATORS)
  const index = parts.indexOf('UNTIL')
  if (index < 0 || index + 1 >= parts.length) return null
  const until = RecurrenceHelper.getUntilEndDate(parts[index + 1]!, zone)
  return until === null ? null : zone.endOfDay(until)
}

/** Whether anything of the entries falls within the days from `start` to `end`: the week filter. */
export function isAppointmentBetweenDates(
  appointments: readonly CalendarAppointment[],
  start: DateTime,
  end: DateTime,
  zone: CalendarZone,
): boolean {
  const from = zone.startOfDay(start)
  const to = zone.endOfDay(end)
  for (const a of appointments) {
    a.actualStartTime = a.startTime
    a.actualEndTime = a.endTime
    if (!hasRule(a)) {
      if (AppointmentHelper.isAppointmentWithinVisibleDateRange(a, from, to, zone)) return true
      continue
    }
    if (a.startTime > to) continue
    let rule = a.recurrenceRule!
    if (!rule.includes('COUNT') && !rule.includes('UNTIL'))
      rule = `${rule};UNTIL=${DatePattern.format(to, 'yyyyMMdd', DEFAULT_LOCALE, zone)}`
    const until = untilOf(rule, zone)
    if (until !== null && until < from) continue
    const occurrences = RecurrenceHelper.getRecurrenceDateTimeCollection(rule, a.startTime, {
      recurrenceDuration: AppointmentHelper.getDifference(a.startTime, a.endTime, zone),
      specificStartDate: from,
      specificEndDate: to,
      zone,
    })
    if (occurrences.some((o) => !isExceptionDay(a, o, zone))) return true
  }
  return false
}

/** The earliest day the list reaches back to: the control's minimum unless empty weeks are hidden. */
export function minAppointmentDate(
  appointments: readonly CalendarAppointment[],
  minDate: DateTime,
  early: DateTime,
  hideEmptyWeeks: boolean,
): DateTime {
  if (!hideEmptyWeeks) return minDate
  let min = early
  for (const a of appointments) {
    a.actualStartTime = a.startTime
    if (a.startTime < min) min = a.startTime
  }
  return min
}

/** The latest day the list reaches: the control's maximum unless empty weeks are hidden, or a series never ends. */
export function maxAppointmentDate(
  appointments: readonly CalendarAppointment[],
  maxDate: DateTime,
  late: DateTime,
  hideEmptyWeeks: boolean,
  zone: CalendarZone,
): DateTime {
  if (!hideEmptyWeeks) return maxDate
  let max = late
  for (const a of appointments) {
    a.actualEndTime = a.endTime
    if (!hasRule(a)) {
      if (a.actualEndTime > max) max = a.actualEndTime
      continue
    }
    const rule = a.recurrenceRule!
    if (!rule.includes('COUNT') && !rule.includes('UNTIL')) return maxDate
    if (rule.includes('UNTIL')) {
      const until = untilOf(rule, zone)
      if (until !== null && until > max) {
        max = until
        continue
      }
    }
    const duration = AppointmentHelper.getDifference(a.actualStartTime, a.actualEndTime, zone)
    const occurrences = RecurrenceHelper.getRecurrenceDateTimeCollection(rule, a.actualStartTime, { zone })
    for (let i = occurrences.length - 1; i >= 0; i--) {
      const o = occurrences[i]!
      if (isExceptionDay(a, o, zone)) continue
      const end = zone.addWallClock(o, duration)
      if (end > max) max = end
      break
    }
  }
  return max
}

/**
 * The entries of each day from `start` to `end` that have any, by ascending day (midnight): an entry
 * counts on every day from its earlier to its later actual time.
 */
export function appointmentsByDay(
  appointments: readonly CalendarAppointment[],
  start: DateTime,
  end: DateTime,
  zone: CalendarZone,
): Map<DateTime, CalendarAppointment[]> {
  const first = zone.dayNumber(start)
  const days: DateTime[] = []
  for (
    let day = zone.startOfDay(start);
    zone.dayNumber(day) <= zone.dayNumber(end);
    day = zone.addDays(day, 1)
  )
    days.push(day)
  // Each entry goes straight to its days: a week of thousands of entries is not filtered once a day.
  const lists = days.map((): CalendarAppointment[] => [])
  for (const a of appointments) {
    const [s, e] = [a.actualStartTime, a.actualEndTime].sort((x, y) => x - y)
    const from = Math.max(zone.dayNumber(s!) - first, 0)
    const to = Math.min(zone.dayNumber(e!) - first, days.length - 1)
    for (let i = from; i <= to; i++) lists[i]!.push(a)
  }
  const byDay = new Map<DateTime, CalendarAppointment[]>()
  days.forEach((day, i) => {
    if (lists[i]!.length > 0) byDay.set(day, lists[i]!)
  })
  return byDay
}

export function allDayCount(appointments: readonly CalendarAppointment[], zone: CalendarZone): number {
  return appointments.filter((a) => countsAsAllDay(a, zone)).length
}
