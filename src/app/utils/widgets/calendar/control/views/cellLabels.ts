import { APP_ZONE, type CalendarZone, type DateTime } from '../time/CalendarZone'
import { dateTimeText } from '../common/accessibleTexts'

/** The accessibility text of a slot: its day's date and its start time. */
export function slotLabel(date: DateTime, minute: number, zone: CalendarZone = APP_ZONE): string {
  const f = zone.fields(date)
  return dateTimeText(zone.dateTime(f.year, f.month, f.day, 0, minute), zone)
}

/** Whether the date's day lies between the two bounds' days, in either order. */
export function isDateWithin(
  date: DateTime,
  a: DateTime,
  b: DateTime,
  zone: CalendarZone = APP_ZONE,
): boolean {
  const day = zone.dayNumber(date)
  const [low, high] = [zone.dayNumber(a), zone.dayNumber(b)].sort((x, y) => x - y)
  return day >= low! && day <= high!
}

/** Milliseconds since the date's midnight on the wall clock. */
export function timeOfDay(t: DateTime, zone: CalendarZone = APP_ZONE): number {
  const f = zone.fields(t)
  return ((f.hour * 60 + f.minute) * 60 + f.second) * 1000 + f.millisecond
}
