/*
 * Pins down the date arithmetic and texts behind the studio timelines. The first group covers the
 * range a date belongs to and how paging moves it, the second the rows that range is cut into, and
 * the third the site columns, the bookings placed in them and their labels. Ranges and rows are
 * half-open: the end is the first instant that no longer belongs.
 */
import { describe, expect, it } from 'vitest'
import { CalendarView } from '@/app/utils/widgets/calendar/control/CalendarView'
import { TavStudioTimelineLayout as L, type TimelineView } from './TavStudioTimelineLayout'
import { at, booking } from './testBookings'

const { timelineDay: DAY_VIEW, timelineWeek: WEEK, timelineMonth: MONTH } = CalendarView

describe('TavStudioTimelineLayout ranges', () => {
  // Weeks start on Monday and the title names the last day inside, not the exclusive end. March
  // 10, 2024 is a Sunday and closes the week of the 4th; December 31 falls in a week that crosses
  // the year.
  it.each<[TimelineView, number, string]>([
    [DAY_VIEW, at(2024, 3, 5, 15), '2024.03.05'],
    [WEEK, at(2024, 3, 10), '03.04-03.10'],
    [WEEK, at(2024, 12, 31), '12.30-01.05'],
    [MONTH, at(2024, 3, 10), '2024.03'],
  ])('%s of %i is titled %s', (view, date, title) => {
    expect(L.rangeTitle(view, date)).toBe(title)
  })

  it('a Sunday’s week runs from the Monday before to the Monday after', () => {
    expect([L.startForView(WEEK, at(2024, 3, 10, 9)), L.endForView(WEEK, at(2024, 3, 10, 9))]).toEqual([
      at(2024, 3, 4),
      at(2024, 3, 11),
    ])
  })

  // Month paging lands on the first of the month, so January 31 plus one gives February 1 instead
  // of overflowing into March. Week and day paging keep the time of day, as the 09:00 cases show.
  it.each<[TimelineView, number, number, number]>([
    [MONTH, at(2024, 1, 31, 10), 1, at(2024, 2, 1)],
    [MONTH, at(2024, 12, 15), 1, at(2025, 1, 1)],
    [MONTH, at(2024, 1, 15), -1, at(2023, 12, 1)],
    [WEEK, at(2024, 3, 10, 9), 1, at(2024, 3, 17, 9)],
    [DAY_VIEW, at(2024, 3, 10, 9), -1, at(2024, 3, 9, 9)],
  ])('paging %s from %i by %i', (view, date, step, expected) => {
    expect(L.pageDate(view, date, step)).toBe(expected)
  })
})

describe('TavStudioTimelineLayout rows', () => {
  it('February 2024 has 29 day rows, 02-01 周四 to 02-29 周四', () => {
    const rows = L.buildRows(MONTH, at(2024, 2, 14))
    expect([rows.length, rows[0]!.label, rows.at(-1)!.label]).toEqual([29, '02-01 周四', '02-29 周四'])
    // The second row starts exactly where the first ends, with no gap or overlap.
    expect(rows[1]!.start - rows[0]!.start).toBe(rows[0]!.end - rows[0]!.start)
  })

  it('a week has 168 hour rows labelled with date, weekday and hour', () => {
    const rows = L.buildRows(WEEK, at(2024, 3, 5))
    // Seven days of 24 hours make 168 rows.
    expect(rows).toHaveLength(168)
    expect(rows.find((row) => row.start === at(2024, 3, 5, 9))?.label).toBe('03-05 周二 09:00')
  })

  // Indexes count from zero and an instant belongs to the row it falls inside. March 6 at 09:30 is
  // two full days after Monday the 4th plus nine hours: 2 × 24 + 9 = 57. Instants outside the rows
  // give -1.
  it.each<[string, TimelineView, number, number]>([
    ['a day of the month', MONTH, at(2024, 3, 29, 15, 20), 28],
    ['the month’s last instant', MONTH, at(2024, 3, 31, 23, 59), 30],
    ['an hour of the week', WEEK, at(2024, 3, 6, 9, 30), 57],
    ['the next month', MONTH, at(2024, 4, 1), -1],
    ['the day before', DAY_VIEW, at(2024, 3, 4, 23), -1],
  ])('the row of %s', (_case, view, instant, index) => {
    expect(L.rowIndexAt(L.buildRows(view, at(2024, 3, 5)), instant)).toBe(index)
  })

  it('a day has 24 hour rows', () => {
    const rows = L.buildRows(DAY_VIEW, at(2024, 3, 5, 13))
    // Day rows carry the hour alone, and the last one ends at the next day's midnight.
    expect([rows.length, rows[0]!.label, rows.at(-1)!.label, rows.at(-1)!.end]).toEqual([
      24,
      '00:00',
      '23:00',
      at(2024, 3, 6),
    ])
  })
})

describe('TavStudioTimelineLayout columns and texts', () => {
  const slot = { begin: at(2024, 3, 5, 9), end: at(2024, 3, 5, 11, 30) }

  // The first booking of a site fixes its column, so the later '别名' for site 5 is ignored. An
  // empty sub-name falls back to the name, and then to '场地' with the site id.
  it('makes a column per site in order of first appearance, from bookings outside the range too', () => {
    const list = [
      booking({ ...slot, siteId: 5, subName: '5号棚' }),
      booking({ ...slot, siteId: 3, subName: '' }),
      booking({ ...slot, siteId: 5, subName: '别名' }),
      booking({ ...slot, siteId: 12, subName: '', name: '' }),
      booking({ begin: at(2025, 1, 1), end: at(2025, 1, 2), siteId: 9, coverUrl: '/c/9.png' }),
    ]
    expect(L.buildResources(list)).toEqual([
      { siteId: 5, title: '5号棚', coverUrl: '' },
      { siteId: 3, title: '岚栖影棚', coverUrl: '' },
      { siteId: 12, title: '场地12', coverUrl: '' },
      { siteId: 9, title: '9号棚', coverUrl: '/c/9.png' },
    ])
  })

  // Booking 1 ends at the range's start and booking 7 begins at its end, so both only touch it and
  // drop out; 4 belongs to another site. Bookings 3 and 5 stick out on one side and stay. Bookings
  // 6 and 2 begin together, so the earlier end puts 6 first.
  it('keeps a column’s bookings that overlap the range, by begin then end', () => {
    const start = at(2024, 3, 5)
    const end = at(2024, 3, 6)
    const list = [
      booking({ relationId: 1, begin: start - 3600_000, end: start }),
      booking({ relationId: 2, begin: start + 7200_000, end: start + 9000_000 }),
      booking({ relationId: 3, begin: start - 60_000, end: start + 60_000 }),
      booking({ relationId: 4, begin: start, end: start + 60_000, siteId: 5 }),
      booking({ relationId: 5, begin: end - 60_000, end: end + 60_000 }),
      booking({ relationId: 6, begin: start + 7200_000, end: start + 8000_000 }),
      booking({ relationId: 7, begin: end, end: end + 60_000 }),
    ]
    expect(L.appointmentsForResourceAndRange(list, 3, start, end).map((b) => b.relationId)).toEqual([
      3, 6, 2, 5,
    ])
  })

  // Customer and site are joined by a hyphen. A missing customer drops out along with the hyphen,
  // while a missing site text is replaced by '档期'.
  it.each([
    ['customer and site', { customer: '张三', subName: '1号棚' }, '张三-1号棚'],
    ['no customer, no site text', { customer: null, subName: '', name: '' }, '档期'],
    ['no customer: the site', { customer: null, subName: '1号棚' }, '1号棚'],
    ['a customer without site text', { customer: '张三', subName: '', name: '' }, '张三-档期'],
    ['the studio name when the site has none', { customer: '张三', subName: '' }, '张三-岚栖影棚'],
  ])('titles %s', (_case, o, title) => {
    expect(L.appointmentTitle(booking({ ...slot, ...o }))).toBe(title)
  })

  it('writes the time range on the local clock', () => {
    expect(L.appointmentTimeRange(booking(slot))).toBe('09:00 - 11:30')
  })
})
