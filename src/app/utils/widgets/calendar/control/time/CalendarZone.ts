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
const BUCKET_MS = HOUR_MS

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
    let cached = this.offsets.get(bucket)
    if (cached === undefined) {
      const first = this.exactOffset(bucket)
      cached = first === this.exactOffset(bucket + BUCKET_MS - 1000) ? first : null
      this.offsets.set(bucket, cached)
    }
    return cached ?? this.exactOffset(t)
  }

  fields(t: DateTime): DateFields {
    const d = new Date(t + this.offset(t))
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hour: d.getUTCHours(),
      minute: d.getUTCMinutes(),
      second: d.getUTCSeconds(),
      millisecond: d.getUTCMilliseconds(),
      weekday: d.getUTCDay() === 0 ? 7 : d.getUTCDay(),
    }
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
    if (a === b) return true
    const x = this.fields(a)
    const y = this.fields(b)
    return x.year === y.year && x.month === y.month && x.day === y.day
  }

  /** The date `days` calendar days later (earlier when negative) at the given time of day. */
  addDaysWithTime(t: DateTime, days: number, hour: number, minute: number, second: number): DateTime {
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

/** The app's zone: every date of 岚栖 is Shanghai time. */
export const APP_ZONE = CalendarZone.of('Asia/Shanghai')
