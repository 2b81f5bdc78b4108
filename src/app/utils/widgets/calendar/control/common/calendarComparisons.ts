import { valueEquals } from '../settings/ValueRecord'
import { APP_ZONE, type CalendarZone, type DateTime } from '../time/CalendarZone'

/** Equal, or the same date, hour and minute (seconds and below ignored); none matches only none. */
export function isSameTimeSlot(
  a: DateTime | null | undefined,
  b: DateTime | null | undefined,
  zone: CalendarZone = APP_ZONE,
): boolean {
  if (a === b || (a == null && b == null)) return true
  if (a == null || b == null) return false
  const x = zone.fields(a)
  const y = zone.fields(b)
  return (
    x.year === y.year && x.month === y.month && x.day === y.day && x.hour === y.hour && x.minute === y.minute
  )
}

/** The same list, or both none or empty, or equal element by element. */
export function isCollectionEqual(
  a: readonly unknown[] | null | undefined,
  b: readonly unknown[] | null | undefined,
): boolean {
  if (a === b) return true
  if ((a == null || a.length === 0) && (b == null || b.length === 0)) return true
  if (a == null || b == null || a.length !== b.length) return false
  return a.every((x, i) => valueEquals(x, b[i]))
}

/** The same list, or entries on the same dates pairwise in order. */
export function isDateCollectionEqual(
  a: readonly DateTime[] | null | undefined,
  b: readonly DateTime[] | null | undefined,
  zone: CalendarZone = APP_ZONE,
): boolean {
  if (a === b) return true
  if (a == null || b == null || a.length !== b.length) return false
  return a.every((x, i) => zone.isSameDate(x, b[i]!))
}

/** Whether an entry falls on the date's year, month and day. */
export function isDateInDateCollection(
  dates: readonly DateTime[] | null | undefined,
  date: DateTime,
  zone: CalendarZone = APP_ZONE,
): boolean {
  return dates != null && dates.some((d) => zone.isSameDate(d, date))
}
