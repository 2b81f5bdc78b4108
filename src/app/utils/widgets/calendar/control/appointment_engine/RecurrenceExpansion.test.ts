import { describe, expect, it } from 'vitest'
import { readTestData } from '@/test/testData'
import { CalendarZone, HOUR_MS, type DateTime } from '../time/CalendarZone'
import { RecurrenceHelper } from './RecurrenceHelper'

const utc = CalendarZone.of('UTC')
const expand = (
  rule: string,
  start: DateTime,
  options: Parameters<typeof RecurrenceHelper.getRecurrenceDateTimeCollection>[2] = {},
) => RecurrenceHelper.getRecurrenceDateTimeCollection(rule, start, { zone: utc, ...options })

/** "19970905T090000" or with a trailing "Z", read as UTC (the cases run in UTC). */
function basic(text: string): DateTime {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z?$/.exec(text)!
  return Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!)
}
const iso = (t: DateTime) => new Date(t).toISOString().slice(0, 19)

interface RuleCase {
  rrule: string
  dtstart: string
  instances: string[]
  comment: string
}
const cases = readTestData<{ cases: RuleCase[] }>('rrule-cases-subset.json').cases

describe('recurrence expansion against the published cases', () => {
  const withoutDayKey = new Set([0, 4])
  it.each(cases.map((c, i) => [i, c.comment, c] as const))('case %i: %s', (i, _comment, c) => {
    const expected = withoutDayKey.has(i) ? [] : c.instances.map((t) => iso(basic(t)))
    expect(expand(c.rrule, basic(c.dtstart)).map(iso)).toEqual(expected)
  })
})

/** 2024-01-01 is a Monday. */
const d = (day: number, hour = 0, minute = 0, month = 1, year = 2024) =>
  utc.dateTime(year, month, day, hour, minute)

describe('recurrence expansion', () => {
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
      'yearly on 29 February: later years keep the month and day it normalised to',
      'FREQ=YEARLY;BYMONTHDAY=29;BYMONTH=2;COUNT=3',
      d(29, 9, 0, 2),
      {},
      ['2024-02-29T09:00:00', '2025-03-01T09:00:00', '2026-03-01T09:00:00'],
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
    expect(expand('FREQ=MONTHLY;BYMONTHDAY=31;INTERVAL=12;COUNT=3', d(1, 9, 0, 4))).toEqual([])
  })

  it('keeps the wall time across a change of offset', () => {
    const newYork = CalendarZone.of('America/New_York')
    const start = newYork.dateTime(2025, 3, 7, 9)
    const hours = RecurrenceHelper.getRecurrenceDateTimeCollection('FREQ=DAILY;COUNT=4', start, {
      zone: newYork,
    }).map((t) => newYork.fields(t).hour)
    expect(hours).toEqual([9, 9, 9, 9])
  })

  it('returns no date after the range end', () => {
    const to = d(20)
    const dates = expand('FREQ=DAILY;INTERVAL=1', d(1, 23, 30), {
      specificStartDate: d(10),
      specificEndDate: to,
    })
    expect(dates.map(iso).at(-1)).toBe('2024-01-20T23:30:00')
    expect(dates).toHaveLength(11)
  })
})
