/*
 * Drives the page cache over a small series and compares the lists it hands back by identity, so a
 * page found again counts as kept only when it is the very same array. Pages reach the cache
 * through a direct get, a look-ahead awaited or left running, or a budgeted get that may answer
 * with a promise. Tests of overtaking start the slow work first, change the cache while it is
 * pending, and only then await it. Expected lists come from the direct expansion of the same
 * records.
 */
import { describe, expect, it } from 'vitest'
import { CalendarDataSource } from '../CalendarDataSource'
import { CalendarView } from '../CalendarView'
import { CalendarZone, HOUR_MS, type DateTime } from '../time/CalendarZone'
import { Appointment } from './Appointment'
import { AppointmentHelper } from './AppointmentHelper'
import { VisibleAppointmentCache } from './VisibleAppointmentCache'
import { getVisibleAppointments } from './visibleAppointments'

const zone = CalendarZone.of('Asia/Shanghai')
const week = (firstDay: number): DateTime[] =>
  Array.from({ length: 7 }, (_, i) => zone.dateTime(2026, 6, firstDay + i))

/**
 * An endless series at 09:00 to 10:00 from 1 June, so each full week page from then on holds seven
 * occurrences. The subject tells which list of records a page came from.
 */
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
    // Left unawaited on purpose: the run has already taken the old records when the reset below
    // raises the generation from 2 to 3, so its own 2 no longer matches.
    const running = cache.lookAhead([week(8)], false, zone)
    cache.reset(daily('新'))
    await running
    expect(cache.get(week(1), false, zone)).not.toBe(old)
    // The page key holds zone, flags and dates but nothing of the records, so an old list stored
    // late would be returned here with the old subject.
    expect(cache.get(week(8), false, zone).map((a) => a.subject)).toEqual(Array(7).fill('新'))
  })

  it('finishes a page past its budget in slices, the same appointments, kept for the next ask', async () => {
    const cache = new VisibleAppointmentCache()
    const records = [...daily('外景'), ...daily('棚拍')]
    cache.reset(records)
    // A budget of -1 is spent before any work starts, which forces the promise path without
    // depending on the machine's speed.
    const late = cache.getWithin(week(1), false, zone, -1)
    expect(late).toBeInstanceOf(Promise)
    const list = (await late)!
    expect(list.map((a) => [a.subject, a.startTime])).toEqual(
      getVisibleAppointments(week(1)[0]!, week(1)[6]!, records, false, { zone }).map((a) => [
        a.subject,
        a.startTime,
      ]),
    )
    // A stored page is looked up before the budget matters, so the same array comes back at once
    // instead of a promise.
    expect(cache.getWithin(week(1), false, zone, -1)).toBe(list)
    // Two daily series over seven days give 14, and having a length shows that the answer is a
    // list and not a promise.
    expect(cache.getWithin(week(8), false, zone, 1000)).toHaveLength(14)
  })

  it.each([
    ['a reset', (cache: VisibleAppointmentCache) => cache.reset(daily('新'))],
    ['a later page', (cache: VisibleAppointmentCache) => void cache.getWithin(week(8), false, zone, -1)],
  ])('drops a page worked out in slices that %s overtakes', async (_case, overtake) => {
    const cache = new VisibleAppointmentCache()
    cache.reset([...daily('旧'), ...daily('旧')])
    const late = cache.getWithin(week(1), false, zone, -1)
    overtake(cache)
    expect(await late).toBeNull()
  })

  // Occurrences run 22:00 to 02:00 on 1, 4, 7, 10 and 13 June, so each crosses midnight and the
  // one of the 7th also crosses the end of the first week page.
  const overnight = () =>
    AppointmentHelper.generateCalendarAppointments(
      new CalendarDataSource([
        new Appointment({
          startTime: zone.dateTime(2026, 6, 1, 22),
          endTime: zone.dateTime(2026, 6, 2, 2),
          subject: '夜拍',
          color: 0xff62ba73,
          isAllDay: false,
          resourceIds: null,
          id: '夜拍',
          recurrenceRule: 'FREQ=DAILY;INTERVAL=3',
        }),
      ]),
      CalendarView.week,
      null,
      zone,
    )
  // Only the actual times show a cut, because the parts keep the startTime and endTime of the
  // whole entry.
  const times = (list: readonly { actualStartTime: DateTime; actualEndTime: DateTime }[]) =>
    list.map((a) => [a.actualStartTime, a.actualEndTime])

  it.each([
    ['cut at midnight', true],
    ['kept whole', false],
  ])('keeps the pages of entries %s apart, each as found directly', async (_c, canCreate) => {
    const records = overnight()
    const cache = new VisibleAppointmentCache()
    cache.reset(records)
    await cache.lookAhead([week(8)], false, zone, canCreate)
    // Asked right after the look-ahead stored the same dates with the opposite flag: a key without
    // that flag would return the wrong list.
    const other = cache.get(week(8), false, zone, !canCreate)
    const direct = (dates: DateTime[], create: boolean) =>
      times(
        getVisibleAppointments(dates[0]!, dates[6]!, records, false, {
          canCreateNewAppointment: create,
          zone,
        }),
      )
    expect(times(cache.get(week(8), false, zone, canCreate))).toEqual(direct(week(8), canCreate))
    expect(times(other)).toEqual(direct(week(8), !canCreate))
    expect(times(cache.get(week(1), false, zone, canCreate))).toEqual(direct(week(1), canCreate))
  })

  it('keeps only as many pages as it is made for, the least lately used leaving first', () => {
    const cache = new VisibleAppointmentCache(2)
    cache.reset(daily('外景'))
    const first = cache.get(week(1), false, zone)
    const second = cache.get(week(8), false, zone)
    // A hit stores the page again at the end of the map, so the order becomes 8, 1. Adding week 15
    // then makes three pages against a limit of two, and week 8 leaves.
    cache.get(week(1), false, zone)
    cache.get(week(15), false, zone)
    expect(cache.get(week(1), false, zone)).toBe(first)
    expect(cache.get(week(8), false, zone)).not.toBe(second)
  })
})
