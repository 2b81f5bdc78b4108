import { ShanghaiDateTime } from '@/app/helpers/format/ShanghaiDateTime'

/** A moment's calendar fields on the Shanghai wall clock. */
export interface WallTime {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

const MAX_MS = 8.64e15

/**
 * Seconds since the epoch ↔ the Shanghai wall clock, whatever zone the machine is set to. A moment
 * outside what a date-time can hold is refused with a RangeError.
 */
export const ShanghaiClock = {
  wallTime(seconds: number): WallTime {
    const ms = seconds * 1000
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) throw new RangeError(`时间超出范围: ${seconds}`)
    // "yyyy-MM-ddTHH:mm:ss.SSS000", fixed width for four-digit years.
    const text = ShanghaiDateTime.format(ms)
    const field = (from: number, to: number) => Number.parseInt(text.slice(from, to), 10)
    const yearEnd = text.indexOf('-', 1)
    return {
      year: field(0, yearEnd),
      month: field(yearEnd + 1, yearEnd + 3),
      day: field(yearEnd + 4, yearEnd + 6),
      hour: field(yearEnd + 7, yearEnd + 9),
      minute: field(yearEnd + 10, yearEnd + 12),
    }
  },

  /** Seconds of a Shanghai wall-clock date-time; null when the fields name no date-time. */
  toSeconds(year: number, month: number, day: number, hour = 0, minute = 0): number | null {
    const text = `${pad(year, 4)}-${pad(month)}-${pad(day)}T${pad(hour)}:${pad(minute)}`
    const ms = ShanghaiDateTime.parse(text)
    return ms === null ? null : Math.floor(ms / 1000)
  },
}

export function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0')
}
