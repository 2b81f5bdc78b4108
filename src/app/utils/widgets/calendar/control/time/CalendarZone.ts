/** Epoch milliseconds: every date-time of the calendar engine, read on the wall clock of one zone. */
export type DateTime = number

/** A date-time's wall-clock fields; `weekday` 1 = Monday … 7 = Sunday. */
export interface DateFields {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
  millisecond: number
  weekday: number
}

export const MINUTE_MS = 60_000
export const HOUR_MS = 3_600_000
export const DAY_MS = 86_400_000
/** Offsets are looked up once per bucket; a zone changes its offset at most once in one. */
const BUCKET_MS = DAY_MS

/**
 * The wall clock of one IANA zone over epoch milliseconds, read through `Intl.DateTimeFormat` whatever
 * the machine's zone. Building a date-time from fields normalises overflow (month 13, day 0, hour 25);
 * a wall time inside a gap moves forward by the gap, a repeated one takes the earlier offset.
 */
export class CalendarZone {
  private static readonly zones = new Map<string, CalendarZone>()
  private readonly format: Intl.DateTimeFormat
  /** Bucket start → the offset over the whole bucket, or null when it changes inside the bucket. */
  private readonly offsets = new Map<number, number | null>()
  private lastBucket = Number.NaN
  private lastOffset: number | null = null

  private constructor(readonly id: string) {
    this.format = new Intl.DateTimeFormat('en-US', {
      timeZone: id,
      hourCycle: 'h23',
      era: 'short',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    })
  }

  /** The zone of an IANA id; a RangeError for an id `Intl` does not know. */
  static of(id: string): CalendarZone {
    let zone = CalendarZone.zones.get(id)
    if (zone === undefined) {
      zone = new CalendarZone(id)
      CalendarZone.zones.set(id, zone)
    }
    return zone
  }

  /** Whether `Intl` knows the id. */
  static isKnown(id: string): boolean {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: id })
      return true
    } catch {
      return false
    }
  }

  /** The zone's offset from UTC at that instant, in milliseconds (east positive). */
  offset(t: DateTime): number {
    const bucket = Math.floor(t / BUCKET_MS) * BUCKET_MS
    // Dates of one page fall into a few buckets: the last one answers most lookups.
    if (bucket === this.lastBucket && this.lastOffset !== null) return this.lastOffset
    let cached = this.offsets.get(bucket)
    if (cached === undefined) {
      const first = this.exactOffset(bucket)
      cached = first === this.exactOffset(bucket + BUCKET_MS - 1000) ? first : null
      this.offsets.set(bucket, cached)
    }
    this.lastBucket = bucket
    this.lastOffset = cached
    return cached ?? this.exactOffset(t)
  }

  fields(t: DateTime): DateFields {
    const wall = t + this.offset(t)
    const days = Math.floor(wall / DAY_MS)
    let rest = wall - days * DAY_MS
    const hour = Math.floor(rest / HOUR_MS)
    rest -= hour * HOUR_MS
    const minute = Math.floor(rest / MINUTE_MS)
    rest -= minute * MINUTE_MS
    const second = Math.floor(rest / 1000)
    // 1970-01-01 was a Thursday.
    const weekday = ((((days + 3) % 7) + 7) % 7) + 1
    const date = civilDate(days)
    return {
      year: date.year,
      month: date.month,
      day: date.day,
      hour,
      minute,
      second,
      millisecond: rest - second * 1000,
      weekday,
    }
  }

  /** The wall-clock date as a day count: two date-times are on the same date when theirs are equal. */
  dayNumber(t: DateTime): number {
    return Math.floor((t + this.offset(t)) / DAY_MS)
  }

  /** The date-time of these wall-clock fields, overflow normalised (month 14 is February of the next year). */
  dateTime(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    const wall = new Date(0)
    wall.setUTCFullYear(year, month - 1, day)
    wall.setUTCHours(hour, minute, second, millisecond)
    return this.fromWall(wall.getTime())
  }

  /** Same date: equal date-times, or equal year, month and day. */
  isSameDate(a: DateTime, b: DateTime): boolean {
    return a === b || this.dayNumber(a) === this.dayNumber(b)
  }

  /** The date `days` calendar days later (earlier when negative) at the given time of day. */
  addDaysWithTime(t: DateTime, days: number, hour: number, minute: number, second: number): DateTime {
    // Whole numbers are added to the date's wall-clock midnight, overflow included, as the fields would
    // be normalised; a page's bars ask this thousands of times, and a Date per call costs several times more.
    if (Number.isInteger(days) && Number.isInteger(hour) && Number.isInteger(minute) && Number.isInteger(second))
      return this.fromWall(
        (this.dayNumber(t) + days) * DAY_MS + hour * HOUR_MS + minute * MINUTE_MS + second * 1000,
      )
    const f = this.fields(t)
    return this.dateTime(f.year, f.month, f.day + days, hour, minute, second)
  }

  /** Plus n days: the date n calendar days later at 00:00. */
  addDays(t: DateTime, days: number): DateTime {
    return this.addDaysWithTime(t, days, 0, 0, 0)
  }

  /** The same date at 00:00:00. */
  startOfDay(t: DateTime): DateTime {
    return this.addDaysWithTime(t, 0, 0, 0, 0)
  }

  /** The same date at 23:59:59. */
  endOfDay(t: DateTime): DateTime {
    return this.addDaysWithTime(t, 0, 23, 59, 59)
  }

  /** The 1st of the date's month at 00:00. */
  monthStart(t: DateTime): DateTime {
    const f = this.fields(t)
    return this.dateTime(f.year, f.month, 1)
  }

  /** The 1st of the following month at 00:00. */
  nextMonthStart(t: DateTime): DateTime {
    const f = this.fields(t)
    return this.dateTime(f.year, f.month + 1, 1)
  }

  /** Plus a duration on the wall clock: a change of UTC offset on the way does not move the time of day. */
  addWallClock(t: DateTime, duration: number): DateTime {
    const end = t + duration
    return end + (this.offset(t) - this.offset(end))
  }

  /** b − a on the wall clock: the instants' difference corrected by the change of UTC offset. */
  difference(a: DateTime, b: DateTime): number {
    return b - a + (this.offset(b) - this.offset(a))
  }

  /** Milliseconds of a wall-clock reading (fields taken as UTC) → the instant in this zone. */
  private fromWall(wall: number): DateTime {
    const before = this.offset(wall - DAY_MS)
    const earlier = wall - before
    if (earlier + this.offset(earlier) === wall) return earlier
    const later = wall - this.offset(wall + DAY_MS)
    if (later + this.offset(later) === wall) return later
    // In a gap: the offset before it carries the wall time forward by the gap.
    return earlier
  }

  private exactOffset(t: DateTime): number {
    const whole = Math.floor(t / 1000) * 1000
    let year = 0
    let month = 0
    let day = 0
    let hour = 0
    let minute = 0
    let second = 0
    let bc = false
    for (const part of this.format.formatToParts(whole)) {
      const value = Number.parseInt(part.value, 10)
      if (part.type === 'year') year = value
      else if (part.type === 'month') month = value
      else if (part.type === 'day') day = value
      else if (part.type === 'hour') hour = value
      else if (part.type === 'minute') minute = value
      else if (part.type === 'second') second = value
      else if (part.type === 'era') bc = part.value.startsWith('B')
    }
    const wall = new Date(0)
    wall.setUTCFullYear(bc ? 1 - year : year, month - 1, day)
    wall.setUTCHours(hour, minute, second, 0)
    return wall.getTime() - whole
  }
}

/** Year, month and day of a count of days from 1970-01-01 (the proleptic Gregorian calendar). */
function civilDate(days: number): { year: number; month: number; day: number } {
  const z = days + 719_468
  const era = Math.floor(z / 146_097)
  const dayOfEra = z - era * 146_097
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  )
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100))
  const mp = Math.floor((5 * dayOfYear + 2) / 153)
  const day = dayOfYear - Math.floor((153 * mp + 2) / 5) + 1
  const month = mp < 10 ? mp + 3 : mp - 9
  return { year: yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day }
}

/** The app's zone: every date of 岚栖 is Shanghai time. */
export const APP_ZONE = CalendarZone.of('Asia/Shanghai')
