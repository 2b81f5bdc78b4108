/*
 * Checks that the text of a recurrence rule expands to the right occurrence starts. Rules go
 * through `RecurrenceHelper.getRecurrenceDateTimeCollection`, and most results are turned into
 * text, so a failed comparison shows readable dates. The expected dates come from two data files
 * of published cases and from tables written here. Most cases run in UTC, while the series about
 * days a month lacks are repeated in three zones. Nothing here changes between tests, though the
 * helper keeps parsed rules by text, so a rule repeated across zones reuses its parsed form.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { readTestData, testDataPath } from '@/test/testData'
import { APP_ZONE, CalendarZone, HOUR_MS, type DateTime } from '../time/CalendarZone'
import { RecurrenceHelper } from './RecurrenceHelper'

const utc = CalendarZone.of('UTC')
/**
 * `options` is spread last, so a `zone` passed by a case replaces UTC. Without this default the
 * helper would fall back to `APP_ZONE` and work out weekdays and month days there.
 */
const expand = (
  rule: string,
  start: DateTime,
  options: Parameters<typeof RecurrenceHelper.getRecurrenceDateTimeCollection>[2] = {},
) => RecurrenceHelper.getRecurrenceDateTimeCollection(rule, start, { zone: utc, ...options })

/** "19970905T090000" or with a trailing "Z", read as UTC (the cases run in UTC). */
function basic(text: string): DateTime {
  // A text without a time part does not match and throws at `m[1]`, which is why `textCase` adds a
  // time to bare dates.
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z?$/.exec(text)!
  // `Date.UTC` counts months from 0, so "09" is passed as 8.
  return Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!)
}
/**
 * Cuts off ".000Z", leaving "1997-09-05T09:00:00", the form in which the expected texts are
 * written.
 */
const iso = (t: DateTime) => new Date(t).toISOString().slice(0, 19)

interface RuleCase {
  rrule: string
  dtstart: string
  instances: string[]
  comment: string
}
const cases = readTestData<{ cases: RuleCase[] }>('rrule-cases-subset.json').cases

describe('recurrence expansion against the published cases', () => {
  // These are positions in the JSON list, so inserting or reordering cases there changes which two
  // are expected to give nothing.
  const withoutDayKey = new Set([0, 4])
  it.each(cases.map((c, i) => [i, c.comment, c] as const))('case %i: %s', (i, _comment, c) => {
    // The published instances pass through `basic` and `iso` as well, so both sides have the same
    // text form.
    const expected = withoutDayKey.has(i) ? [] : c.instances.map((t) => iso(basic(t)))
    expect(expand(c.rrule, basic(c.dtstart)).map(iso)).toEqual(expected)
  })
})

/** One case of the plain-text file: its comment, rule, start and instances. */
function textCase(comment: string) {
  const blocks = readFileSync(testDataPath('libical-icalrecur_test.txt'), 'utf8').split(/\n\s*\n/)
  // The line break after the comment makes the match exact: a longer title that starts with the
  // same words is not taken. It also means the data file must keep plain "\n" line ends.
  const block = blocks.find((b) => b.startsWith(`# ${comment}\n`))!
  // The `m` flag lets `^` and `$` match at each line of the block. A missing key throws here
  // instead of passing an empty value on.
  const value = (key: string) => new RegExp(`^${key}:(.*)$`, 'm').exec(block)![1]!
  const withTime = (t: string) => (t.includes('T') ? t : `${t}T000000`)
  return {
    rrule: value('RRULE'),
    dtstart: withTime(value('DTSTART')),
    instances: value('INSTANCES').split(',').map(withTime),
  }
}

describe('dates a month or a year lacks give no occurrence', () => {
  it('matches the published yearly 29 February case', () => {
    const c = textCase('yearly, by Feb 29th day of month')
    // A yearly rule names its month here; the published rule takes it from the start.
    const rule = `${c.rrule};BYMONTH=2`
    expect(expand(rule, basic(c.dtstart)).map(iso)).toEqual(c.instances.map((t) => iso(basic(t))))
  })

  // Each entry holds a title, the rule, the start date and the expected dates. The eight-digit end
  // reaches to 23:59:59, so 30 October at 9:00 still counts, while the start on 31 January leaves
  // out the fifth Friday of the day before. February has a fifth Thursday only when the 29th is
  // one, hence the jump from 2024 to 2052.
  const series = [
    [
      '29 February, yearly',
      'FREQ=YEARLY;BYMONTH=2;BYMONTHDAY=29;COUNT=4',
      [2024, 2, 29],
      ['2024-02-29', '2028-02-29', '2032-02-29', '2036-02-29'],
    ],
    [
      '31 March from a start in February',
      'FREQ=YEARLY;BYMONTH=3;BYMONTHDAY=31;COUNT=3',
      [2026, 2, 10],
      ['2026-03-31', '2027-03-31', '2028-03-31'],
    ],
    [
      'the last day of February, yearly',
      'FREQ=YEARLY;BYMONTH=2;BYMONTHDAY=-1;COUNT=3',
      [2024, 2, 29],
      ['2024-02-29', '2025-02-28', '2026-02-28'],
    ],
    [
      'the fifth Friday, monthly',
      'FREQ=MONTHLY;BYDAY=FR;BYSETPOS=5;COUNT=4',
      [2026, 1, 30],
      ['2026-01-30', '2026-05-29', '2026-07-31', '2026-10-30'],
    ],
    [
      'the fifth Monday, monthly',
      'FREQ=MONTHLY;BYDAY=MO;BYSETPOS=5;COUNT=3',
      [2026, 3, 30],
      ['2026-03-30', '2026-06-29', '2026-08-31'],
    ],
    [
      'the fifth Friday up to an eight-digit end',
      'FREQ=MONTHLY;BYDAY=FR;BYSETPOS=5;UNTIL=20261030',
      [2026, 1, 31],
      ['2026-05-29', '2026-07-31', '2026-10-30'],
    ],
    [
      'the fifth Thursday of February, yearly',
      'FREQ=YEARLY;BYMONTH=2;BYDAY=TH;BYSETPOS=5;COUNT=2',
      [2024, 2, 1],
      ['2024-02-29', '2052-02-29'],
    ],
  ] as const
  // New York and Auckland change their clocks in opposite seasons, yet the expected wall dates and
  // the 9:00 start stay the same in all zones.
  const zones = [APP_ZONE, CalendarZone.of('America/New_York'), CalendarZone.of('Pacific/Auckland')]
  // Pairs each zone with each series, 3 × 7 = 21 cases. The title and zone id come first because
  // the test name prints the first two values.
  const cases = zones.flatMap((zone) => series.map((c) => [c[0], zone.id, zone, c] as const))

  it.each(cases)('%s in %s: with and without a range, each counted once', (_name, _id, zone, c) => {
    const [, rule, [year, month, day], dates] = c
    const at = (text: string, hour = 0) =>
      zone.dateTime(+text.slice(0, 4), +text.slice(5, 7), +text.slice(8, 10), hour)
    const show = (t: DateTime) => {
      const f = zone.fields(t)
      return `${f.year}-${String(f.month).padStart(2, '0')}-${String(f.day).padStart(2, '0')} ${f.hour}:${f.minute}`
    }
    // "9:0" is what `show` gives for 9:00, since it pads the month and day but not the hour and
    // minute.
    const expected = dates.map((date) => `${date} 9:0`)
    const start = zone.dateTime(year, month, day, 9)
    const run = (range: { specificStartDate?: DateTime; specificEndDate?: DateTime } = {}) =>
      RecurrenceHelper.getRecurrenceDateTimeCollection(rule, start, { zone, ...range }).map(show)

    expect(run()).toEqual(expected)
    // The range end is midnight of the last date, before its 9:00 occurrence. That one is still
    // found because the helper moves the end to 23:59:59.
    expect(run({ specificStartDate: start, specificEndDate: at(dates.at(-1)!) })).toEqual(expected)
    // A range past the last counted one adds none; one around a later occurrence finds only it.
    expect(run({ specificStartDate: start, specificEndDate: at('2060-12-31') })).toEqual(expected)
    expect(run({ specificStartDate: at(dates[1]), specificEndDate: at(dates[1]) })).toEqual([expected[1]])
  })

  // These rules have neither a count nor an end, so the range end has to stop them. With
  // INTERVAL=2 from March 2026 the walk visits May, July, September and November; the fifth
  // Mondays of 29 June and 31 August fall in skipped months, which leaves 30 November.
  it.each([
    [
      'FREQ=YEARLY;BYMONTH=3;BYMONTHDAY=31',
      [2026, 2, 10],
      ['2027-01-01', '2028-12-31'],
      ['2027-03-31', '2028-03-31'],
    ],
    [
      'FREQ=YEARLY;BYMONTH=2;BYMONTHDAY=29',
      [2024, 2, 29],
      ['2025-01-01', '2032-12-31'],
      ['2028-02-29', '2032-02-29'],
    ],
    ['FREQ=MONTHLY;BYDAY=FR;BYSETPOS=5', [2026, 1, 30], ['2026-02-01', '2026-06-30'], ['2026-05-29']],
    [
      'FREQ=MONTHLY;BYDAY=MO;BYSETPOS=5;INTERVAL=2',
      [2026, 3, 30],
      ['2026-04-01', '2026-12-31'],
      ['2026-11-30'],
    ],
  ] as const)(
    '%s ranged far from its start gives the days that exist',
    (rule, [year, month, day], [from, to], dates) => {
      const zone = APP_ZONE
      const at = (text: string) => zone.dateTime(+text.slice(0, 4), +text.slice(5, 7), +text.slice(8, 10))
      const got = RecurrenceHelper.getRecurrenceDateTimeCollection(rule, zone.dateTime(year, month, day, 9), {
        zone,
        specificStartDate: at(from),
        specificEndDate: at(to),
      })
      expect(got).toEqual(
        dates.map((date) => zone.dateTime(+date.slice(0, 4), +date.slice(5, 7), +date.slice(8, 10), 9)),
      )
    },
  )
})

/** 2024-01-01 is a Monday. */
const d = (day: number, hour = 0, minute = 0, month = 1, year = 2024) =>
  utc.dateTime(year, month, day, hour, minute)

describe('recurrence expansion', () => {
  // Every 2nd day from the 1st gives 1, 3, 5, 7, of which the range from the 4th to the 6th keeps
  // the 5th. The 48 h occurrence of Monday 22:00 ends on Wednesday 22:00, so it touches a range of
  // Wednesday alone. Weeks run Sunday to Saturday: after Saturday the 6th, the next week in turn
  // is the 14th to the 20th. For every 3rd week, Tuesday 2 January plus 8 × 21 days is 18 June.
  it.each([
    [
      'daily every 2nd day from Monday 09:00, ranged Thursday–Saturday',
      'FREQ=DAILY;INTERVAL=2',
      d(1, 9),
      { specificStartDate: d(4), specificEndDate: d(6) },
      ['2024-01-05T09:00:00'],
    ],
    [
      'a daily 48 h from Monday 22:00, ranged Wednesday',
      'FREQ=DAILY;INTERVAL=1',
      d(1, 22),
      { recurrenceDuration: 48 * HOUR_MS, specificStartDate: d(3), specificEndDate: d(3) },
      ['2024-01-01T22:00:00', '2024-01-02T22:00:00', '2024-01-03T22:00:00'],
    ],
    [
      'weekly MO,WE three times from a Monday',
      'FREQ=WEEKLY;BYDAY=MO,WE;COUNT=3',
      d(1, 9),
      {},
      ['2024-01-01T09:00:00', '2024-01-03T09:00:00', '2024-01-08T09:00:00'],
    ],
    [
      'weekly SA,SU every 2nd week: after a Saturday the Sunday 8 days later',
      'FREQ=WEEKLY;BYDAY=SA,SU;INTERVAL=2;COUNT=3',
      d(6, 9),
      {},
      ['2024-01-06T09:00:00', '2024-01-14T09:00:00', '2024-01-20T09:00:00'],
    ],
    [
      'monthly on the 31st from 31 January to the year end',
      'FREQ=MONTHLY;BYMONTHDAY=31;UNTIL=20241231',
      d(31, 9),
      {},
      ['01-31', '03-31', '05-31', '07-31', '08-31', '10-31', '12-31'].map((md) => `2024-${md}T09:00:00`),
    ],
    [
      'monthly on the last day over 2024',
      'FREQ=MONTHLY;BYMONTHDAY=-1',
      d(31, 9, 0, 12, 2023),
      { specificStartDate: d(1, 0, 0, 2), specificEndDate: d(31, 0, 0, 3) },
      ['2024-02-29T09:00:00', '2024-03-31T09:00:00'],
    ],
    [
      'monthly on the last Friday',
      'FREQ=MONTHLY;BYDAY=FR;BYSETPOS=-1',
      d(1, 9),
      { specificStartDate: d(1), specificEndDate: d(31, 0, 0, 3) },
      ['2024-01-26T09:00:00', '2024-02-23T09:00:00', '2024-03-29T09:00:00'],
    ],
    [
      'monthly on the second-to-last Friday',
      'FREQ=MONTHLY;BYDAY=FR;BYSETPOS=-2;COUNT=2',
      d(1, 9),
      {},
      ['2024-01-19T09:00:00', '2024-02-16T09:00:00'],
    ],
    [
      'yearly on the first Monday of September until 2026',
      'FREQ=YEARLY;BYDAY=MO;BYMONTH=9;BYSETPOS=1;UNTIL=20261231',
      d(10, 9),
      {},
      ['2024-09-02T09:00:00', '2025-09-01T09:00:00', '2026-09-07T09:00:00'],
    ],
    [
      'a weekly rule every 3rd week, ranged far from its start',
      'FREQ=WEEKLY;BYDAY=TU;INTERVAL=3',
      d(1, 9),
      { specificStartDate: d(1, 0, 0, 6), specificEndDate: d(30, 0, 0, 6) },
      ['2024-06-18T09:00:00'],
    ],
  ] as const)('%s', (_case, rule, start, options, expected) => {
    expect(expand(rule, start, options).map(iso)).toEqual(expected)
  })

  // The refusals happen at different steps. "HOURLY" matches no collector, a trailing "COUNT" has
  // no value to read, and a count of 2.5 is no integer. The range ending on 31 December 2023
  // closes before the series starts on 1 January at 09:00.
  it.each([
    ['no count, no end and no range', 'FREQ=DAILY;INTERVAL=1', {}],
    [
      'a range that ends before the series starts',
      'FREQ=DAILY;COUNT=5',
      { specificStartDate: d(1, 0, 0, 12, 2023), specificEndDate: d(31, 0, 0, 12, 2023) },
    ],
    ['a monthly rule with neither day key', 'FREQ=MONTHLY;COUNT=3', {}],
    ['another frequency', 'FREQ=HOURLY;COUNT=3', {}],
    ['a rule ending in a key', 'FREQ=DAILY;COUNT', {}],
    ['a count that is no integer', 'FREQ=DAILY;COUNT=2.5', {}],
    ['an interval of 0', 'FREQ=DAILY;INTERVAL=0;COUNT=3', {}],
    ['a negative interval', 'FREQ=WEEKLY;BYDAY=MO;INTERVAL=-1;COUNT=3', {}],
    ['a count of 0', 'FREQ=WEEKLY;BYDAY=MO;COUNT=0', {}],
    [
      'a weekly rule naming no day',
      'FREQ=WEEKLY;BYDAY=;INTERVAL=1',
      { specificStartDate: d(1), specificEndDate: d(31) },
    ],
    ['a monthly week position outside 1–5, −1, −2', 'FREQ=MONTHLY;BYDAY=MO;BYSETPOS=6;COUNT=3', {}],
    ['a yearly week position never in its month', 'FREQ=YEARLY;BYDAY=MO;BYMONTH=9;BYSETPOS=0;COUNT=3', {}],
    [
      'a yearly position in a month that does not exist',
      'FREQ=YEARLY;BYDAY=MO;BYMONTH=13;BYSETPOS=1;COUNT=2',
      {},
    ],
  ])('gives nothing for %s', (_case, rule, options) => {
    expect(expand(rule, d(1, 9), options)).toEqual([])
  })

  it('stops a monthly day walk that meets no occurrence in a hundred years', () => {
    // Twelve-month steps from April land in April again, which has no 31st, so the count of 3 can
    // never be reached and the walk needs its own limit.
    expect(expand('FREQ=MONTHLY;BYMONTHDAY=31;INTERVAL=12;COUNT=3', d(1, 9, 0, 4))).toEqual([])
  })

  it('keeps the wall time across a change of offset', () => {
    const newYork = CalendarZone.of('America/New_York')
    // New York moves its clocks forward on 9 March 2025, the third of the four days. Steps of a
    // fixed 24 hours would show 10 from that day on.
    const start = newYork.dateTime(2025, 3, 7, 9)
    const hours = RecurrenceHelper.getRecurrenceDateTimeCollection('FREQ=DAILY;COUNT=4', start, {
      zone: newYork,
    }).map((t) => newYork.fields(t).hour)
    expect(hours).toEqual([9, 9, 9, 9])
  })

  it('returns no date after the range end', () => {
    // Midnight of the 20th, yet the occurrence at 23:30 that day belongs to the range, because its
    // end is taken at 23:59:59.
    const to = d(20)
    const dates = expand('FREQ=DAILY;INTERVAL=1', d(1, 23, 30), {
      specificStartDate: d(10),
      specificEndDate: to,
    })
    expect(dates.map(iso).at(-1)).toBe('2024-01-20T23:30:00')
    // The 10th to the 20th, both included.
    expect(dates).toHaveLength(11)
  })
})
