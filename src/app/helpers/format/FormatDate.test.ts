/*
 * Checks that times are written and read on the Shanghai wall clock whatever zone the machine has,
 * along with the picker columns and opening rows built on them. The first suite repeats under
 * several machine zones with the clock frozen, the second covers picker values and fixed texts,
 * and the last runs through recorded changes of Shanghai's offset. Expected moments come from
 * `sh`, which goes through Date.UTC and so does not depend on the machine's zone itself.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { CustomTimeData, customTimeDataFor, customTimeRow } from './CustomTimeData'
import { MultiPickerState } from '@/app/utils/widgets/picker/multi/MultiPickerState'
import { FormatDate } from './FormatDate'
import { readTestData } from '../../../test/testData'

/** Seconds of a Shanghai wall-clock time (UTC+8 since 1991). */
const sh = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  Date.UTC(y, mo - 1, d, h - 8, mi, s) / 1000

/**
 * Zones on both sides of Shanghai, besides its own: a method that read the machine's local time
 * would still pass under Asia/Shanghai and fail under the others.
 */
const zones = ['Asia/Shanghai', 'America/Los_Angeles', 'Pacific/Auckland', 'UTC']

describe.each(zones)('on a machine set to %s', (zone) => {
  // Read while the tests are being collected, before any hook has changed the variable.
  const savedZone = process.env.TZ
  beforeAll(() => {
    process.env.TZ = zone
  })
  afterAll(() => {
    process.env.TZ = savedZone
  })
  beforeEach(() => {
    vi.useFakeTimers()
    // Freezes the present at 10:00 on 1 May 2025 in Shanghai. The timeLeft offsets count from this
    // moment, and "today", "yesterday" and "this year" in simpleTime are judged against it.
    vi.setSystemTime(sh(2025, 5, 1, 10, 0) * 1000)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('writes the Shanghai date and time of a moment', () => {
    const t = sh(2025, 5, 1, 8, 5)
    expect(FormatDate.int2Date(t)).toBe('2025-05-01')
    expect(FormatDate.int2DateTime(t)).toBe('2025-05-01 08:05')
    expect(FormatDate.int2YueRi(t)).toBe('5月1日')
    expect(FormatDate.int2NianYueRi(t)).toBe('25年5月1日')
    expect(FormatDate.int2NianYueRi(t, { simplifyYear: false })).toBe('2025年5月1日')
    expect(FormatDate.intTime2DotLink(t)).toBe('2025.05.01')
    expect(FormatDate.int2MMDD(t)).toBe('05-01')
    expect(FormatDate.int2MM(t)).toBe('05')
    expect(FormatDate.int2dd(t)).toBe('01')
    expect(FormatDate.int2HourValue(t)).toBe(8)
    expect(FormatDate.int2MinuteValue(t)).toBe(5)
    // Midnight on 1 January in Shanghai is still 16:00 on 31 December in UTC, so a year taken from
    // UTC would come out as 2024.
    expect(FormatDate.int2Year(sh(2025, 1, 1, 0, 0))).toBe(2025)
    expect(FormatDate.isThisYear(sh(2024, 12, 31, 23, 59), 2025)).toBe(false)
  })

  it('takes a 13-digit value as milliseconds in the three full-text operations', () => {
    const t = sh(2025, 5, 1, 8, 5)
    expect(FormatDate.int2Date(t * 1000)).toBe(FormatDate.int2Date(t))
    // The extra 999 ms must be cut off, not rounded up into the next second.
    expect(FormatDate.int2DateTime(t * 1000 + 999)).toBe(FormatDate.int2DateTime(t))
    expect(FormatDate.int2Time(t * 1000)).toBe(FormatDate.int2Time(t))
  })

  it.each([
    ['00:30', sh(2025, 5, 1, 0, 30), false, '0:30'],
    ['00:30 keeping the zero', sh(2025, 5, 1, 0, 30), true, '00:30'],
    ['08:05', sh(2025, 5, 1, 8, 5), false, '8:05'],
    ['10:05', sh(2025, 5, 1, 10, 5), false, '10:05'],
  ])('int2Time of %s', (_case, t, keepLeadingZero, expected) => {
    // Only one leading character is dropped, so half past midnight keeps a single zero as its
    // hour.
    expect(FormatDate.int2Time(t, { keepLeadingZero })).toBe(expected)
  })

  it('writes ranges within one day and across midnight', () => {
    expect(FormatDate.int2DateTimeRange(sh(2025, 5, 1, 9), sh(2025, 5, 1, 18))).toBe(
      '2025-05-01   09:00 - 18:00',
    )
    expect(FormatDate.int2DateTimeRange(sh(2025, 5, 1, 23), sh(2025, 5, 2, 1))).toBe(
      '2025-05-01 23:00 - 2025-05-02 01:00',
    )
    expect(FormatDate.int2TimeRange(sh(2025, 5, 1, 9), sh(2025, 5, 1, 18, 30))).toBe('09:00 - 18:30')
  })

  it.each([
    ['a morning', sh(2026, 6, 1, 9, 30), sh(2026, 6, 1, 12), '2026-06-01  9:30-12:00'],
    [
      'a shoot past midnight, on its first date',
      sh(2026, 6, 1, 20),
      sh(2026, 6, 2, 2),
      '2026-06-01  20:00-2:00',
    ],
    ['milliseconds', sh(2026, 6, 1, 0, 5) * 1000, sh(2026, 6, 1, 10) * 1000, '2026-06-01  0:05-10:00'],
  ])('int2DateHours of %s', (_case, start, end, text) => {
    // Only the start's date is written, so an end of 2:00 after a start of 20:00 has to be
    // understood as the next morning.
    expect(FormatDate.int2DateHours(start, end)).toBe(text)
  })

  it.each([
    ['3 days 5 hours', 3 * 86400 + 5 * 3600, '3天后'],
    ['1 day 5 hours', 86400 + 5 * 3600, '1天后5小时后'],
    ['1 hour 30 minutes', 5400, '1小时后30分钟后'],
    ['2 hours 30 minutes', 9000, '2小时后'],
    ['45 minutes', 2700, '45分钟后'],
    ['exactly now', 0, ''],
    ['a second ago', -1, '已结束'],
  ])('timeLeft of %s', (_case, offset, expected) => {
    // Smaller units disappear as the distance grows: hours show only below 2 days, and minutes
    // only below 2 hours on the same day. Thus 9000 seconds is 2 hours 30 minutes but reads as 2
    // hours, while 5400 seconds keeps its 30 minutes.
    expect(FormatDate.timeLeft(sh(2025, 5, 1, 10, 0) + offset)).toBe(expected)
  })

  it.each([
    ['today', sh(2025, 5, 1, 0, 1), '00:01'],
    ['yesterday', sh(2025, 4, 30, 23, 59), '昨天23:59'],
    ['the same day one month ago', sh(2025, 4, 1, 9, 0), '04-01'],
    ['last year', sh(2024, 12, 31, 9, 0), '2024-12-31'],
  ])('simpleTime of %s', (_case, t, expected) => {
    // The yesterday case crosses a month boundary, and 1 April shares its day number with the
    // frozen 1 May, so comparing days alone would take it for today.
    expect(FormatDate.simpleTime(t)).toBe(expected)
  })

  it('reads form input as Shanghai time', () => {
    expect(FormatDate.str2IntTime('2024-05-01', '')).toBe(sh(2024, 5, 1))
    expect(FormatDate.str2IntTime('2024-05-01', '8:30')).toBe(sh(2024, 5, 1, 8, 30))
    // The date has 8 characters instead of 10, which yields 0 before any parsing. The time "8:5"
    // below has 3 characters, gets no zero in front and is refused with a RangeError.
    expect(FormatDate.str2IntTime('2024-5-1', '10:00')).toBe(0)
    expect(() => FormatDate.str2IntTime('2024-05-01', '8:5')).toThrow(RangeError)
    expect(FormatDate.detailTime2Int(2025, 5, 1, 9, 0)).toBe(sh(2025, 5, 1, 9))
    expect(FormatDate.detailTime2Int(2025, 5, null, 9, 0)).toBe(0)
    expect(FormatDate.detailTime2DateTime(2025, 5, 1).getTime()).toBe(sh(2025, 5, 1, 22) * 1000)
    expect(FormatDate.formatDate(2025, 5, 1)).toBe('2025-05-01')
  })
})

describe('picker values and fixed texts', () => {
  it('writes picker values with two-digit parts', () => {
    const d = { year: 2025, month: 5, day: 1, hour: 9, minute: 5 }
    expect(FormatDate.pdDurationToDateTime(d)).toBe('2025-05-01 09:05')
    expect(FormatDate.pdDurationToDate(d)).toBe('2025-05-01')
    expect(FormatDate.pdDurationToTime(d)).toBe('09:05')
    // A picker value without its minute throws instead of being written as zero.
    expect(() => FormatDate.pdDurationToTime({ hour: 9 })).toThrow()
    expect(FormatDate.formatTime(9, 5)).toBe('09:05')
  })

  it('offers hours 1 to 24 and minutes in steps of five', () => {
    expect(CustomTimeData[0]).toHaveLength(24)
    expect(CustomTimeData[0]![0]).toBe(1)
    expect(CustomTimeData[0]!.at(-1)).toBe(24)
    expect(CustomTimeData[1]).toEqual([0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55])
  })

  it.each([
    [
      'on the day at 09:30 only the hours after 9',
      '2025-05-01',
      Date.UTC(2025, 4, 1, 1, 30) / 1000,
      [10, 24],
    ],
    [
      'on the day at 23:10 only the end of the day',
      '2025-05-01',
      Date.UTC(2025, 4, 1, 15, 10) / 1000,
      [24, 24],
    ],
    ['on the day at 00:00 every hour', '2025-05-01', Date.UTC(2025, 3, 30, 16, 0) / 1000, [1, 24]],
    ['on a later day every hour', '2025-05-02', Date.UTC(2025, 4, 1, 1, 30) / 1000, [1, 24]],
  ])('offers the booking times of a day: %s', (_case, date, nowSeconds, [first, last]) => {
    // The moments are given in UTC, eight hours behind the wall clock: 01:30 UTC is 09:30 in
    // Shanghai. The current hour is itself left out, so 23:10 leaves only 24, while at 00:00 the
    // current hour is 0 and the whole column from 1 stays.
    const [hours, minutes] = customTimeDataFor(date, nowSeconds)
    expect([hours![0], hours!.at(-1)]).toEqual([first, last])
    expect(minutes).toEqual(CustomTimeData[1])
  })

  it.each([
    ['a time on the wheel', sh(2025, 5, 1, 9, 0), [9, 0]],
    ['now, between two rows', sh(2025, 5, 1, 14, 7), [14, 5]],
    ["a late evening's last minute", sh(2025, 5, 1, 23, 59), [23, 55]],
    ['a minute after midnight', sh(2025, 5, 2, 0, 1), [0, 0]],
  ])('opens the time wheel at the row at or before %s', (_case, seconds, row) => {
    // Minutes are rounded down to the step, 7 to 5 and 59 to 55. Without a day, the hour is the
    // plain clock hour, so a time after midnight gives 0, not 24.
    expect(customTimeRow(seconds)).toEqual(row)
  })

  it.each([
    ['an evening time of the day', sh(2025, 5, 1, 23, 10), [23, 10]],
    ["the day's end, shown as 24:00", sh(2025, 5, 2, 0, 0), [24, 0]],
    ['an end shown as 24:07', sh(2025, 5, 2, 0, 7), [24, 5]],
    ['an end past the wheel, shown as 25:15', sh(2025, 5, 2, 1, 15), [24, 55]],
    ['a minute after the midnight it starts with', sh(2025, 5, 1, 0, 1), [0, 0]],
  ])("opens a day's wheel, whose hours run to 24, at %s", (_case, seconds, row) => {
    // With a day given, minutes count from its midnight. The next day's 00:07 is minute 1447, past
    // 1440, so it opens on hour 24 at row 5; 01:15 is minute 1515, past the 1500 where hour 24
    // ends, and is held at 24:55.
    expect(customTimeRow(seconds, '2025-05-01')).toEqual(row)
  })

  it("opens a day's wheel at 24时 0分 for the field's 24:00, not on its first row", () => {
    const end = FormatDate.str2IntTime('2025-05-01', '24:00')
    // Building the real picker state checks that the row values from customTimeRow are ones it
    // finds in the columns.
    const wheel = new MultiPickerState(CustomTimeData, customTimeRow(end, '2025-05-01'), [])
    expect(wheel.selectData).toEqual([24, 0])
  })

  it("keeps a late evening's wheel on its last row, not on the hour's first minute", () => {
    const wheel = new MultiPickerState(CustomTimeData, customTimeRow(sh(2025, 5, 1, 23, 59)), [])
    expect(wheel.selectData).toEqual([23, 55])
  })

  it('refuses a moment a date-time cannot hold', () => {
    // The number has 14 digits, so it is taken as seconds, not milliseconds; as a Date it would be
    // 9e16 ms, beyond the 8.64e15 limit.
    expect(() => FormatDate.int2Date(9e13)).toThrow(RangeError)
  })
})

/**
 * One recorded change of offset. The offset need not be a whole number of minutes, which is why
 * the round-trip test filters on it.
 */
interface Transition {
  utc: string
  local_time: string
  utc_offset_minutes: number
}

describe('Shanghai history (tzdata 2025b, moment-timezone fixtures)', () => {
  // Loaded in the describe body, not in a hook, because it.each needs the rows while tests are
  // being collected.
  const rows = readTestData<{ zones: Record<string, Transition[]> }>(
    'tz-transitions-moment-timezone-2025b.json',
  ).zones['Asia/Shanghai']!

  it.each(rows.map((row) => [row.utc, row] as const))('the wall clock at %s', (_utc, row) => {
    const seconds = Date.parse(row.utc) / 1000
    // Characters from 11 on are the "HH:mm" of "yyyy-MM-dd HH:mm"; the recorded time is cut to the
    // same five characters.
    expect(FormatDate.int2DateTime(seconds).slice(11)).toBe(row.local_time.slice(0, 5))
  })

  it.each(
    rows.filter((row) => Number.isInteger(row.utc_offset_minutes)).map((row) => [row.utc, row] as const),
  )('form input of the wall clock at %s names a moment shown the same', (_utc, row) => {
    const seconds = Date.parse(row.utc) / 1000
    const shown = FormatDate.int2DateTime(seconds)
    const back = FormatDate.str2IntTime(shown.slice(0, 10), shown.slice(11))
    // The texts are compared, not the seconds: when clocks go back, one wall time occurs twice,
    // and reading it may name the other of the two moments.
    expect(FormatDate.int2DateTime(back)).toBe(shown)
  })
})
