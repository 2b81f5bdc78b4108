/*
 * Checks the rules that public appointments, the engine's working records and the date helpers
 * must keep. Appointments come from one fixed base with per-case overrides; working records are
 * built directly or by the helper from an appointment, and one is converted back. Times are
 * millisecond numbers made through an explicit zone, so results don't depend on the machine's own
 * time zone.
 */
import { describe, expect, it } from 'vitest'
import { CalendarDataSource } from '../CalendarDataSource'
import { CalendarZone, HOUR_MS, MINUTE_MS } from '../time/CalendarZone'
import { Appointment, AppointmentType, type AppointmentInit } from './Appointment'
import { AppointmentHelper } from './AppointmentHelper'
import { CalendarAppointment } from './CalendarAppointment'

const zone = CalendarZone.of('Asia/Shanghai')
const nine = zone.dateTime(2026, 6, 1, 9)
/**
 * `extra` is spread last, so a case can replace a default even with null, as the id tests do.
 */
const appointment = (extra: Partial<AppointmentInit> = {}) =>
  new Appointment({
    startTime: nine,
    endTime: nine + HOUR_MS,
    subject: '外景',
    color: 0xff62ba73,
    isAllDay: false,
    resourceIds: null,
    id: 'shoot_step_1',
    ...extra,
  })

describe('Appointment', () => {
  it.each([
    ['a rule', 'FREQ=DAILY;INTERVAL=1', AppointmentType.occurrence],
    ['no rule', null, AppointmentType.normal],
  ])('with marked notes and %s is %s with clean notes', (_case, rule, type) => {
    // The marker leaves the notes in both cases, but it yields an occurrence only together with a
    // rule.
    const a = appointment({ notes: '备注isOccurrenceAppointment', recurrenceRule: rule })
    expect(a.appointmentType).toBe(type)
    expect(a.notes).toBe('备注')
  })

  it('is the series itself with a rule and clean notes', () => {
    expect(appointment({ recurrenceRule: 'FREQ=DAILY;INTERVAL=1' }).appointmentType).toBe(
      AppointmentType.pattern,
    )
  })

  it('drops its rule for a recurrence id and becomes a changed occurrence', () => {
    // The recurrence id wins over the rule, which alone would make this a pattern.
    const a = appointment({ recurrenceRule: 'FREQ=DAILY;INTERVAL=1', recurrenceId: 7 })
    expect(a.recurrenceRule).toBeNull()
    expect(a.appointmentType).toBe(AppointmentType.changedOccurrence)
  })

  it('compares resource lists by identity', () => {
    const ids = [1, 2]
    // Each literal is a new array, so equal contents still differ here;
    // `CalendarAppointment.equals` compares resource ids by contents instead.
    expect(appointment({ resourceIds: [1, 2] }).equals(appointment({ resourceIds: [1, 2] }))).toBe(false)
    expect(appointment({ resourceIds: ids }).equals(appointment({ resourceIds: ids }))).toBe(true)
  })

  it('takes the hash of its fields as id when none is given, the same for the same fields', () => {
    const a = appointment({ id: null })
    expect(typeof a.id).toBe('number')
    expect(appointment({ id: null }).id).toBe(a.id)
    expect(appointment({ id: null, subject: '内景' }).id).not.toBe(a.id)
  })
})

describe('working records', () => {
  it.each([
    ['an end before the start lasts 30 minutes', false, nine + 30 * MINUTE_MS],
    ['an all-day record keeps its times', true, nine - HOUR_MS],
  ])('%s', (_case, isAllDay, end) => {
    // The end goes in as 08:00, before the 09:00 start: the timed record comes out ending 09:30,
    // the all-day one still 08:00.
    const record = AppointmentHelper._createAppointment(
      appointment({ endTime: nine - HOUR_MS, isAllDay }),
      new CalendarDataSource(),
      0,
      zone,
    )
    expect([record.endTime, record.actualEndTime]).toEqual([end, end])
  })

  it('equal records differing only in seconds are equal', () => {
    const record = (seconds: number) =>
      new CalendarAppointment({
        startTime: nine + seconds * 1000,
        endTime: nine + HOUR_MS,
        subject: 'a',
        id: 1,
      })
    // 09:00:00 and 09:00:42 share a minute; 60 seconds moves the start to 09:01, a different slot.
    expect(record(0).equals(record(42), zone)).toBe(true)
    expect(record(0).equals(record(60), zone)).toBe(false)
  })

  it('turn an occurrence back into an occurrence with clean notes', () => {
    const record = new CalendarAppointment({
      startTime: nine,
      endTime: nine + HOUR_MS,
      recurrenceRule: 'FREQ=DAILY;INTERVAL=1',
      notes: '非营业时间isOccurrenceAppointment',
    })
    // The record holds its notes with the marker still in them; conversion passes them on
    // unchanged, and `Appointment` strips them and picks the type.
    const back = record.convertToCalendarAppointment()
    expect([back.appointmentType, back.notes]).toEqual([AppointmentType.occurrence, '非营业时间'])
  })

  it('refuse to read an exact time before it is set', () => {
    // The constructor copies the start into `actualStartTime` but leaves the exact one null, so
    // the getter throws rather than falling back.
    expect(() => new CalendarAppointment({ startTime: nine, endTime: nine }).exactStartTime).toThrow()
  })
})

describe('date operations', () => {
  const berlin = CalendarZone.of('Europe/Berlin')
  it.each([
    ['the spring change', 2026, 3, 29],
    ['the autumn change', 2026, 10, 25],
  ])('01:00 to 05:00 on the day of %s is 4 hours', (_case, y, m, d) => {
    // Wall-clock hours count: the time really elapsed is 3 hours in spring and 5 in autumn.
    expect(
      AppointmentHelper.getDifference(berlin.dateTime(y, m, d, 1), berlin.dateTime(y, m, d, 5), berlin),
    ).toBe(4 * HOUR_MS)
  })

  it('orders true before false', () => {
    // The comparator is passed detached, so it must work without `this`.
    expect([true, false, true].sort(AppointmentHelper.orderAppointmentsAscending)).toEqual([
      true,
      true,
      false,
    ])
  })
})
