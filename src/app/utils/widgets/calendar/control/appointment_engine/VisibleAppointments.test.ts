/*
 * Runs records through the same two steps as a calendar page: a data source is turned into working
 * records, which are then expanded and cut for a range of dates. Small builders keep each case
 * down to the fields it is about, and all times are read and written in one named zone, so results
 * do not depend on the machine's own. Later groups check which records a view keeps, how long ones
 * are flagged, and how times shift between zones.
 */
import { describe, expect, it } from 'vitest'
import { CalendarDataSource } from '../CalendarDataSource'
import { CalendarView, CalendarViews } from '../CalendarView'
import { CalendarZone, DAY_MS, HOUR_MS, MINUTE_MS, type DateTime } from '../time/CalendarZone'
import { Appointment } from './Appointment'
import { AppointmentHelper } from './AppointmentHelper'
import type { CalendarAppointment } from './CalendarAppointment'

const zone = CalendarZone.of('Asia/Shanghai')
/** June 2026: the 1st is a Monday. */
const at = (day: number, hour = 0, minute = 0, second = 0) =>
  zone.dateTime(2026, 6, day, hour, minute, second)
/**
 * Day and wall-clock time in the test zone. The month is left out, so texts are comparable only
 * within June.
 */
const text = (t: DateTime) => {
  const f = zone.fields(t)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${p(f.day)} ${p(f.hour)}:${p(f.minute)}:${p(f.second)}`
}

/**
 * Each item overrides a 09:00 to 10:00 record on the 1st, since it is spread last. Ids count up
 * from 1 to keep the records distinct.
 */
function records(...items: Partial<ConstructorParameters<typeof Appointment>[0]>[]): CalendarAppointment[] {
  const source = new CalendarDataSource(
    items.map(
      (item, i) =>
        new Appointment({
          startTime: at(1, 9),
          endTime: at(1, 10),
          subject: '外景',
          color: 0xff62ba73,
          isAllDay: false,
          resourceIds: null,
          id: i + 1,
          ...item,
        }),
    ),
  )
  return AppointmentHelper.generateCalendarAppointments(source, CalendarView.week, null, zone)
}

/**
 * Both days are inclusive: a range from 3 to 3 still shows what starts at 09:00 on the 3rd.
 */
const visible = (list: CalendarAppointment[], from: number, to: number, isTimeline = false) =>
  AppointmentHelper.getVisibleAppointments(at(from), at(to), list, isTimeline, { zone })

describe('visible appointments', () => {
  it('cuts 22:00–02:00 on a week page into its two days, both keeping their times', () => {
    const parts = visible(records({ startTime: at(2, 22), endTime: at(3, 2) }), 1, 7)
    expect(parts.map((p) => [text(p.actualStartTime), text(p.actualEndTime)])).toEqual([
      ['02 22:00:00', '02 23:59:59'],
      ['03 00:00:00', '03 02:00:00'],
    ])
    // Both parts still carry the times of the whole record; only the actual times are cut.
    expect(parts.every((p) => p.startTime === at(2, 22) && p.endTime === at(3, 2))).toBe(true)
  })

  // An end at exactly 00:00 takes up nothing of the next day, so there is no second part. A
  // timeline runs on through midnight and needs no cut even at 02:00.
  it.each([
    ['ending at 00:00 on a week page', at(3, 0), false],
    ['on a timeline page', at(3, 2), true],
  ])('keeps 22:00 to a record %s whole', (_case, end, isTimeline) => {
    expect(visible(records({ startTime: at(2, 22), endTime: end }), 1, 7, isTimeline)).toHaveLength(1)
  })

  it('keeps the part of a cut record that the page shows', () => {
    const parts = visible(records({ startTime: at(7, 22), endTime: at(8, 2) }), 8, 14)
    expect(parts.map((p) => text(p.actualStartTime))).toEqual(['08 00:00:00'])
  })

  it('starts a three-day record from before a timeline page at the page start', () => {
    const [cut] = visible(records({ startTime: at(6, 10), endTime: at(9, 10) }), 8, 8, true)
    // The page is the 8th alone, so a record from the 6th to the 9th is clipped at both ends, and
    // the piece left within one day no longer counts as spanned.
    expect([text(cut!.actualStartTime), text(cut!.actualEndTime), cut!.isSpanned]).toEqual([
      '08 00:00:00',
      '08 23:59:59',
      false,
    ])
    expect(cut!.startTime).toBe(at(6, 10))
  })

  it('leaves the exception dates out and marks every occurrence but the first', () => {
    // The exception on the 2nd is given at 15:00 while the occurrence starts at 09:00, so
    // exceptions match by date. They still use up the COUNT of 5: days 1 to 5 less 2 and 4 leave
    // 1, 3 and 5, with nothing added on the 6th.
    const list = records({
      recurrenceRule: 'FREQ=DAILY;INTERVAL=1;COUNT=5',
      recurrenceExceptionDates: [at(2, 15), at(4)],
      notes: '备注',
    })
    const occurrences = visible(list, 1, 7)
    expect(occurrences.map((o) => text(o.startTime))).toEqual(['01 09:00:00', '03 09:00:00', '05 09:00:00'])
    expect(occurrences.map((o) => o.notes)).toEqual([
      '备注',
      '备注isOccurrenceAppointment',
      '备注isOccurrenceAppointment',
    ])
    // The occurrence of the 3rd is a marked one; converting it must give back the notes without
    // the marker.
    const later = visible(list, 3, 3)[0]!.convertToCalendarAppointment()
    expect(later.notes).toBe('备注')
  })

  it.each([
    ['its start moved to the 3rd', (r: CalendarAppointment) => (r.startTime = at(3, 9)), '03'],
    [
      'its rule changed to Thursdays',
      (r: CalendarAppointment) => (r.recurrenceRule = 'FREQ=WEEKLY;BYDAY=TH'),
      '04',
    ],
  ])('unmarks the new first occurrence of a series edited in place: %s', (_case, edit, firstDay) => {
    const list = records({ recurrenceRule: 'FREQ=DAILY;INTERVAL=1', endTime: at(1, 10) })
    // Expands the series once before the edit, so that anything remembered about its first
    // occurrence would be out of date afterwards.
    visible(list, 1, 7)
    edit(list[0]!)
    // Moving only the start to the 3rd would leave the end on the 1st, before it; this keeps the
    // length at one hour.
    list[0]!.endTime = list[0]!.startTime + HOUR_MS
    const unmarked = visible(list, 1, 7).filter((o) => !(o.notes ?? '').includes('isOccurrenceAppointment'))
    expect(unmarked.map((o) => text(o.startTime).slice(0, 2))).toEqual([firstDay])
  })

  it('shows an endless series up to the page end and no further', () => {
    const occurrences = visible(records({ recurrenceRule: 'FREQ=DAILY;INTERVAL=1' }), 8, 14)
    expect(occurrences.map((o) => text(o.startTime))).toEqual(
      [8, 9, 10, 11, 12, 13, 14].map((d) => `${String(d).padStart(2, '0')} 09:00:00`),
    )
  })

  it('gives an occurrence of a 90 min 30 s series 90 minutes', () => {
    const [first] = visible(
      records({ recurrenceRule: 'FREQ=DAILY;COUNT=2', endTime: at(1, 10, 30, 30) }),
      1,
      1,
    )
    // From 09:00:00 to 10:30:30 is 90 minutes 30 seconds; occurrences last whole minutes, so the
    // 30 seconds drop out.
    expect(first!.endTime - first!.startTime).toBe(90 * MINUTE_MS)
  })

  it('finds the records and occurrences of one date from their stored times', () => {
    const list = records(
      { recurrenceRule: 'FREQ=WEEKLY;BYDAY=WE;INTERVAL=1' },
      { startTime: at(3, 13), endTime: at(3, 14) },
    )
    // Wednesdays from 1 June are the 3rd, 10th and 17th, so the series matches the 17th while the
    // single record of the 3rd does not.
    expect(
      AppointmentHelper.getSelectedDateAppointments(list, at(17), zone).map((r) => text(r.startTime)),
    ).toEqual(['17 09:00:00'])
    expect(AppointmentHelper.getSelectedDateAppointments(list, null, zone)).toEqual([])
  })
})

describe('working records of a data source', () => {
  // A weekly Monday block of non-business hours, followed by a record of 49 hours from the 1st at
  // 09:00 to the 3rd at 10:00.
  const business = () =>
    new CalendarDataSource([
      new Appointment({
        startTime: at(1, 0),
        endTime: at(1, 9),
        subject: '非营业时间',
        notes: '非营业时间',
        color: 0,
        isAllDay: false,
        resourceIds: null,
        id: 0,
        recurrenceRule: 'FREQ=WEEKLY;BYDAY=MO;INTERVAL=1',
      }),
      new Appointment({
        startTime: at(1, 9),
        endTime: at(3, 10),
        subject: '外景',
        color: 0,
        isAllDay: false,
        resourceIds: null,
        id: 1,
      }),
    ])

  it.each(CalendarViews.members.map((view) => [view]))(
    '%s shows the non-business hours only on day and week',
    (view) => {
      const subjects = AppointmentHelper.generateCalendarAppointments(business(), view, null, zone).map(
        (r) => r.subject,
      )
      // Compares with the view test itself, so the block must be present on day and week and
      // absent on every other view, work week included.
      expect(subjects.includes('非营业时间')).toBe(view === CalendarView.day || view === CalendarView.week)
    },
  )

  it('marks a record lasting days as spanned', () => {
    const [, twoDays] = AppointmentHelper.generateCalendarAppointments(
      business(),
      CalendarView.week,
      null,
      zone,
    )
    expect(twoDays!.isSpanned).toBe(true)
    expect(twoDays!.endTime - twoDays!.startTime).toBeGreaterThan(DAY_MS)
  })

  it('counts a source without items as holding the control own records', () => {
    expect(AppointmentHelper.isCalendarAppointment(new CalendarDataSource())).toBe(true)
    expect(AppointmentHelper.isCalendarAppointment(business())).toBe(false)
  })
})

describe('time zones of appointments', () => {
  const t = zone.dateTime(2026, 6, 1, 12)
  // Hours by which a converted time differs from noon on 1 June in Shanghai; positive means later.
  const shifted = (t2: DateTime) => (t2 - t) / HOUR_MS

  // Shanghai is at UTC+8 and Tokyo at UTC+9: noon shown on a Tokyo calendar reads 13:00, hence 1,
  // while noon meant in Tokyo is 11:00 in Shanghai, hence -1. The date line at UTC-12 lies 20
  // hours behind, which also shows that Windows ids are resolved, whereas an unknown id leaves the
  // time as it is.
  it.each([
    ['no zones', null, null, 0],
    ['an unknown zone id', 'Mars/Olympus', null, 0],
    ['a calendar in Tokyo', null, 'Asia/Tokyo', 1],
    ['an appointment in Tokyo', 'Asia/Tokyo', null, -1],
    ['a calendar named by its Windows id', null, 'China Standard Time', 0],
    ['a calendar at the date line', null, 'Dateline Standard Time', -20],
  ])('%s', (_case, from, to, hours) => {
    expect(shifted(AppointmentHelper.convertTimeToAppointmentTimeZone(t, from, to, zone))).toBe(hours)
  })
})
