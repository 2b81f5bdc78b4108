import { describe, expect, it } from 'vitest'
import { ShanghaiClock } from '@/app/helpers/format/ShanghaiClock'
import { CalendarView } from '@/app/utils/widgets/calendar/control/CalendarView'
import type { Appointment } from './TavStudioSchedulePresenter'
import { TavStudioTimelineLayout as L, type TimelineView } from './TavStudioTimelineLayout'
import { appointmentsOf, cardBox, dateChange } from './timelinePlacement'

const at = (y: number, m: number, d: number, h = 0, min = 0) => ShanghaiClock.toSeconds(y, m, d, h, min)!
const { timelineDay: DAY_VIEW, timelineWeek: WEEK, timelineMonth: MONTH } = CalendarView
const booking = (id: number, start: number, end: number, site = 3): Appointment => ({
  id,
  startTime: start,
  endTime: end,
  resourceIds: [site],
  subject: '',
  color: '#ABC0F5',
  isAllDay: false,
})

describe('TavStudioTimelineLayout', () => {
  it.each<[TimelineView, number, string]>([
    [MONTH, at(2024, 3, 10), '2024.03'],
    [WEEK, at(2024, 3, 10), '03.04-03.10'],
    [DAY_VIEW, at(2024, 3, 5, 15), '2024.03.05'],
  ])('%s of a date is titled by its range', (view, date, title) => {
    expect(L.rangeTitle(view, date)).toBe(title)
  })

  it('a Sunday’s week runs from the Monday before to the Monday after', () => {
    expect([L.startForView(WEEK, at(2024, 3, 10, 9)), L.endForView(WEEK, at(2024, 3, 10, 9))]).toEqual([
      at(2024, 3, 4),
      at(2024, 3, 11),
    ])
  })

  it('February 2024 has 29 day rows, 02-01 周四 to 02-29 周四', () => {
    const rows = L.buildRows(MONTH, at(2024, 2, 14))
    expect([rows.length, rows[0]!.label, rows.at(-1)!.label]).toEqual([29, '02-01 周四', '02-29 周四'])
  })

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

describe('dateChange', () => {
  const anchor = at(2024, 3, 10)
  it.each([
    ['one month forward', at(2024, 4, 1), at(2024, 4, 1), false],
    ['two months forward (52 days)', at(2024, 5, 1), at(2024, 5, 1), false],
    ['three months forward (83 days)', at(2024, 6, 1), at(2024, 6, 1), true],
    ['five months ahead, mid-month', at(2024, 8, 17, 10), at(2024, 8, 1), true],
    ['a month back', at(2024, 2, 20), at(2024, 2, 1), false],
  ])('%s in the month view', (_case, picked, start, reload) => {
    expect(dateChange(MONTH, anchor, picked)).toEqual({ rangeStart: start, reload })
  })
})

describe('card placement', () => {
  const start = at(2024, 3, 5)
  const end = at(2024, 3, 6)

  it.each([
    [
      'from 22:30 past midnight: clipped to the day’s end',
      at(2024, 3, 5, 22, 30),
      at(2024, 3, 6, 1, 30),
      22.5 * 120 + 4,
      1.5 * 120 - 8,
    ],
    ['20 minutes: the least height', at(2024, 3, 5, 9), at(2024, 3, 5, 9, 20), 9 * 120 + 4, 44],
    ['an hour', at(2024, 3, 5, 9), at(2024, 3, 5, 10), 9 * 120 + 4, 112],
  ])('in the day view, a booking %s', (_case, begin, finish, top, height) => {
    const a = booking(1, begin, finish)
    expect(cardBox(DAY_VIEW, a, [a], start, end, 120)).toEqual({ top, height })
  })

  it('three bookings of one day in the month view stack 36 apart in begin order', () => {
    const month = [at(2024, 3, 1), at(2024, 4, 1)] as const
    const day = (h: number, id: number) => booking(id, at(2024, 3, 5, h), at(2024, 3, 5, h + 1))
    const column = appointmentsOf([day(15, 3), day(9, 1), day(12, 2), booking(9, 0, 1)], 3, ...month)
    expect(column.map((a) => a.id)).toEqual([1, 2, 3])
    expect(column.map((a) => cardBox(MONTH, a, column, ...month, 120).top)).toEqual([
      4 * 120 + 8,
      4 * 120 + 44,
      4 * 120 + 80,
    ])
  })

  it('a column holds only its site’s bookings that overlap the range', () => {
    const list = [
      booking(1, start - 60, start),
      booking(2, start - 60, start + 60),
      booking(3, start, start + 60, 5),
      booking(4, end - 60, end + 60),
    ]
    expect(appointmentsOf(list, 3, start, end).map((a) => a.id)).toEqual([2, 4])
  })
})
