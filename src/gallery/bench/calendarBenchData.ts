/*
 * Builds a fixed load of recurring appointments and times one month page over it. The series
 * number alone decides each appointment, so every run gets the same records and figures stay
 * comparable. The series become a data source, the source becomes month-view records, and a page's
 * dates pick the occurrences that are then placed.
 */
import { Appointment } from '@/app/utils/widgets/calendar/control/appointment_engine/Appointment'
import { AppointmentHelper } from '@/app/utils/widgets/calendar/control/appointment_engine/AppointmentHelper'
import type { AppointmentView } from '@/app/utils/widgets/calendar/control/appointment_engine/AppointmentView'
import type { CalendarAppointment } from '@/app/utils/widgets/calendar/control/appointment_engine/CalendarAppointment'
import {
  MonthAppointmentHelper,
  type MonthIndexMap,
} from '@/app/utils/widgets/calendar/control/appointment_engine/MonthAppointmentHelper'
import { CalendarDataSource } from '@/app/utils/widgets/calendar/control/CalendarDataSource'
import { CalendarView } from '@/app/utils/widgets/calendar/control/CalendarView'
import { APP_ZONE, HOUR_MS, type DateTime } from '@/app/utils/widgets/calendar/control/time/CalendarZone'

const SERIES = 2000
const zone = APP_ZONE

/** A quarter business hours, a third daily, the rest monthly; every series has two exception dates. */
function series(i: number): Appointment {
  const start = zone.dateTime(2025, 1 + (i % 12), 1 + (i % 28), 8 + (i % 10))
  // The remainder also fixes the start month. i = 5 is kind 5: from 6 June 2025, 13:00 to 16:00,
  // every third day.
  const kind = i % 12
  // Kind 9 takes the last day of each month; i = 10 gives the second Wednesday and i = 11 the last
  // Friday.
  const rule =
    kind < 3
      ? 'FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR;INTERVAL=1'
      : kind < 7
        ? `FREQ=DAILY;INTERVAL=${1 + (i % 3)}`
        : kind < 10
          ? `FREQ=MONTHLY;BYMONTHDAY=${kind === 9 ? -1 : 1 + (i % 31)};INTERVAL=1`
          : `FREQ=MONTHLY;BYDAY=${['MO', 'WE', 'FR'][i % 3]};BYSETPOS=${[1, 2, -1][i % 3]};INTERVAL=1`
  // Business hours last 9 hours, so a late start crosses midnight: i = 38 runs from 16:00 to
  // 01:00.
  return new Appointment({
    startTime: start,
    endTime: start + (kind < 3 ? 9 : 1 + (i % 3)) * HOUR_MS,
    subject: kind < 3 ? `营业时间 ${i}` : `档期 ${i}`,
    color: 0xff62ba73,
    isAllDay: false,
    resourceIds: null,
    id: `bench_${i}`,
    recurrenceRule: rule,
    recurrenceExceptionDates: [zone.dateTime(2026, 6, 3 + (i % 20)), zone.dateTime(2026, 7, 1 + (i % 25))],
  })
}

/** The 42 dates of a month page: six weeks from the Monday on or before the 1st. */
export function monthPage(year: number, month: number): DateTime[] {
  // `measureExpand` passes months 13 to 17 of 2026 for January to May 2027, so the zone has to
  // carry them over.
  const first = zone.dateTime(year, month, 1)
  // Monday counts as 1. 1 July 2026 is a Wednesday, so back is 2 and the page runs from 29 June to
  // 9 August.
  const back = zone.fields(first).weekday - 1
  return Array.from({ length: 42 }, (_, i) => zone.addDays(first, i - back))
}

/** The 2,000 series as a calendar's data source. */
export function benchSource(): CalendarDataSource {
  return new CalendarDataSource(Array.from({ length: SERIES }, (_, i) => series(i)))
}

export function benchRecords(): CalendarAppointment[] {
  return AppointmentHelper.generateCalendarAppointments(benchSource(), CalendarView.month)
}

/** One month page: its visible appointments, then their month rows; milliseconds of each. */
export function timePage(
  records: readonly CalendarAppointment[],
  dates: readonly DateTime[],
  pool: AppointmentView[],
  clock: () => number,
): { visibleMs: number; placementMs: number; occurrences: number } {
  const t0 = clock()
  const visible = AppointmentHelper.getVisibleAppointments(dates[0]!, dates[dates.length - 1]!, records, true)
  const t1 = clock()
  // A new map for each page, while the caller's pool carries over from page to page.
  const map: MonthIndexMap = new Map()
  MonthAppointmentHelper.updateAppointmentDetails(visible, pool, dates, map, 0, dates.length - 1)
  const t2 = clock()
  return { visibleMs: t1 - t0, placementMs: t2 - t1, occurrences: visible.length }
}
