/*
 * Checks card boxes, card colours and date changes as plain numbers, without rendering anything.
 * Hour boxes need only the booking, the range and the row height. Month boxes also depend on the
 * booking's place among its neighbours, so those cases first pass through
 * L.appointmentsForResourceAndRange, which filters and sorts the column. Colours are written as
 * 0xAARRGGBB.
 */
import { describe, expect, it } from 'vitest'
import { CalendarView } from '@/app/utils/widgets/calendar/control/CalendarView'
import { TavStudioTimelineLayout as L } from './TavStudioTimelineLayout'
import { at, booking } from './testBookings'
import { dateChange, hourCardBox, monthCardBox, orderTypeColor, statusColor } from './timelinePlacement'

describe('hour cards', () => {
  const start = at(2024, 3, 5)
  const end = at(2024, 3, 6)

  // A card starts 4 below its row line and is 8 shorter than its time: 60 - 8 = 52 for half an
  // hour. Twenty minutes would give 40 - 8 = 32, so the least height of 44 applies.
  it.each([
    ['20 minutes: the least height, compact', 9, 0, 9, 20, { top: 9 * 120 + 4, height: 44, compact: true }],
    ['30 minutes: 60 high, compact', 9, 0, 9, 30, { top: 9 * 120 + 4, height: 52, compact: true }],
    ['an hour: 120 high, not compact', 9, 0, 10, 0, { top: 9 * 120 + 4, height: 112, compact: false }],
  ])('%s', (_case, h1, m1, h2, m2, box) => {
    const b = booking({ begin: at(2024, 3, 5, h1, m1), end: at(2024, 3, 5, h2, m2) })
    expect(hourCardBox(b, start, end, 120)).toEqual(box)
  })

  it('a booking past midnight ends at the last row, and starts at row 0 the next day', () => {
    const b = booking({ begin: at(2024, 3, 5, 22, 30), end: at(2024, 3, 6, 1, 30) })
    // Only the 1.5 hours before midnight count, 180 - 8 = 172; the next day's range holds the
    // other 1.5 hours and starts at its own row 0.
    expect(hourCardBox(b, start, end, 120)).toEqual({
      top: 22.5 * 120 + 4,
      height: 1.5 * 120 - 8,
      compact: false,
    })
    expect(hourCardBox(b, end, end + 86_400_000, 120)).toEqual({
      top: 4,
      height: 1.5 * 120 - 8,
      compact: false,
    })
  })
})

describe('month cards', () => {
  const month = [at(2024, 3, 1), at(2024, 4, 1)] as const
  const day = (relationId: number, d: number, h: number) =>
    booking({ relationId, begin: at(2024, 3, d, h), end: at(2024, 3, d, h + 1) })

  it('three bookings of one day stack 36 apart in begin order', () => {
    // Given out of order on purpose: the stacking follows the sorted column. The 3 is the
    // fixture's default site.
    const column = L.appointmentsForResourceAndRange(
      [day(3, 5, 15), day(1, 5, 9), day(2, 5, 12)],
      3,
      ...month,
    )
    // 5 March is row 4, so the tops are 608, 644 and 680.
    expect(column.map((b) => monthCardBox(b, column, month[0], 150).top)).toEqual([
      4 * 150 + 8,
      4 * 150 + 44,
      4 * 150 + 80,
    ])
  })

  it('a booking that began before the month shows in the first row, before the first day’s own', () => {
    // Its begin is clamped to row 0, yet it still sorts first and takes the upper slot. Cards are
    // 64 high but 36 apart, so stacked ones overlap by 28.
    const early = booking({ relationId: 9, begin: at(2024, 2, 28, 10), end: at(2024, 3, 2, 10) })
    const column = L.appointmentsForResourceAndRange([day(1, 1, 9), early], 3, ...month)
    expect(column.map((b) => [b.relationId, monthCardBox(b, column, month[0], 150)])).toEqual([
      [9, { top: 8, height: 64, compact: true }],
      [1, { top: 44, height: 64, compact: true }],
    ])
  })
})

describe('card colours', () => {
  it.each([
    [1, 0xffff2442],
    [2, 0xff62ba73],
    [3, 0xffabc0f5],
    [4, 0xffbbbbbb],
    [100, 0xffbbbbbb],
  ])('status %i is drawn %s in detail, and the plain colour plainly', (status, color) => {
    expect([statusColor(status, true), statusColor(status, false)]).toEqual([color, 0xffabc0f5])
  })

  // Short text fills from the right, unlike CSS shorthand, and nine digits keep the last eight.
  // Bare '000000' gives null, while '#000000' is real black. On null the card border falls back to
  // the status fill.
  it.each([
    ['ABC', 0xff000abc],
    ['#CCCCCC', 0xffcccccc],
    ['#000000', 0xff000000],
    ['1FFCCCCCC', 0xffcccccc],
    ['000000', null],
    ['', null],
    [null, null],
    ['zz', null],
    ['#', null],
  ])('order type %s borders with %s', (hex, color) => {
    expect(orderTypeColor(hex)).toBe(color)
  })
})

describe('dateChange', () => {
  const anchor = at(2024, 3, 10)
  // The range starts on the first of the picked month, whatever the day or hour. Going forward, 52
  // days needs no reload and 83 does.
  it.each([
    ['one month forward (22 days)', at(2024, 4, 1), at(2024, 4, 1), false],
    ['two months forward (52 days)', at(2024, 5, 1), at(2024, 5, 1), false],
    ['three months forward (83 days)', at(2024, 6, 1), at(2024, 6, 1), true],
    ['five months ahead, mid-month', at(2024, 8, 17, 10), at(2024, 8, 1), true],
    ['three months back', at(2023, 12, 20), at(2023, 12, 1), true],
  ])('%s in the month timeline', (_case, picked, start, reload) => {
    expect(dateChange(CalendarView.timelineMonth, anchor, picked)).toEqual({ rangeStart: start, reload })
  })
})
