import { now } from '@/platform/clock/Clock'
import { APP_ZONE, CalendarZone, HOUR_MS, type DateTime } from '../time/CalendarZone'

const DATELINE = 'Dateline Standard Time'

/** Windows zone ids → time-zone database ids: the rows whose mapping is known. */
const WINDOWS_ZONES: Readonly<Record<string, string>> = {
  'China Standard Time': 'Asia/Shanghai',
  'Arabian Standard Time': 'Indian/Reunion',
  'Pacific Standard Time (Mexico)': 'America/Santa_Isabel',
  UTC: 'America/Danmarkshavn',
  [DATELINE]: 'Etc/GMT+12',
}

export function _timeZoneInfoToOlsonTimeZone(windowsId: string): string | undefined {
  return WINDOWS_ZONES[windowsId]
}

function zoneOf(name: string): CalendarZone | null {
  const id = _timeZoneInfoToOlsonTimeZone(name) ?? name
  return CalendarZone.isKnown(id) ? CalendarZone.of(id) : null
}

/** The UTC fields of t − 12 hours: t read at UTC−12. */
function datelineFields(t: DateTime) {
  return CalendarZone.of('UTC').fields(t - 12 * HOUR_MS)
}

/**
 * A date-time from an appointment's zone into the calendar's (none: the local zone). Without zones it is
 * unchanged; a zone id that is neither a database id nor in the Windows table leaves it unchanged too.
 */
export function convertTimeToAppointmentTimeZone(
  t: DateTime,
  appointmentZone: string | null,
  calendarZone: string | null,
  local: CalendarZone = APP_ZONE,
): DateTime {
  const from = appointmentZone ?? ''
  const to = calendarZone ?? ''
  if ((from === '' && to === '') || from === to) return t
  let result = t
  if (from === DATELINE) {
    const f = local.fields(t)
    const u = datelineFields(t)
    result = local.dateTime(
      2 * f.year - u.year,
      2 * f.month - u.month,
      2 * f.day - u.day,
      2 * f.hour - u.hour,
      2 * f.minute - u.minute,
      f.second,
    )
  } else if (from !== '') {
    const zone = zoneOf(from)
    if (zone === null) return t
    const f = local.fields(t)
    const instant = zone.dateTime(f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond)
    // The device's offset of today, not of t.
    const shifted = CalendarZone.of('UTC').fields(instant + local.offset(now()))
    result = local.dateTime(
      shifted.year,
      shifted.month,
      shifted.day,
      shifted.hour,
      shifted.minute,
      shifted.second,
      shifted.millisecond,
    )
  }
  if (to === '') return result
  if (to === DATELINE) {
    const u = datelineFields(result)
    return local.dateTime(u.year, u.month, u.day, u.hour, u.minute, local.fields(result).second)
  }
  const zone = zoneOf(to)
  if (zone === null) return result
  const f = zone.fields(result)
  return local.dateTime(f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond)
}
