import { now } from '@/platform/clock/Clock'
import { ShanghaiClock, type WallTime } from '@/app/helpers/format/ShanghaiClock'
import type { PDuration } from '@/app/helpers/format/PDuration'

/** A wall-clock minute of the dialog's time boxes; seconds are always 0. */
export type DocMinute = WallTime

export const nowMinute = (): DocMinute => ShanghaiClock.wallTime(Math.floor(now() / 1000))

export const minuteOfSeconds = (seconds: number): DocMinute => ShanghaiClock.wallTime(seconds)

/** Whole seconds of the minute; null for fields that name no date (the picker never gives such). */
export const secondsOfMinute = (m: DocMinute): number | null =>
  ShanghaiClock.toSeconds(m.year, m.month, m.day, m.hour, m.minute)

/** The picked day with the clock time of `time`. */
export function withDay(day: PDuration, time: DocMinute): DocMinute {
  return {
    year: day.year ?? time.year,
    month: day.month ?? time.month,
    day: day.day ?? time.day,
    hour: time.hour,
    minute: time.minute,
  }
}

/** The day of `date` with the picked clock time. */
export function withTime(date: DocMinute, time: PDuration): DocMinute {
  return { year: date.year, month: date.month, day: date.day, hour: time.hour ?? 0, minute: time.minute ?? 0 }
}
