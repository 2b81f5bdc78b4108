/*
 * Pins down the rectangles that placing appointments yields on day, timeline and month pages, and
 * the lookup of what lies under a point. The tests feed appointments and page geometry to the
 * placement and read back its pool of slots, where a slot without a rectangle is simply not shown.
 * For months they also read the regions that stand for bars without room, and the appointments
 * those regions carry. The expected numbers leave a gap of 1 below or after a bar, so neighbours
 * do not touch.
 */
import { describe, expect, it } from 'vitest'
import type { AppointmentView } from '../../appointment_engine/AppointmentView'
import { CalendarView } from '../../CalendarView'
import { APP_ZONE } from '../../time/CalendarZone'
import { day, days } from '../layerFixtures'
import { appointmentViewOnPoint, placeAppointments } from './appointmentPlacement'
import { appointment, marchMonth, marchPage, placementInput } from './placementFixtures'
import { CalendarResource } from '../../CalendarResource'
import { MonthViewSettings } from '../../settings/CalendarSettings'

/**
 * Drops slots without a rectangle, so an empty result means nothing is shown, not that the pool is
 * empty.
 */
const rects = (pool: readonly AppointmentView[]) =>
  pool.filter((s) => s.appointmentRect).map((s) => s.appointmentRect)

describe('time-slot bars', () => {
  it.each([
    [
      '09:00–10:00 on the second date',
      day(1, 9),
      day(1, 10),
      [{ left: 150, top: 360, right: 246, bottom: 399, radius: 2 }],
      {},
    ],
    ['a whole day', day(1), day(2), [], {}],
    ['all day', day(1, 9), day(1, 10), [], { isAllDay: true }],
    ['a spanned segment', day(1, 9), day(1, 10), [], { isSpanned: true }],
    ['a date off the page', day(9, 9), day(9, 10), [], {}],
  ] as const)('%s', (_, start, end, expected, extra: { isAllDay?: boolean; isSpanned?: boolean }) => {
    // The first case in numbers: column 1 starts at 50 + 100 = 150 and ends 4 short of 250, and
    // 09:00 to 10:00 runs from 9 × 40 = 360 to 400 less 1. Whole-day, all-day and spanned entries
    // get no bar among the time slots.
    const { pool } = placeAppointments([], placementInput({ height: 960 }), [appointment(start, end, extra)])
    expect(rects(pool)).toEqual(expected)
  })

  it('a page that is too short cuts a bar at its bottom and drops one wholly below it', () => {
    const input = placementInput({ height: 300 })
    const { pool } = placeAppointments([], input, [
      appointment(day(1, 7), day(1, 8)),
      appointment(day(2, 9), day(2, 10)),
    ])
    // The 07:00 bar would run from 280 to 319 and is cut to 299, 1 above the page's end. The 09:00
    // bar would start at 360, below the page, and goes altogether.
    expect(rects(pool)).toEqual([{ left: 150, top: 280, right: 246, bottom: 299, radius: 2 }])
  })
})

describe('timeline bars', () => {
  // Two hours take 50, so a day is 600 wide and seven days fill the 4200.
  const week = placementInput({
    view: CalendarView.timelineWeek,
    minutes: 120,
    timeIntervalHeight: 50,
    width: 4200,
    height: 400,
  })
  const place = (...list: ReturnType<typeof appointment>[]) => rects(placeAppointments([], week, list).pool)
  // Times turn into positions by the minute: noon is 720 × 50 / 120 = 300 into its day.
  const perMinute = 50 / 120

  // The second case ends at minute 1439 and not 1440, as 23:59:59 counts with its whole minutes.
  // Its bar therefore stops at about 4198.6 rather than 4199.
  it.each([
    ['starting before the first date: from its left edge', day(-1, 10), day(0, 12), 0, 720 * perMinute - 1],
    [
      'ending past the last date: to its 23:59:59 position',
      day(6, 12),
      day(8),
      3600 + 720 * perMinute,
      3600 + 1439 * perMinute - 1,
    ],
  ])('%s', (_, start, end, left, right) => {
    const [rect] = place(appointment(start, end))
    expect(rect!.left).toBeCloseTo(left)
    expect(rect!.right).toBeCloseTo(right)
  })

  // The entry is over before the page begins, so cutting it to the page's edge must not leave a
  // sliver there.
  it('ending before the first date: none', () => {
    expect(place(appointment(day(-3), day(-1, 5)))).toEqual([])
  })

  it('resource rows: row 2 starts two rows down; no or unknown resources get no slot', () => {
    const resources = [1, 2, 3].map(
      (id) =>
        new CalendarResource({
          id,
          displayName: `${id}号棚`,
          color: 0xff2196f3,
          image: null,
        }),
    )
    const input = placementInput({
      width: 4200,
      height: 400,
      timeIntervalHeight: 50,
      view: CalendarView.timelineWeek,
      minutes: 120,
      resources,
      resourceItemHeight: 60,
    })
    // Id 3 is the third resource and so belongs to row 2, which starts at 2 × 60 = 120.
    const named = appointment(day(1, 9), day(1, 11), { resourceIds: [3] })
    const { pool } = placeAppointments([], input, [
      named,
      appointment(day(1, 9), day(1, 11)),
      appointment(day(2, 9), day(2, 10), { resourceIds: [9] }),
    ])
    // The entry without resources and the one naming the unknown id 9 must not even occupy a slot,
    // which is stricter than having no rectangle.
    expect(pool.filter((s) => s.appointment !== null).map((s) => s.appointment)).toEqual([named])
    expect(pool[0]!.appointmentRect).toMatchObject({ top: 2 * 60, bottom: 2 * 60 + 57 - 1 })
  })

  // Bars here cover whole days whatever the hours: two hours across midnight take two columns, 200
  // less 6, and two hours within a day take one, 100 less 6.
  it.each([
    ['23:00–01:00 over two days', APP_ZONE.dateTime(2026, 3, 3, 23), APP_ZONE.dateTime(2026, 3, 4, 1), 194],
    ['10:00–12:00 on one day', APP_ZONE.dateTime(2026, 3, 3, 10), APP_ZONE.dateTime(2026, 3, 3, 12), 94],
  ])('timeline month, day 100, not mobile: %s is %i wide', (_, start, end, width) => {
    const input = placementInput({
      view: CalendarView.timelineMonth,
      visibleDates: marchMonth(),
      timeIntervalHeight: 100,
      width: 3100,
      height: 400,
      isMobilePlatform: false,
    })
    const [rect] = rects(placeAppointments([], input, [appointment(start, end)]).pool)
    // 3 March is the third date, so its column starts at 2 × 100.
    expect(rect!.left).toBe(200)
    expect(rect!.right - rect!.left).toBe(width)
  })
})

describe('month bars', () => {
  const input = placementInput({
    view: CalendarView.month,
    visibleDates: marchPage(),
    width: 350,
    height: 300,
  })
  // Back-to-back hours on one date. They never overlap in time, yet each needs a row of its own in
  // the month cell.
  const tenth = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      appointment(APP_ZONE.dateTime(2026, 3, 10, 8 + i), APP_ZONE.dateTime(2026, 3, 10, 9 + i)),
    )

  it('four in a cell: two bars and a region over row three', () => {
    const placement = placeAppointments([], input, tenth(4))
    expect(rects(placement.pool)).toHaveLength(2)
    // 10 March is cell 15: column 1 of row 2; cells are 50 × 50 under a 25-high date line.
    expect([...placement.moreAppointmentRegions]).toEqual([
      [15, { left: 50, top: 150 - 25 / 3, right: 97, bottom: 150 - 1, radius: 0 }],
    ])
  })

  it('three in a cell: three bars, no region', () => {
    const placement = placeAppointments([], input, tenth(3))
    // Row 2 of the weeks starts at 100 and its date line takes 25, which leaves 25 for three rows
    // of 25 / 3 each.
    expect(rects(placement.pool).map((r) => r!.top)).toEqual([125, 125 + 25 / 3, 125 + 50 / 3])
    expect(placement.moreAppointmentRegions.size).toBe(0)
  })

  // The 25 below the date line decide: 25 / 8 gives three rows, 25 / 12 gives two, and 25 / 30
  // gives none but still counts as one, which the region then takes. The region uses up the last
  // row, so two rows show a single bar.
  it.each([
    ['rows of the least height fit three times: three bars', 8, 3, 3, 0],
    ['twice: a bar and the region under it', 12, 2, 1, 1],
    ['not even once: the region alone', 30, 1, 0, 1],
  ])('a cell of three whose %s', (_, leastRowHeight, rows, bars, regions) => {
    // Copies the input and its calendar, leaving the one shared by the other month tests as it
    // was.
    const low = {
      ...input,
      calendar: { ...input.calendar, monthViewSettings: new MonthViewSettings({ leastRowHeight }) },
    }
    const placement = placeAppointments([], low, tenth(3))
    expect(placement.monthRows).toBe(rows)
    expect(rects(placement.pool)).toHaveLength(bars)
    expect(placement.moreAppointmentRegions.size).toBe(regions)
    // Adding back the gap of 1 gives the full row height, for bars and regions alike.
    for (const rect of [...rects(placement.pool), ...placement.moreAppointmentRegions.values()])
      expect(rect!.bottom - rect!.top + 1).toBeCloseTo(25 / rows)
  })

  it.each([5, 26])('a region carries every appointment of its cell: %i in a cell', (count) => {
    // A list that hides the imported day helper inside this test. Its entries start a minute apart
    // and so overlap one another.
    const day = Array.from({ length: count }, (_, i) =>
      appointment(APP_ZONE.dateTime(2026, 3, 10, 10, i), APP_ZONE.dateTime(2026, 3, 10, 11, i)),
    )
    // Crosses the cell from the day before to the day after, so the region must also carry entries
    // that do not start there.
    const over = appointment(APP_ZONE.dateTime(2026, 3, 9, 8), APP_ZONE.dateTime(2026, 3, 11, 8))
    const placement = placeAppointments([], input, [...day, over])
    const carried = placement.moreRegionAppointments.get(15) ?? []
    expect(carried).toHaveLength(count + 1)
    // Together with the length this rules out both a missing and a doubled appointment.
    expect(new Set(carried)).toEqual(new Set([...day, over]))
  })

  describe('rows fitted to their cells', () => {
    const fitted = placementInput({
      view: CalendarView.month,
      visibleDates: marchPage(),
      width: 350,
      height: 300,
      monthViewSettings: new MonthViewSettings({ fitAppointmentsToCell: true }),
    })
    const at = (date: number, hour: number) => APP_ZONE.dateTime(2026, 3, date, hour)
    /** The pairs of bars whose boxes share some area. */
    const overlaps = (pool: readonly AppointmentView[]) => {
      const bars = pool.filter((s) => s.appointmentRect !== null)
      return bars.flatMap((a, i) =>
        bars.slice(i + 1).flatMap((b) => {
          const [r, q] = [a.appointmentRect!, b.appointmentRect!]
          // Boxes that merely touch along an edge count as apart.
          const apart = r.right <= q.left || q.right <= r.left || r.bottom <= q.top || q.bottom <= r.top
          return apart ? [] : [`${a.appointment!.subject} over ${b.appointment!.subject}`]
        }),
      )
    }

    it.each([
      [
        'a bar over two dates, the second holding three rows',
        [
          appointment(at(9, 8), at(10, 20), { subject: '跨两天' }),
          appointment(at(10, 9), at(10, 10), { subject: '上午' }),
          appointment(at(10, 14), at(10, 15), { subject: '下午' }),
        ],
      ],
      [
        'bars joined in a run, the last date holding three rows',
        [
          appointment(at(9, 8), at(10, 20), { subject: '一二' }),
          appointment(at(9, 9), at(9, 10), { subject: '一日' }),
          appointment(at(10, 21), at(11, 20), { subject: '二三' }),
          appointment(at(11, 9), at(11, 10), { subject: '三日上午' }),
          appointment(at(11, 14), at(11, 15), { subject: '三日下午' }),
        ],
      ],
    ])('%s: each bar as high as its neighbours, none over another', (_, list) => {
      // The date with three entries forces three rows on the cells its bars reach into, and
      // through a second joining bar on the cells beyond. Without that, one bar would need two
      // heights at once.
      const { pool } = placeAppointments([], fitted, list)
      expect(overlaps(pool)).toEqual([])
      const heights = pool.flatMap((s) =>
        s.appointmentRect ? [s.appointmentRect.bottom - s.appointmentRect.top] : [],
      )
      // 25 / 3 less the gap, also on the dates that hold only one or two entries themselves.
      for (const height of heights) expect(height).toBeCloseTo(25 / 3 - 1)
    })

    it('a cell no bar joins to another keeps its own rows', () => {
      const { pool } = placeAppointments([], fitted, [
        appointment(at(9, 8), at(10, 20)),
        appointment(at(10, 9), at(10, 10)),
        appointment(at(12, 9), at(12, 10)),
      ])
      // The assertion on the rectangle presumes that no slot lacks one; the three entries all find
      // room.
      const heights = pool.map((s) => s.appointmentRect!.bottom - s.appointmentRect!.top)
      // 9 and 10 March share a bar and so the two rows of the 10th, while the lone entry on the
      // 12th fills its whole 25.
      expect(heights).toEqual([25 / 2 - 1, 25 / 2 - 1, 25 - 1])
    })
  })

  it('the point lookup: a bar, else a region as a slot without appointment, else none', () => {
    const placement = placeAppointments([], input, tenth(5))
    // The first bar spans 125 to about 132 and the region about 142 to 149, so 126 and 145 fall
    // into one each.
    expect(appointmentViewOnPoint(placement, 60, 126)?.appointment).toBe(placement.pool[0]!.appointment)
    const region = appointmentViewOnPoint(placement, 60, 145)
    expect(region).toMatchObject({
      appointment: null,
      canReuse: true,
      appointmentRect: placement.moreAppointmentRegions.get(15),
    })
    expect(appointmentViewOnPoint(placement, 10, 10)).toBeNull()
  })
})

it('a page without dates places nothing', () => {
  expect(
    rects(
      placeAppointments([], placementInput({ visibleDates: days(0) }), [appointment(day(0, 9), day(0, 10))])
        .pool,
    ),
  ).toEqual([])
})
