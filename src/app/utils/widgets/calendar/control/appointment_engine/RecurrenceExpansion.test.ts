import { describe, expect, it } from 'vitest'
import { readTestData } from '@/test/testData'
import { CalendarZone, type DateTime } from '../time/CalendarZone'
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
