import { DAY_MS, type DateTime } from '../time/CalendarZone'
import { _getWeekDay, ruleInteger, RuleKey } from './RecurrenceRule'
import { RecurrenceWalk, type ExpansionInput } from './RecurrenceWalk'

/** A walk that meets no occurrence in 400 years, a full Gregorian cycle, is taken to have none. */
const MONTHS_WITHOUT_OCCURRENCE = 4800
const WEEK_POSITIONS = [1, 2, 3, 4, 5, -1, -2]

function monthlyYearlyInterval(input: ExpansionInput): number | null {
  const text = input.keys[RuleKey.intervalValue]!
  return input.parts.length > 4 && text !== '' ? RecurrenceWalk.interval(text) : 1
}

function daysInMonth(walk: RecurrenceWalk, year: number, month: number): number {
  return walk.zone.fields(walk.zone.dateTime(year, month + 1, 0)).day
}

/** The last day with weekday `weekday` (0 = Sunday) on or before the date, stepping 24 hours a day. */
export function _getLastWeekDay(walk: RecurrenceWalk, date: DateTime, weekday: number): DateTime {
  const b = walk.zone.fields(date).weekday % 7
  let shift = weekday - b - 7
  if (Math.abs(shift) > 6) shift = weekday - b
  return date + shift * DAY_MS
}

/** Position −1: the month's last such weekday; −2: the one on or before the last day less 7 days. */
export function _getRecurrenceDateForNegativeValue(
  walk: RecurrenceWalk,
  position: number,
  firstOfMonth: DateTime,
  weekday: number,
): DateTime {
  const f = walk.zone.fields(firstOfMonth)
  const lastDay = daysInMonth(walk, f.year, f.month)
  const day = position === -1 ? lastDay : position === -2 ? lastDay - 7 : 1
  const chosen = walk.zone.dateTime(f.year, f.month, day, f.hour, f.minute, f.second)
  return _getLastWeekDay(walk, chosen, weekday)
}

/**
 * The date of the week position in a month, counted from the Sunday on or before its 1st; null when the
 * month has no such week (a fifth Friday, say).
 */
function positionDate(walk: RecurrenceWalk, year: number, month: number, position: number, weekday: number) {
  const first = walk.at(year, month, 1)
  if (position < 0) return _getRecurrenceDateForNegativeValue(walk, position, first, weekday)
  const c = walk.zone.fields(first).weekday % 7
  const sunday = walk.plusDays(first, -c)
  const date = walk.plusDays(sunday, weekday >= c ? weekday + 7 * (position - 1) : weekday + 7 * position)
  return walk.zone.fields(date).month === walk.zone.fields(first).month ? date : null
}

/** The month's day `day` (−1: its last) at the start's time; null when the month has no such day. */
function monthDayDate(walk: RecurrenceWalk, year: number, month: number, day: number): DateTime | null {
  const target = day === -1 ? daysInMonth(walk, year, month) : day
  const date = walk.at(year, month, target)
  return walk.zone.fields(date).day === target ? date : null
}

/**
 * Walks every `step`-th month from the first (months past 12 run into the next years), taking the
 * month's date where it has one and it is not before the series start. A month without the date gives no
 * occurrence and is not counted.
 */
function walkMonths(
  walk: RecurrenceWalk,
  { year, month: firstMonth }: { year: number; month: number },
  step: number,
  dateIn: (year: number, month: number) => DateTime | null,
): DateTime[] {
  let monthsWithout = 0
  for (let month = firstMonth; monthsWithout < MONTHS_WITHOUT_OCCURRENCE; month += step) {
    const date = dateIn(year, month)
    if (date === null || date < walk.input.start) {
      monthsWithout += step
      continue
    }
    if (walk.guardStops(date) || walk.offer(date)) break
    walk.counted++
    monthsWithout = 0
  }
  return walk.dates
}

/** Ranged and uncounted: the walk starts at the first interval-aligned month or year of the range. */
function rangedStart(walk: RecurrenceWalk, aligned: (from: DateTime) => DateTime | null): DateTime {
  const { range, input } = walk
  if (range === null || input.rule.includes('COUNT')) return input.start
  walk.limitUntilByRange()
  const from = aligned(range.from)
  return from === null || from < input.start ? input.start : from
}

export function _getMonthlyRecurrenceDateTimeCollection(input: ExpansionInput): number[] {
  const interval = monthlyYearlyInterval(input)
  const walk = RecurrenceWalk.begin(input)
  if (interval === null || walk === null) return []
  const { zone, s } = walk
  const candidate = rangedStart(walk, (from) => {
    const a = zone.fields(from)
    if (!(s.year < a.year || (s.year === a.year && a.month >= s.month))) return null
    const months = 12 * (a.year - s.year) + a.month - s.month
    return zone.dateTime(s.year, s.month + interval * Math.trunc(months / interval), 1)
  })

  if (input.keys[RuleKey.byMonthDay] === 'BYMONTHDAY') {
    const day = ruleInteger(input.keys[RuleKey.byMonthDayValue]!)
    if (day === null) return []
    return walkMonths(walk, zone.fields(candidate), interval, (year, month) =>
      monthDayDate(walk, year, month, day),
    )
  }

  if (input.keys[RuleKey.byDay] === 'BYDAY') {
    const weekday = _getWeekDay(input.keys[RuleKey.byDayValue]!) % 7
    const position = ruleInteger(input.keys[RuleKey.bySetPosValue]!)
    if (position === null || !WEEK_POSITIONS.includes(position)) return []
    return walkMonths(walk, zone.fields(candidate), interval, (year, month) =>
      positionDate(walk, year, month, position, weekday),
    )
  }
  return []
}

export function _getYearlyRecurrenceDateTimeCollection(input: ExpansionInput): number[] {
  const interval = monthlyYearlyInterval(input)
  const walk = RecurrenceWalk.begin(input)
  if (interval === null || walk === null) return []
  const { zone, s } = walk
  const candidate = rangedStart(walk, (from) => {
    const a = zone.fields(from)
    if (!(s.year < a.year)) return null
    return zone.dateTime(s.year + interval * Math.trunc((a.year - s.year) / interval), 1, 1)
  })
  const month = ruleInteger(input.keys[RuleKey.byMonthValue]!)

  if (month === null || month < 0 || month > 12) return []
  // Month M of every interval-th year: a year whose month lacks the date gives none, never a moved date.
  const first = { year: zone.fields(candidate).year, month }
  const years = 12 * interval

  if (input.keys[RuleKey.byMonthDay] === 'BYMONTHDAY') {
    const day = ruleInteger(input.keys[RuleKey.byMonthDayValue]!)
    if (day === null) return []
    return walkMonths(walk, first, years, (year, m) => monthDayDate(walk, year, m, day))
  }

  if (input.keys[RuleKey.byDay] === 'BYDAY') {
    const position = ruleInteger(input.keys[RuleKey.bySetPosValue]!)
    if (position === null || position === 0 || position > 5) return []
    const weekday = _getWeekDay(input.keys[RuleKey.byDayValue]!) % 7
    return walkMonths(walk, first, years, (year, m) => positionDate(walk, year, m, position, weekday))
  }
  return []
}
