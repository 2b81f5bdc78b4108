/**
 * Local date-time texts of the Asia/Shanghai zone in ISO-8601 form without a zone designator
 * ("2026-12-30T20:15:00.123000"), whatever zone the machine is set to: every date of the app is
 * Shanghai time, and stored texts must mean the same moment on every machine.
 */
const ZONE = 'Asia/Shanghai'

/**
 * Since its last change (the end of summer time, 1991-09-14T17:00Z) the zone is UTC+8 all year, so later moments
 * are shifted by hand: the zone's formatter costs milliseconds to create, which the start would pay before its
 * first paint. Earlier moments ask the formatter, which knows the zone's history.
 */
const LAST_TRANSITION_MS = Date.UTC(1991, 8, 14, 17)
const STANDARD_OFFSET_MS = 8 * 3_600_000

let partsFormat: Intl.DateTimeFormat | null = null

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?$/

/** A moment's wall-clock parts in Shanghai. */
export interface WallClock {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

export function wallClock(ms: number): WallClock {
  const shifted = new Date(ms + STANDARD_OFFSET_MS)
  if (ms >= LAST_TRANSITION_MS && !Number.isNaN(shifted.getTime())) {
    return {
      year: shifted.getUTCFullYear(),
      month: shifted.getUTCMonth() + 1,
      day: shifted.getUTCDate(),
      hour: shifted.getUTCHours(),
      minute: shifted.getUTCMinutes(),
      second: shifted.getUTCSeconds(),
    }
  }
  return historicWallClock(ms)
}

function historicWallClock(ms: number): WallClock {
  partsFormat ??= new Intl.DateTimeFormat('en-US', {
    timeZone: ZONE,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  })
  // A Date, not the number: test clocks read a falsy moment (the epoch) as "now".
  const parts = partsFormat.formatToParts(new Date(ms))
  const get = (type: Intl.DateTimeFormatPartTypes): number => {
    const part = parts.find((p) => p.type === type)
    return part ? Number.parseInt(part.value, 10) : 0
  }
  return {
    year: get('year'),
    month: get('month'),
    day: get('day'),
    hour: get('hour'),
    minute: get('minute'),
    second: get('second'),
  }
}

/** The zone's offset from UTC at that moment, in milliseconds. */
function zoneOffset(ms: number): number {
  const w = wallClock(ms)
  const wholeSeconds = Math.floor(ms / 1000) * 1000
  return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - wholeSeconds
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0')

export const ShanghaiDateTime = {
  /** The moment (ms since the epoch) as Shanghai local date-time text with microsecond digits. */
  format(ms: number): string {
    const w = wallClock(ms)
    const millis = ((ms % 1000) + 1000) % 1000
    return `${pad(w.year, 4)}-${pad(w.month)}-${pad(w.day)}T${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}.${pad(millis, 3)}000`
  },

  /** The moment a Shanghai local date-time text names; null when the text is not one. */
  parse(text: string): number | null {
    const m = LOCAL_DATE_TIME.exec(text.trim())
    if (m === null) return null
    const [, year, month, day, hour, minute, second, fraction] = m
    const millis = fraction === undefined ? 0 : Number.parseInt(fraction.slice(0, 3).padEnd(3, '0'), 10)
    const asUtc = Date.UTC(
      Number.parseInt(year!, 10),
      Number.parseInt(month!, 10) - 1,
      Number.parseInt(day!, 10),
      Number.parseInt(hour!, 10),
      Number.parseInt(minute!, 10),
      second === undefined ? 0 : Number.parseInt(second, 10),
      millis,
    )
    if (!Number.isFinite(asUtc)) return null
    const guess = asUtc - zoneOffset(asUtc)
    return asUtc - zoneOffset(guess)
  },
}
