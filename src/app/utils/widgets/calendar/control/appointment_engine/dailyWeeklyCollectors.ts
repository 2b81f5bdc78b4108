/*
 * Expands daily and weekly recurrence rules into occurrence start times by stepping a candidate
 * date through a shared RecurrenceWalk. Both collectors first turn a COUNT without UNTIL into an
 * end date, then jump close to the requested range, and only then step. The jump must keep the
 * candidate in phase with the interval and move walk.counted by the occurrences it passes. An
 * unusable interval or walk gives an empty list.
 */
import { DAY_MS } from '../time/CalendarZone'
import { _findWeeklyRule, DAY_CODES, RuleKey } from './RecurrenceRule'
import { RecurrenceWalk, type ExpansionInput } from './RecurrenceWalk'

/** Whole days of the occurrence past its start day, as the jumps allow for an occurrence reaching in. */
function overlapDays(walk: RecurrenceWalk, from: number): number {
  const end = walk.zone.addWallClock(from, walk.input.duration)
  const span = Math.floor(walk.input.duration / DAY_MS)
  // 22:00 plus 5 hours ends at 03:00, so span 0 becomes 1. Only hours are compared, so an end in
  // the same hour as the start also adds a day: the result may be one too large but not too small.
  return span + (walk.zone.fields(from).hour >= walk.zone.fields(end).hour ? 1 : 0)
}

export function _getDailyRecurrenceDateTimeCollection(input: ExpansionInput): number[] {
  const interval = input.rule.includes('INTERVAL')
    ? RecurrenceWalk.interval(input.keys[RuleKey.intervalValue]!)
    : 1
  const walk = RecurrenceWalk.begin(input)
  if (interval === null || walk === null) return []
  const { zone, range } = walk
  if (!input.rule.includes('UNTIL') && input.rule.includes('COUNT')) {
    // The first occurrence is the start itself, hence count - 1: every 2 days with COUNT=5 from
    // the 1st ends on the 9th.
    const last = walk.plusDays(input.start, interval * (walk.count - 1))
    if (walk.rangeStartsAfter(last)) return []
    walk.until = zone.endOfDay(last)
  }
  // The COUNT branch assigns until outright, so the range limit has to come after it.
  walk.limitUntilByRange()

  let candidate = input.start
  if (range !== null && input.start < range.from) {
    const days = walk.daysBetween(input.start, range.from)
    const rest = days % interval
    // With 10 days to the range and an interval of 3, the rest is 1: the candidate falls on day 9,
    // with 3 occurrences (days 0, 3 and 6) before it.
    candidate = walk.plusDays(range.from, -rest)
    walk.counted = Math.trunc(days / interval)
    const end = zone.addWallClock(candidate, input.duration)
    if (walk.counted > 0 && !zone.isSameDate(end, candidate) && end > candidate) {
      // Occurrences before the range that still reach into it are walked again.
      const span = overlapDays(walk, candidate)
      // Rounded up to whole intervals to stay in phase: a span of 4 with interval 3 goes back 6
      // days, from day 9 to day 3, and counted drops from 3 to 1.
      const back = interval * Math.trunc(span / interval) + (span % interval !== 0 ? interval : 0)
      candidate = walk.plusDays(candidate, -back)
      walk.counted -= back / interval
    }
    if (candidate < input.start) candidate = input.start
    if (walk.counted < 0) walk.counted = 0
  }

  while (!walk.guardStops(candidate)) {
    if (walk.offer(candidate)) break
    candidate = walk.plusDays(candidate, interval)
    walk.counted++
  }
  return walk.dates
}

export function _getWeeklyRecurrenceDateTimeCollection(input: ExpansionInput): number[] {
  const interval =
    input.parts.length > 4 && input.rule.includes('INTERVAL')
      ? RecurrenceWalk.interval(input.keys[RuleKey.intervalValue]!)
      : 1
  const walk = RecurrenceWalk.begin(input)
  const byDay = _findWeeklyRule(input.rule.split(';'))[0] ?? ''
  const days = DAY_CODES.flatMap((code, day) => (byDay.includes(code) ? [day] : []))
  // A rule naming no day (a written "BYDAY=") has no occurrence and would walk for ever.
  if (interval === null || walk === null || days.length === 0) return []
  const { zone, range } = walk
  const set = new Set(days)
  const perWeek = days.length
  const weekday = walk.s.weekday % 7
  const sunday = walk.plusDays(input.start, -weekday)
  // Week 0 is the start's own week, beginning on Sunday; later week numbers count active weeks
  // only.
  const activeWeekDay = (week: number, day: number) => walk.plusDays(sunday, 7 * interval * week + day)

  if (!input.rule.includes('UNTIL') && input.rule.includes('COUNT')) {
    if (walk.count <= 0) return []
    const restOfFirstWeek = days.filter((day) => day >= weekday)
    const beyondFirstWeek = walk.count - restOfFirstWeek.length
    const full = Math.trunc(beyondFirstWeek / perWeek)
    let nth = beyondFirstWeek - perWeek * full
    if (nth < 0) nth += perWeek
    // Wednesday start, days Monday, Wednesday and Friday, COUNT=6: the first week takes 2, leaving
    // 4, so full is 1 and nth is 1, which is the Monday of active week 2.
    const last =
      beyondFirstWeek < 0
        ? activeWeekDay(0, restOfFirstWeek[walk.count - 1]!)
        : nth > 0
          ? activeWeekDay(full + 1, days[nth - 1]!)
          : activeWeekDay(full, days[perWeek - 1]!)
    if (walk.rangeStartsAfter(last)) return []
    walk.until = zone.endOfDay(last)
  }
  walk.limitUntilByRange()

  let candidate = input.start
  if (range !== null && input.start < range.from) {
    const startEnd = zone.addWallClock(input.start, input.duration)
    const allowance = zone.isSameDate(startEnd, input.start) ? 0 : overlapDays(walk, input.start)
    const skip = Math.max(0, walk.daysBetween(input.start, range.from) - allowance)
    let i = 0
    for (; weekday + i < 7 && i < skip; i++) if (set.has(weekday + i)) walk.counted++
    let periods = 0
    if (weekday + i >= 7) {
      // Days left after the first week and the idle weeks behind it. Start on Wednesday, interval
      // 2, skip 30: i is 4, skipped is 19, periods is 1, and the candidate lands 25 days on, the
      // Sunday of active week 2.
      const skipped = skip - i - 7 * (interval - 1)
      periods = Math.trunc(skipped / (7 * interval))
      candidate = walk.plusDays(input.start, 7 * interval * periods + 7 - weekday + 7 * (interval - 1))
    } else {
      candidate = walk.plusDays(input.start, skip)
    }
    walk.counted += periods * perWeek
  }

  for (;;) {
    if (walk.guardStops(candidate)) break
    const day = zone.fields(candidate).weekday % 7
    const belongs = set.has(day)
    if (range === null) {
      if (belongs) walk.dates.push(candidate)
    } else {
      // Days the rule does not name are not offered, so the range end is tested here for them.
      const stop = belongs ? walk.offer(candidate) : candidate > range.to
      if (stop) break
    }
    if (belongs) walk.counted++
    // Saturday closes an active week, so the step leaps the idle ones: with interval 2 it is 8
    // days, to the Sunday two weeks on.
    candidate = walk.plusDays(candidate, day === 6 ? 7 * interval - 6 : 1)
  }
  return walk.dates
}
