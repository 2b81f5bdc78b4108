import { DAY_MS, type CalendarZone, type DateFields, type DateTime } from '../time/CalendarZone'
import { getUntilEndDate, ruleInteger, RuleKey } from './RecurrenceRule'

/** What every collector reads of one expansion. */
export interface ExpansionInput {
  readonly rule: string
  /** The rule split at "=", ";" and ",". */
  readonly parts: readonly string[]
  /** The parsed-keys list (places in `RuleKey`). */
  readonly keys: readonly string[]
  readonly start: DateTime
  /** Length of one occurrence, in milliseconds. */
  readonly duration: number
  /** Range start A at 00:00 and end B at 23:59:59, when both range dates were given. */
  readonly range: { readonly from: DateTime; readonly to: DateTime } | null
  readonly zone: CalendarZone
}

/**
 * The walk state every collector shares: the count and the end bound, the guard before each candidate and
 * the candidate test against the range.
 */
export class RecurrenceWalk {
  readonly dates: DateTime[] = []
  counted = 0
  until: DateTime | null = null
  readonly s: DateFields

  private constructor(
    readonly input: ExpansionInput,
    /** N: the "COUNT" value, 0 without one. */
    readonly count: number,
  ) {
    this.s = input.zone.fields(input.start)
  }

  /**
   * The walk of a rule, or null when the rule names no occurrence: a count that is no integer, an
   * "UNTIL" that names no date, or a range that starts after the last occurrence can end.
   */
  static begin(input: ExpansionInput): RecurrenceWalk | null {
    const countText = input.keys[RuleKey.countValue]!
    const count = countText === '' ? 0 : ruleInteger(countText)
    if (count === null) return null
    const walk = new RecurrenceWalk(input, count)
    if (input.rule.includes('UNTIL')) {
      const until = getUntilEndDate(input.keys[RuleKey.untilValue]!, input.zone)
      if (until === null || walk.rangeStartsAfter(walk.sameDayAtStartTime(until))) return null
      walk.until = until
    }
    return walk
  }

  get zone(): CalendarZone {
    return this.input.zone
  }

  get range() {
    return this.input.range
  }

  /** The interval read from its place; null when it is no integer or not positive (it would never move). */
  static interval(text: string): number | null {
    const interval = ruleInteger(text)
    return interval === null || interval <= 0 ? null : interval
  }

  /** The date of these fields at the series start's time of day (fields normalised). */
  at(year: number, month: number, day: number): DateTime {
    return this.zone.dateTime(year, month, day, this.s.hour, this.s.minute, this.s.second)
  }

  /** `date` plus `days` calendar days at the series start's time of day. */
  plusDays(date: DateTime, days: number): DateTime {
    return this.zone.addDaysWithTime(date, days, this.s.hour, this.s.minute, this.s.second)
  }

  sameDayAtStartTime(date: DateTime): DateTime {
    return this.plusDays(date, 0)
  }

  /** Whole calendar days from a's date to b's date. */
  daysBetween(a: DateTime, b: DateTime): number {
    return Math.floor(this.zone.difference(this.zone.startOfDay(a), this.zone.startOfDay(b)) / DAY_MS)
  }

  /** Ranged and A on a later date than the occurrence at `last` can end. */
  rangeStartsAfter(last: DateTime): boolean {
    if (this.range === null) return false
    const end = this.zone.addWallClock(last, this.input.duration)
    return this.range.from > end && !this.zone.isSameDate(this.range.from, end)
  }

  /** Ranged: the end bound is the range end when there is none or it lies beyond. */
  limitUntilByRange(): void {
    if (this.range === null) return
    if (this.until === null || this.until > this.range.to) this.until = this.range.to
  }

  /** Once N candidates are counted (at once for 0): true when there is no end bound or C lies past it. */
  guardStops(candidate: DateTime): boolean {
    return this.counted >= this.count && (this.until === null || candidate > this.until)
  }

  /**
   * Adds C when it, its end, or the range start lies within the other's dates (ranged), or always (not
   * ranged). True when the walk must stop: C lies after the range.
   */
  offer(candidate: DateTime): boolean {
    if (this.range === null) {
      this.dates.push(candidate)
      return false
    }
    const { from, to } = this.range
    const end = this.zone.addWallClock(candidate, this.input.duration)
    if (
      this.withinByDate(candidate, from, to) ||
      this.withinByDate(end, from, to) ||
      this.withinByDate(from, candidate, end)
    )
      this.dates.push(candidate)
    return candidate > to
  }

  /** d on or after the earlier of s and e, and on or before the later, by date. */
  private withinByDate(d: DateTime, s: DateTime, e: DateTime): boolean {
    const [first, last] = s <= e ? [s, e] : [e, s]
    const z = this.zone
    return (z.isSameDate(d, first) || first < d) && (z.isSameDate(d, last) || last > d)
  }
}
