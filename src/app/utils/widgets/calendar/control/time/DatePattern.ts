import { APP_ZONE, type CalendarZone, type DateTime } from './CalendarZone'

/** The locale of numbers and of accessibility texts; the screen's names are zh. */
export const DEFAULT_LOCALE = 'en-US'

const formatters = new Map<string, Intl.DateTimeFormat>()

function intlPart(
  t: DateTime,
  locale: string,
  zone: CalendarZone,
  options: Intl.DateTimeFormatOptions,
): string {
  const key = `${locale}|${zone.id}|${JSON.stringify(options)}`
  let format = formatters.get(key)
  if (format === undefined) {
    format = new Intl.DateTimeFormat(locale, { ...options, timeZone: zone.id })
    formatters.set(key, format)
  }
  const wanted = Object.keys(options)[0] === 'hour' ? 'dayPeriod' : (Object.keys(options)[0] as string)
  return format.formatToParts(t).find((p) => p.type === wanted)?.value ?? ''
}

const padded = (value: number, width: number) => String(value).padStart(width, '0')

function dayOfYear(t: DateTime, zone: CalendarZone): number {
  const f = zone.fields(t)
  return Math.round((Date.UTC(f.year, f.month - 1, f.day) - Date.UTC(f.year, 0, 1)) / 86_400_000) + 1
}

function weekdayText(t: DateTime, count: number, locale: string, zone: CalendarZone): string {
  const weekday = count >= 5 ? 'narrow' : count === 4 ? 'long' : 'short'
  return intlPart(t, locale, zone, { weekday })
}

/**
 * ICU-style date patterns over the wall clock of a zone: a pattern is cut into runs of one letter, each
 * run formatted on its own (`yyyy`, `MM`, `MMM`, `EE`, `HH`, `a` …); text in quotes and non-letters stay.
 */
export const DatePattern = {
  /** Runs of equal characters: "MMM dd" → "MMM", " ", "dd". */
  split(pattern: string): string[] {
    const runs: string[] = []
    for (const ch of pattern) {
      const last = runs.length - 1
      if (last >= 0 && runs[last]!.endsWith(ch)) runs[last] += ch
      else runs.push(ch)
    }
    return runs
  },

  /** One run of the pattern for the date; a run that is no field letter comes back unchanged. */
  formatRun(t: DateTime, run: string, locale: string, zone: CalendarZone = APP_ZONE): string {
    const letter = run[0]
    if (letter === undefined || !/[A-Za-z]/.test(letter)) return run
    const n = run.length
    const f = zone.fields(t)
    switch (letter) {
      case 'y':
        return n === 2 ? padded(f.year % 100, 2) : padded(f.year, n)
      case 'M':
      case 'L':
        if (n <= 2) return padded(f.month, n)
        return intlPart(t, locale, zone, { month: n === 3 ? 'short' : n === 4 ? 'long' : 'narrow' })
      case 'd':
        return padded(f.day, n)
      case 'D':
        return padded(dayOfYear(t, zone), n)
      case 'E':
      case 'c':
        return weekdayText(t, n, locale, zone)
      case 'a':
        return intlPart(t, locale, zone, { hour: 'numeric', hour12: true })
      case 'h':
        return padded(f.hour % 12 === 0 ? 12 : f.hour % 12, n)
      case 'H':
        return padded(f.hour, n)
      case 'k':
        return padded(f.hour === 0 ? 24 : f.hour, n)
      case 'K':
        return padded(f.hour % 12, n)
      case 'm':
        return padded(f.minute, n)
      case 's':
        return padded(f.second, n)
      case 'S':
        return padded(f.millisecond, 3).padEnd(n, '0').slice(0, n)
      default:
        return run
    }
  },

  format(t: DateTime, pattern: string, locale: string, zone: CalendarZone = APP_ZONE): string {
    return DatePattern.split(pattern)
      .map((run) => DatePattern.formatRun(t, run, locale, zone))
      .join('')
  },
}
