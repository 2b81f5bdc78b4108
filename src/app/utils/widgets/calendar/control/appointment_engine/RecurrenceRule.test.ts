/*
 * Checks both directions of rule text: writing it from a `RecurrenceProperties` and reading it
 * back into parts, keys, end dates and weekdays. The writing tests set a recurrence against an
 * appointment's length and expect an empty text when the occurrences would overlap. The reading
 * tests call the parsing steps one by one, the output of `splitRule` feeding `_findKeyIndex`.
 */
import { describe, expect, it } from 'vitest'
import { WeekDays } from '../settings/CalendarEnums'
import { CalendarZone, HOUR_MS, MINUTE_MS } from '../time/CalendarZone'
import { RecurrenceHelper } from './RecurrenceHelper'
import { RecurrenceProperties, RecurrenceType } from './RecurrenceProperties'
import { RuleKey } from './RecurrenceRule'

/**
 * Eight hours ahead of UTC, so an end with "Z" and one without give different wall times in the
 * tests below.
 */
const zone = CalendarZone.of('Asia/Shanghai')
const monday = zone.dateTime(2026, 6, 1, 10)

/**
 * Interval, day of month and month keep their defaults of 1, which is where the 1s in the expected
 * rules come from, whatever the start date.
 */
function recurrence(type: RecurrenceType, weekDays: WeekDays[] = [], start = monday) {
  const r = new RecurrenceProperties(start)
  r.recurrenceType = type
  r.weekDays = weekDays
  return r
}

describe('generateRRule', () => {
  // A gap equal to the length is already refused. Monday to Tuesday is 24 h, too short for 30 h,
  // but Monday alone passes because the walk ends after seven days with no second day to compare.
  // For daily rules the length is cut to whole hours, so 23 h 59 min counts as 23 and passes.
  it.each([
    [
      'Wednesday and Monday, 2 h',
      RecurrenceType.weekly,
      [WeekDays.wednesday, WeekDays.monday],
      2 * HOUR_MS,
      'FREQ=WEEKLY;BYDAY=MO,WE;INTERVAL=1',
    ],
    [
      'Monday and Tuesday, 30 h',
      RecurrenceType.weekly,
      [WeekDays.monday, WeekDays.tuesday],
      30 * HOUR_MS,
      '',
    ],
    [
      'Monday, 30 h',
      RecurrenceType.weekly,
      [WeekDays.monday],
      30 * HOUR_MS,
      'FREQ=WEEKLY;BYDAY=MO;INTERVAL=1',
    ],
    [
      'Saturday and Sunday, 25 h',
      RecurrenceType.weekly,
      [WeekDays.sunday, WeekDays.saturday],
      25 * HOUR_MS,
      '',
    ],
    ['no day', RecurrenceType.weekly, [], HOUR_MS, 'FREQ=WEEKLY;BYDAY=;INTERVAL=1'],
    ['daily, 24 h', RecurrenceType.daily, [], 24 * HOUR_MS, ''],
    ['daily, 23 h 59 min', RecurrenceType.daily, [], 24 * HOUR_MS - MINUTE_MS, 'FREQ=DAILY;INTERVAL=1'],
    ['yearly, 2 h', RecurrenceType.yearly, [], 2 * HOUR_MS, 'FREQ=YEARLY;BYMONTHDAY=1;BYMONTH=1;INTERVAL=1'],
  ] as const)('%s', (_case, type, days, length, rule) => {
    expect(RecurrenceHelper.generateRRule(recurrence(type, [...days]), monday, monday + length, zone)).toBe(
      rule,
    )
  })

  // One month after 31 January is "31 February", which rolls over to 3 March in a year of 28
  // February days. A length that reaches exactly there fits, and one more minute does not.
  it('checks a monthly rule from 31 January against 3 March', () => {
    const start = zone.dateTime(2026, 1, 31)
    const toThirdOfMarch = zone.dateTime(2026, 3, 3) - start
    const r = recurrence(RecurrenceType.monthly, [], start)
    expect(RecurrenceHelper.generateRRule(r, start, start + toThirdOfMarch, zone)).toBe(
      'FREQ=MONTHLY;BYMONTHDAY=1;INTERVAL=1',
    )
    expect(RecurrenceHelper.generateRRule(r, start, start + toThirdOfMarch + MINUTE_MS, zone)).toBe('')
  })

  it('starts the series at the later of its start and the appointment', () => {
    // The series starts on 8 June, a week after the appointment, so the walk meets Tuesday the
    // 9th, Thursday the 11th and then Tuesday the 16th. The gaps of two and five days far exceed
    // the one hour.
    const r = recurrence(
      RecurrenceType.weekly,
      [WeekDays.tuesday, WeekDays.thursday],
      monday + 7 * 86_400_000,
    )
    expect(RecurrenceHelper.generateRRule(r, monday, monday + HOUR_MS, zone)).toBe(
      'FREQ=WEEKLY;BYDAY=TU,TH;INTERVAL=1',
    )
  })
})

describe('reading rules', () => {
  it('splits at "=", ";" and ","', () => {
    expect(RecurrenceHelper.splitRule('FREQ=WEEKLY;BYDAY=MO,WE;INTERVAL=1', ['=', ';', ','])).toEqual([
      'FREQ',
      'WEEKLY',
      'BYDAY',
      'MO',
      'WE',
      'INTERVAL',
      '1',
    ])
    expect(RecurrenceHelper.splitRule('A=;B;', ['=', ';'])).toEqual(['A', '', 'B'])
  })

  it('lists the keys in their places, a later key overwriting', () => {
    const parts = RecurrenceHelper.splitRule('FREQ=MONTHLY;BYDAY=FR;BYSETPOS=-1;COUNT=3;COUNT=5', [
      '=',
      ';',
      ',',
    ])
    const keys = RecurrenceHelper._findKeyIndex(parts)!
    // One more than the highest place in `RuleKey`, 20.
    expect(keys).toHaveLength(21)
    expect([keys[RuleKey.countValue], keys[RuleKey.monthly], keys[RuleKey.bySetPosValue]]).toEqual([
      '5',
      'MONTHLY',
      '-1',
    ])
    expect([keys[RuleKey.byDay], keys[RuleKey.byDayValue], keys[RuleKey.byDayPosition]]).toEqual([
      'BYDAY',
      'FR',
      '2',
    ])
    // Without a "BYMONTHDAY" its position stays at the preset "0", and place 18, which has no name
    // in `RuleKey`, stays empty.
    expect([keys[RuleKey.byMonthDayPosition], keys[18]]).toEqual(['0', ''])
  })

  it('reads nothing of a rule that ends with a key', () => {
    expect(RecurrenceHelper._findKeyIndex(['FREQ', 'DAILY', 'COUNT'])).toBeNull()
  })

  // 12:00 with "Z" is an instant and reads 20:00 in this zone, while 12:00 without it is taken as
  // wall time. A bare date lasts until its final second.
  it.each([
    ['an eight-digit date', '20260601', [2026, 6, 1, 23, 59, 59]],
    ['a UTC date-time', '20260601T120000Z', [2026, 6, 1, 20, 0, 0]],
    ['an extended UTC date-time', '2026-06-01T12:00:00Z', [2026, 6, 1, 20, 0, 0]],
    ['a local date-time', '20260601T120000', [2026, 6, 1, 12, 0, 0]],
  ])('reads the end of %s', (_case, value, fields) => {
    const f = zone.fields(RecurrenceHelper.getUntilEndDate(value, zone)!)
    expect([f.year, f.month, f.day, f.hour, f.minute, f.second]).toEqual(fields)
  })

  it.each([
    ['SU', 7],
    ['MO', 1],
    ['SA', 6],
    ['XX', 2],
  ])('reads the day code %s as %i', (code, weekday) => {
    expect(RecurrenceHelper._getWeekDay(code)).toBe(weekday)
  })

  it('sorts day codes Sunday first', () => {
    // The result follows the order of `DAY_CODES`, not of the input, so `generateRRule` can
    // collect days in walking order from any start.
    expect(RecurrenceHelper._sortByDay('SA,MO,SU')).toBe('SU,MO,SA')
  })
})
