import { DAY_MS, type DateTime } from '../time/CalendarZone'
import { _getWeekDay, ruleInteger, RuleKey } from './RecurrenceRule'
import { RecurrenceWalk, type ExpansionInput } from './RecurrenceWalk'

/** A day-of-month walk that meets no occurrence in this many months has none to meet. */
const MONTHS_WITHOUT_OCCURRENCE = 1200
/** A yearly position that fits its month in no year of a full Gregorian cycle never does. */
const YEARS_WITHOUT_POSITION = 400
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

/** The date of the week position in a month: counted from the Sunday on or before its 1st. */
function positionDate(walk: RecurrenceWalk, year: number, month: number, position: number, weekday: number) {
  const first = walk.at(year, month, 1)
  if (position < 0) return _getRecurrenceDateForNegativeValue(walk, position, first, weekday)
  const c = walk.zone.fields(first).weekday % 7
  const sunday = walk.plusDays(first, -c)
  return walk.plusDays(sunday, weekday >= c ? weekday + 7 * (position - 1) : weekday + 7 * position)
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
  let candidate = rangedStart(walk, (from) => {
    const a = zone.fields(from)
    if (!(s.year < a.year || (s.year === a.year && a.month >= s.month))) return null
    const months = 12 * (a.year - s.year) + a.month - s.month
    return zone.dateTime(s.year, s.month + interval * Math.trunc(months / interval), 1)
  })

  if (input.keys[RuleKey.byMonthDay] === 'BYMONTHDAY') {
    const day = ruleInteger(input.keys[RuleKey.byMonthDayValue]!)
    if (day === null) return []
    let c = zone.fields(candidate)
    let target = day === -1 ? daysInMonth(walk, c.year, c.month) : day
    const first = walk.at(c.year, c.month, target)
    const f = zone.fields(first)
    if (f.day !== target || (first < input.start && !zone.isSameDate(first, input.start))) {
      candidate = walk.at(c.year, c.month + interval, 1)
      c = zone.fields(candidate)
      if (target <= daysInMonth(walk, c.year, c.month)) candidate = walk.at(c.year, c.month, target)
    } else {
      candidate = first
    }
    c = zone.fields(candidate)
    const year = c.year
    let month = c.month
    let monthsWithout = 0
    while (!walk.guardStops(candidate) && monthsWithout < MONTHS_WITHOUT_OCCURRENCE) {
      month += interval
      if (zone.fields(candidate).day === target) {
        if (walk.offer(candidate)) break
        if (day === -1) target = daysInMonth(walk, year, month)
        walk.counted++
        monthsWithout = 0
      } else {
        monthsWithout += interval
      }
      candidate = walk.at(year, month, target)
    }
    return walk.dates
  }

  if (input.keys[RuleKey.byDay] === 'BYDAY') {
    const weekday = _getWeekDay(input.keys[RuleKey.byDayValue]!) % 7
    const position = ruleInteger(input.keys[RuleKey.bySetPosValue]!)
    if (position === null || !WEEK_POSITIONS.includes(position)) return []
    const dateIn = (t: DateTime, monthsLater: number) => {
      const f = zone.fields(t)
      return positionDate(walk, f.year, f.month + monthsLater, position, weekday)
    }
    candidate = dateIn(candidate, 0)
    if (candidate < input.start) candidate = dateIn(candidate, interval)
    while (!walk.guardStops(candidate)) {
      if (walk.offer(candidate)) break
      walk.counted++
      candidate = dateIn(candidate, interval)
    }
    return walk.dates
  }
  return []
}

export function _getYearlyRecurrenceDateTimeCollection(input: ExpansionInput): number[] {
  const interval = monthlyYearlyInterval(input)
  const walk = RecurrenceWalk.begin(input)
  if (interval === null || walk === null) return []
  const { zone, s } = walk
  let candidate = rangedStart(walk, (from) => {
    const a = zone.fields(from)
    if (!(s.year < a.year)) return null
    return zone.dateTime(s.year + interval * Math.trunc((a.year - s.year) / interval), 1, 1)
  })
  const month = ruleInteger(input.keys[RuleKey.byMonthValue]!)

  if (input.keys[RuleKey.byMonthDay] === 'BYMONTHDAY') {
    const day = ruleInteger(input.keys[RuleKey.byMonthDayValue]!)
    if (month === null || day === null || month < 0 || month > 12) return []
    let c = zone.fields(candidate)
    const target = day === -1 ? daysInMonth(walk, c.year, month) : day
    if (daysInMonth(walk, c.year, c.month) < target) return []
    candidate = walk.at(c.year, month, target)
    if (candidate < input.start) candidate = walk.at(c.year + interval, month, target)
    while (!walk.guardStops(candidate)) {
      if (walk.offer(candidate)) break
      walk.counted++
      c = zone.fields(candidate)
      const next = day === -1 ? daysInMonth(walk, c.year + interval, month) : c.day
      candidate = walk.at(c.year + interval, c.month, next)
    }
    return walk.dates
  }

  if (input.keys[RuleKey.byDay] === 'BYDAY') {
    const position = ruleInteger(input.keys[RuleKey.bySetPosValue]!)
    if (month === null || position === null || position === 0 || position > 5) return []
    const weekday = _getWeekDay(input.keys[RuleKey.byDayValue]!) % 7
    /** The first position date from the candidate's year on that lies in the month and not before S. */
    const validDate = (from: DateTime): DateTime | null => {
      let year = zone.fields(from).year
      for (let tries = 0; tries < YEARS_WITHOUT_POSITION; tries++) {
        const date = positionDate(walk, year, month, position, weekday)
        const f = zone.fields(date)
        if (f.month === month && date >= input.start) return date
        year = zone.fields(walk.at(f.year + interval, f.month, f.day)).year
      }
      return null
    }
    for (;;) {
      const date = validDate(candidate)
      if (date === null || walk.guardStops(date)) break
      if (walk.offer(date)) break
      walk.counted++
      const f = zone.fields(date)
      candidate = walk.at(f.year + interval, f.month, f.day)
    }
    return walk.dates
  }
  return []
}
