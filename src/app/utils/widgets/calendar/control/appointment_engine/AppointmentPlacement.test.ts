/*
 * Pins where the appointment engine puts records: columns in the time-slot and timeline views,
 * rows in the month view, and the measures used for drawing. The tests build records by hand, run
 * a placement over a pool of slots and read position and maxPositions back from the pool. Larger
 * cases use pseudo-random records from a fixed seed and compare the result with stored tables,
 * with a second placement or with a simple reference walk. Columns count from 0, month rows from
 * 1.
 */
import { describe, expect, it } from 'vitest'
import { CalendarView } from '../CalendarView'
import { TimeSlotViewSettings } from '../settings/CalendarSettings'
import { CalendarZone, MINUTE_MS, type DateTime } from '../time/CalendarZone'
import { AppointmentHelper } from './AppointmentHelper'
import type { AppointmentView } from './AppointmentView'
import { CalendarAppointment } from './CalendarAppointment'
import { MonthAppointmentHelper, type MonthIndexMap } from './MonthAppointmentHelper'

const zone = CalendarZone.of('Asia/Shanghai')
const calendar = { zone, timeSlotViewSettings: new TimeSlotViewSettings({ timeInterval: 30 * MINUTE_MS }) }
/** June 2026: the 1st is a Monday. */
const at = (day: number, hour = 0, minute = 0) => zone.dateTime(2026, 6, day, hour, minute)

/**
 * Gives records distinct ids, so two with the same times are not equal by value unless a test
 * passes the same id.
 */
let nextId = 1
function record(
  start: DateTime,
  end: DateTime,
  extra: Partial<ConstructorParameters<typeof CalendarAppointment>[0]> = {},
) {
  const r = new CalendarAppointment({
    startTime: start,
    endTime: end,
    subject: '外景',
    id: nextId++,
    ...extra,
  })
  r.exactStartTime = start
  r.exactEndTime = end
  return r
}

const place = (view: CalendarView, ...list: CalendarAppointment[]) => {
  const pool: AppointmentView[] = []
  AppointmentHelper.setAppointmentPositionAndMaxPosition(pool, calendar, view, list)
  return pool
}

describe('time-slot columns', () => {
  it('gives overlapping records columns of one group; a record starting as another ends reuses its column', () => {
    const pool = place(
      CalendarView.day,
      record(at(1, 9), at(1, 10)),
      record(at(1, 9, 30), at(1, 11)),
      record(at(1, 10), at(1, 10, 30)),
    )
    // The third record starts at 10:00, as the first ends, and takes column 0 again. The three
    // share the count 2, since the record from 09:30 to 11:00 overlaps both others and ties them
    // into one group.
    expect(pool.map((v) => [v.position, v.maxPositions])).toEqual([
      [0, 2],
      [1, 2],
      [0, 2],
    ])
  })

  it('puts records starting in the same minute side by side, and records equal by value in one column', () => {
    const same = record(at(1, 9), at(1, 10))
    const twin = record(at(1, 9), at(1, 10), { id: same.id })
    expect(place(CalendarView.day, same, record(at(1, 9), at(1, 9, 45))).map((v) => v.position)).toEqual([
      0, 1,
    ])
    expect(place(CalendarView.day, same, twin).map((v) => v.position)).toEqual([0, 0])
  })

  // 6 June 2026 is a Saturday: the first record lies wholly in the weekend, the second has two
  // hours on Friday the 5th.
  it.each([
    ['Saturday 10:00 to Sunday 12:00', at(6, 10), at(7, 12), 0],
    ['Friday 22:00 to Saturday 02:00', at(5, 22), at(6, 2), 1],
  ])('on a work week places %s %i times', (_case, start, end, count) => {
    const r = record(start, end)
    expect(place(CalendarView.timelineWorkWeek, r).filter((v) => v.appointment === r)).toHaveLength(count)
  })

  it('reuses free slots before making new ones', () => {
    const pool = place(CalendarView.day, record(at(1, 9), at(1, 10)), record(at(1, 11), at(1, 12)))
    // Frees the slots but keeps them in the pool. The next placement takes the first; the second
    // stays free, so the length remains 2.
    AppointmentHelper.resetAppointmentView(pool)
    AppointmentHelper.setAppointmentPositionAndMaxPosition(pool, calendar, CalendarView.day, [
      record(at(2, 9), at(2, 10)),
    ])
    expect(pool).toHaveLength(2)
    expect(pool.map((v) => v.canReuse)).toEqual([false, true])
  })
})

/** 48 records over Thursday to Saturday, crowded into the working hours: equal starts, touching ends, all-day ones. */
function crowd(): CalendarAppointment[] {
  // The fixed seed makes the crowd the same on each call, which the stored tables depend on. The
  // first step from 7 gives 1282168116, a multiple of 3, so next(3) is 0 and the first record
  // falls on the 4th. Adding or reordering calls of next changes the records that follow.
  let seed = 7
  const next = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2147483648), seed % n)
  return Array.from({ length: 48 }, (_, i) => {
    const start = at(4 + next(3), 8 + next(10), next(12) * 5)
    // 0 to 180 minutes in steps of five, so a record may have no length at all.
    const end = start + next(37) * 5 * MINUTE_MS
    return record(start, end, { id: i % 40, isAllDay: next(9) === 0 })
  })
}

describe('columns of a crowded page', () => {
  // Column / column count of each slot in pool order, as the placement has always given them.
  it.each([
    [
      CalendarView.week,
      '0/6 1/6 2/6 3/6 4/6 5/6 0/6 1/6 2/6 3/6 4/6 0/6 4/6 5/6 0/6 1/6 2/6 3/6 4/6 0/1 0/5 1/5 2/5 3/5 4/5 0/5 1/5 1/5 0/1 0/5 1/5 2/5 3/5 4/5 0/5 1/5 1/5 0/5 2/5 0/5 1/5 2/5 3/5 2/5 3/5',
    ],
    [
      CalendarView.workWeek,
      '0/6 1/6 2/6 3/6 4/6 5/6 0/6 1/6 2/6 3/6 4/6 0/6 4/6 5/6 0/6 1/6 2/6 3/6 4/6 0/1 0/5 1/5 2/5 3/5 4/5 0/5 1/5 1/5 0/1',
    ],
    [
      CalendarView.timelineWeek,
      '0/8 1/8 0/6 2/8 3/8 4/8 5/8 6/8 7/8 2/8 3/8 4/8 5/8 6/8 2/8 6/8 7/8 2/8 3/8 4/8 5/8 6/8 0/1 0/5 1/5 2/5 3/5 4/5 0/5 1/5 1/5 0/1 1/6 2/6 3/6 4/6 5/6 1/6 2/6 2/6 1/6 3/6 1/6 2/6 3/6 4/6 3/6 4/6',
    ],
    [
      CalendarView.timelineMonth,
      '0/21 1/21 0/17 2/21 3/21 4/21 5/21 6/21 7/21 8/21 9/21 10/21 11/21 12/21 13/21 14/21 15/21 16/21 17/21 18/21 19/21 20/21 0/10 1/10 2/10 3/10 4/10 5/10 6/10 7/10 8/10 9/10 1/17 2/17 3/17 4/17 5/17 6/17 7/17 8/17 9/17 10/17 11/17 12/17 13/17 14/17 15/17 16/17',
    ],
  ])('%s', (view, expected) => {
    // Slots are written as position/maxPositions. The work week's 29 entries are the first 29 of
    // the week's 45, Saturday's being left out; timelineWeek has 48, as many as there are records.
    const pool = place(view, ...crowd())
    expect(pool.map((s) => `${s.position}/${s.maxPositions}`).join(' ')).toBe(expected)
  })

  it('gives hundreds of columns of one day the same places as a walk over every column', () => {
    // Some records twice (equal by value, so free to share a column). A record ending before it
    // starts, on another day, meets nothing but makes the placement read every column for every record.
    let seed = 3
    const next = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2147483648), seed % n)
    const deep = Array.from({ length: 400 }, (_, i) => {
      const start = at(4, 8 + next(10), next(12) * 5)
      return record(start, start + (5 + next(36) * 5) * MINUTE_MS, { id: i })
    })
    // Adds 45 of the 400 a second time, as the very same objects; filter has finished before push
    // changes the list.
    deep.push(...deep.filter((_, i) => i % 9 === 0))
    const backwards = record(at(9, 12), at(9, 11))
    const columns = (pool: AppointmentView[]) =>
      pool.filter((s) => s.appointment !== backwards).map((s) => `${s.position}/${s.maxPositions}`)
    const placed = columns(place(CalendarView.week, ...deep))
    expect(Math.max(...placed.map((c) => Number(c.split('/')[1])))).toBeGreaterThan(64)
    expect(placed).toEqual(columns(place(CalendarView.week, ...deep, backwards)))
  })

  it('a second resource row continues in the same pool without disturbing the first', () => {
    const pool: AppointmentView[] = []
    const [first, second] = [crowd().slice(0, 24), crowd().slice(24)]
    AppointmentHelper.setAppointmentPositionAndMaxPosition(
      pool,
      calendar,
      CalendarView.timelineWeek,
      first,
      0,
    )
    const before = pool.map((s) => `${s.position}/${s.maxPositions}`)
    AppointmentHelper.setAppointmentPositionAndMaxPosition(
      pool,
      calendar,
      CalendarView.timelineWeek,
      second,
      1,
    )
    expect(pool.slice(0, 24).map((s) => `${s.position}/${s.maxPositions}`)).toEqual(before)
    expect(pool.map((s) => s.resourceIndex)).toEqual([
      ...Array<number>(24).fill(0),
      ...Array<number>(24).fill(1),
    ])
    // Placed alone, the second row gets the same columns, so the records of row 0 have no
    // influence on it.
    expect(place(CalendarView.timelineWeek, ...second).map((s) => `${s.position}/${s.maxPositions}`)).toEqual(
      pool.slice(24).map((s) => `${s.position}/${s.maxPositions}`),
    )
  })
})

describe('month rows', () => {
  // Days past 30 roll over into July, so the page runs from 1 June to 12 July and a June date has
  // the index day − 1.
  const page = Array.from({ length: 42 }, (_, i) => zone.dateTime(2026, 6, 1 + i))
  const placeMonth = (...list: CalendarAppointment[]) => {
    const pool: AppointmentView[] = []
    const map: MonthIndexMap = new Map()
    MonthAppointmentHelper.updateAppointmentDetails(list, pool, page, map, 0, 41, zone)
    return { pool, map }
  }
  const spanned = (start: DateTime, end: DateTime) => {
    const r = record(start, end)
    r.isSpanned = true
    return r
  }

  it('cuts a bar over dates 4 to 8 at the week row', () => {
    // 5 June is index 4 and 9 June index 8. The first week row ends at index 6, so the bar gets a
    // second slot from 7 on.
    const { pool } = placeMonth(spanned(at(5, 10), at(9, 10)))
    expect(pool.map((v) => [v.startIndex, v.endIndex, v.isSpanned])).toEqual([
      [4, 6, true],
      [7, 8, true],
    ])
  })

  it('stacks a one-day entry under a two-day bar of the same start date', () => {
    const bar = spanned(at(3, 10), at(4, 12))
    // Starts earlier and is passed first, yet goes below: the bar over two dates takes row 1.
    const entry = record(at(3, 9), at(3, 10))
    const { pool, map } = placeMonth(entry, bar)
    const rows = (r: CalendarAppointment) =>
      pool.filter((v) => v.appointment === r).map((v) => [v.position, v.maxPositions])
    expect(rows(bar)).toEqual([[1, 2]])
    expect(rows(entry)).toEqual([[2, 2]])
    expect(map.get(2)?.map((v) => v.appointment)).toEqual([bar, entry])
  })

  it('never places the non-business hours, neither the first nor a later occurrence', () => {
    // The first is told by its subject, the later one by its notes, where the occurrence marker
    // follows the same words.
    const first = record(at(1, 0), at(1, 9), { subject: '非营业时间' })
    const later = record(at(8, 0), at(8, 9), { subject: '休息', notes: '非营业时间isOccurrenceAppointment' })
    expect(placeMonth(first, later).pool).toEqual([])
  })

  // The numbers are the range of start days, the least length in days, how many different extra
  // lengths are drawn, and the number of records. The second case thus has bars reaching one or
  // two days on, starting on 1 to 3 June.
  it.each([
    ['bars scattered over the page', 40, 0, 9, 120],
    ['many bars over the same few dates', 3, 1, 2, 240],
  ])(
    'stacks %s as walking every earlier slot again for each row would',
    (_case, days, least, more, count) => {
      // The rows as the plain walk gives them: restart over the earlier slots whenever one holds the row.
      const walked = (pool: AppointmentView[]) =>
        pool.map((slot, i) => {
          if (slot.appointment === null || slot.canReuse) return
          slot.position = 1
          slot.maxPositions = 1
          for (let j = 0; j < i; j++) {
            const other = pool[j]!
            if (
              other.startIndex <= slot.endIndex &&
              slot.startIndex <= other.endIndex &&
              other.position === slot.position
            ) {
              slot.position += 1
              slot.maxPositions = slot.position
              // The slot that was in the way learns the new depth: two overlapping bars end as row
              // 1 of 2 and row 2 of 2.
              other.maxPositions = slot.position
              // The loop's increment turns this into 0. The walk must start over, as the slot may
              // now meet an earlier one that it had passed while on the lower row number.
              j = -1
            }
          }
        })
      let seed = 7
      const random = (n: number) => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % n
      const list = Array.from({ length: count }, () => {
        const day = 1 + random(days)
        const r = record(
          zone.dateTime(2026, 6, day, random(20)),
          zone.dateTime(2026, 6, day + least + random(more), 21),
        )
        r.isSpanned = !zone.isSameDate(r.startTime, r.endTime)
        return r
      })
      const { pool } = placeMonth(...list)
      // Copied before walked runs, since that overwrites the rows in the same slots.
      const placed = pool.map((v) => [v.position, v.maxPositions])
      walked(pool)
      expect(placed).toEqual(pool.map((v) => [v.position, v.maxPositions]))
      expect(Math.max(...placed.map(([row]) => row!))).toBeGreaterThan(3)
    },
  )

  it('draws the same bars and "+n" cells from the first records of each date as from all of them', () => {
    // Cells crowded with one-date entries (all-day ones among them), bars over several dates and
    // entries crossing midnight, which sort after longer one-date entries of their start date; the
    // last week has only one-date entries, four on its Monday and three on its Tuesday.
    let seed = 11
    const random = (n: number) => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % n
    const lastWeek = [9, 11, 13, 15, 9, 12, 14].map((hour, i) =>
      record(at(i < 4 ? 37 : 38, hour), at(i < 4 ? 37 : 38, hour + 1)),
    )
    const list = Array.from({ length: 600 }, (_, i) => {
      const day = 1 + random(34)
      if (i % 15 === 0) return spanned(at(day, random(20)), at(day + 1 + random(8), 21))
      if (i % 15 === 1) return record(at(day, 23), at(day + 1, 1))
      if (i % 15 === 2) return record(at(day), at(day, 23, 59), { isAllDay: true })
      const hour = random(20)
      return record(at(day, hour), at(day, hour + 1 + random(3)))
    }).concat(lastWeek)
    // Reduces a placement to what is compared: rows 1 and 2, row 3 only where the slot's
    // maxPositions is 3, and the indexes of cells holding more than three slots. A slot on row 3
    // of 5 is left out, its place going to the "+n". Sorting removes differences in pool order.
    const drawn = (records: readonly CalendarAppointment[]) => {
      const { pool, map } = placeMonth(...records)
      const bars = pool
        .filter(
          (v) => v.appointment !== null && (v.position < 3 || (v.position === 3 && v.maxPositions === 3)),
        )
        .map((v) => `${String(v.appointment!.id)}@${v.startIndex}-${v.endIndex}:${v.position}`)
        .sort()
      const more = [...map].filter(([, slots]) => slots.length > 3).map(([index]) => index)
      return { bars, more: more.sort((a, b) => a - b) }
    }
    const kept = MonthAppointmentHelper.recordsDrawnOnMonthPage(list, zone)
    // Fewer than half of the 607 records, so a helper that kept the whole list would fail.
    expect(kept.length).toBeLessThan(list.length / 2)
    expect(drawn(kept)).toEqual(drawn(list))
  })

  it('finds a date index by its row and column, −1 off the page', () => {
    expect(MonthAppointmentHelper.getDateIndex(zone.dateTime(2026, 6, 10, 15), page, zone)).toBe(9)
    expect(MonthAppointmentHelper.getDateIndex(at(1) - 1, page, zone)).toBe(-1)
  })

  it('reads the same page in another zone by the dates of that zone', () => {
    // The page's Shanghai midnights fall on the evening before in London, so there the 10th is index 10.
    const morning = zone.dateTime(2026, 6, 10, 8, 30)
    expect(MonthAppointmentHelper.getDateIndex(morning, page, zone)).toBe(9)
    // 08:30 in Shanghai is 01:30 on the 10th in London, and index 10, Shanghai's midnight of the
    // 11th, is 17:00 on the 10th there.
    expect(MonthAppointmentHelper.getDateIndex(morning, page, CalendarZone.of('Europe/London'))).toBe(10)
  })
})

describe('drawing measures', () => {
  it('puts 09:30 at 950 with 30-minute slots 50 high', () => {
    // 570 minutes make 19 slots of 30, and 19 × 50 = 950.
    expect(AppointmentHelper.timeToPosition(calendar, at(1, 9, 30), 50)).toBe(950)
  })

  it('names the day of a three-day bar', () => {
    // The bar covers 1 to 3 June, so asked for the 2nd it is day 2 of 3.
    expect(AppointmentHelper.getSpanAppointmentText(record(at(1, 10), at(3, 12)), at(2), zone)).toBe(
      ['外景', ' (', '天', ' ', 2, ' / ', 3, ')'].join(''),
    )
  })

  const week = Array.from({ length: 7 }, (_, i) => zone.dateTime(2026, 6, 1 + i))
  // An end at exactly 00:00 does not count as reaching the next day. On the month, 6 to 9 June
  // spans indexes 5 to 8 and crosses the row end at 6, while 2 to 4 June stays within indexes 1 to
  // 3.
  it.each([
    ['23:00 to 01:00 on a week', CalendarView.week, week, at(2, 23), at(3, 1), true],
    ['23:00 to 00:00 on a week', CalendarView.week, week, at(2, 23), at(3, 0), false],
    [
      'a week-row crossing bar on a month',
      CalendarView.month,
      Array.from({ length: 42 }, (_, i) => at(1 + i)),
      at(6, 10),
      at(9, 10),
      true,
    ],
    [
      'a bar inside a row on a month',
      CalendarView.month,
      Array.from({ length: 42 }, (_, i) => at(1 + i)),
      at(2, 10),
      at(4, 10),
      false,
    ],
    [
      'a bar from before the page on a timeline',
      CalendarView.timelineWeek,
      week,
      at(1) - MINUTE_MS,
      at(2),
      true,
    ],
  ])('a continuation mark for %s: %s', (_case, view, dates, start, end, mark) => {
    expect(AppointmentHelper.canAddSpanIcon(dates, record(start, end), view, { zone })).toBe(mark)
  })
})
