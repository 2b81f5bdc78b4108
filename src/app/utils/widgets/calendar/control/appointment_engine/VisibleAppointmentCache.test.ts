import { describe, expect, it } from 'vitest'
import { CalendarDataSource } from '../CalendarDataSource'
import { CalendarView } from '../CalendarView'
import { CalendarZone, HOUR_MS, type DateTime } from '../time/CalendarZone'
import { Appointment } from './Appointment'
import { AppointmentHelper } from './AppointmentHelper'
import { VisibleAppointmentCache } from './VisibleAppointmentCache'

const zone = CalendarZone.of('Asia/Shanghai')
const week = (firstDay: number): DateTime[] =>
  Array.from({ length: 7 }, (_, i) => zone.dateTime(2026, 6, firstDay + i))

const daily = (subject: string) =>
  AppointmentHelper.generateCalendarAppointments(
    new CalendarDataSource([
      new Appointment({
        startTime: zone.dateTime(2026, 6, 1, 9),
        endTime: zone.dateTime(2026, 6, 1, 9) + HOUR_MS,
        subject,
        color: 0xff62ba73,
        isAllDay: false,
        resourceIds: null,
        id: subject,
        recurrenceRule: 'FREQ=DAILY;INTERVAL=1',
      }),
    ]),
    CalendarView.week,
    null,
    zone,
  )

describe('visible appointment cache', () => {
  it('hands a page found before, or looked ahead, back without expanding it again', async () => {
    const cache = new VisibleAppointmentCache()
    cache.reset(daily('外景'))
    const shown = cache.get(week(1), false, zone)
    expect(cache.get(week(1), false, zone)).toBe(shown)
    await cache.lookAhead([week(8), week(15)], false, zone)
    const next = cache.get(week(8), false, zone)
    expect(next.map((a) => zone.fields(a.startTime).day)).toEqual([8, 9, 10, 11, 12, 13, 14])
    expect(cache.get(week(8), false, zone)).toBe(next)
  })

  it('drops a look-ahead that a reset overtakes, and the pages of the old records', async () => {
    const cache = new VisibleAppointmentCache()
    cache.reset(daily('旧'))
    const old = cache.get(week(1), false, zone)
    const running = cache.lookAhead([week(8)], false, zone)
    cache.reset(daily('新'))
    await running
    expect(cache.get(week(1), false, zone)).not.toBe(old)
    expect(cache.get(week(8), false, zone).map((a) => a.subject)).toEqual(Array(7).fill('新'))
  })
})
