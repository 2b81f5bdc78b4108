import type { WeekDays } from '../settings/CalendarEnums'
import { APP_ZONE, HOUR_MS, type CalendarZone, type DateTime } from '../time/CalendarZone'
import { RecurrenceType, type RecurrenceProperties } from './RecurrenceProperties'

/** Places in the parsed-keys list of a rule (`_findKeyIndex`). */
export const RuleKey = {
  countValue: 0,
  daily: 1,
  weekly: 2,
  monthly: 3,
  yearly: 4,
  bySetPos: 5,
  bySetPosValue: 6,
  interval: 7,
  intervalValue: 8,
  until: 9,
  untilValue: 10,
  count: 11,
  byDay: 12,
  byDayValue: 13,
  byMonthDay: 14,
  byMonthDayValue: 15,
  byMonth: 16,
  byMonthValue: 17,
  byMonthDayPosition: 19,
  byDayPosition: 20,
} as const

const KEYS_LENGTH = 21
const FREQUENCY_WORDS = ['DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY'] as const
/** Key → the places of the key and of its value. */
const VALUE_KEYS: Record<string, readonly [number, number]> = {
  BYSETPOS: [RuleKey.bySetPos, RuleKey.bySetPosValue],
  INTERVAL: [RuleKey.interval, RuleKey.intervalValue],
  UNTIL: [RuleKey.until, RuleKey.untilValue],
  COUNT: [RuleKey.count, RuleKey.countValue],
  BYDAY: [RuleKey.byDay, RuleKey.byDayValue],
  BYMONTHDAY: [RuleKey.byMonthDay, RuleKey.byMonthDayValue],
  BYMONTH: [RuleKey.byMonth, RuleKey.byMonthValue],
}

/** Day codes in Sunday-first order; their place is the weekday modulo 7. */
export const DAY_CODES = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'] as const
export const RULE_SEPARATORS = ['=', ';', ','] as const

const WEEKDAY_NUMBERS: Record<WeekDays, number> = {
  sunday: 7,
  monday: 1,
  tuesday: 2,
  wednesday: 3,
  thursday: 4,
  friday: 5,
  saturday: 6,
}

/** A rule's integer value; null for a text that is no integer. */
export function ruleInteger(value: string): number | null {
  return /^[+-]?\d+$/.test(value) ? Number.parseInt(value, 10) : null
}

/** The text cut at every separator; adjacent separators give an empty piece, a trailing one none. */
export function splitRule(text: string, separators: readonly string[]): string[] {
  const pieces: string[] = []
  let from = 0
  for (let i = 0; i < text.length; i++) {
    if (separators.includes(text[i]!)) {
      pieces.push(text.slice(from, i))
      from = i + 1
    }
  }
  if (from < text.length) pieces.push(text.slice(from))
  return pieces
}

/**
 * The parsed-keys list of a split rule (21 texts, places in `RuleKey`); a later key overwrites an earlier
 * one. Null for a rule that ends with a key and so has no value to read.
 */
export function _findKeyIndex(parts: readonly string[]): string[] | null {
  const keys: string[] = Array.from({ length: KEYS_LENGTH }, () => '')
  keys[RuleKey.byMonthDayPosition] = '0'
  keys[RuleKey.byDayPosition] = '0'
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i]!
    const frequency = FREQUENCY_WORDS.indexOf(part as (typeof FREQUENCY_WORDS)[number])
    if (frequency >= 0) keys[RuleKey.daily + frequency] = part
    const places = VALUE_KEYS[part]
    if (places === undefined) continue
    if (i === parts.length - 1) return null
    keys[places[0]] = part
    keys[places[1]] = parts[i + 1]!
    if (part === 'BYMONTHDAY') keys[RuleKey.byMonthDayPosition] = String(i)
    if (part === 'BYDAY') keys[RuleKey.byDayPosition] = String(i)
  }
  return keys
}

const UNTIL_DATE_TIME = /^(\d{4})-?(\d{2})-?(\d{2})T(\d{2}):?(\d{2})(?::?(\d{2}))?(Z)?$/
const UNTIL_DATE = /^(\d{4})-?(\d{2})-?(\d{2})$/

/**
 * The end an "UNTIL" value names: a date-time with "T" (ISO 8601 basic or extended; with "Z" a UTC instant),
 * else that date at 23:59:59. Null for a value that is neither.
 */
export function getUntilEndDate(value: string, zone: CalendarZone = APP_ZONE): DateTime | null {
  const dateTime = UNTIL_DATE_TIME.exec(value)
  if (dateTime !== null) {
    const [, y, mo, d, h, mi, s, utc] = dateTime
    const fields = [y, mo, d, h, mi, s ?? '0'].map(Number) as [number, number, number, number, number, number]
    const [year, month, day, hour, minute, second] = fields
    if (utc === undefined) return zone.dateTime(year, month, day, hour, minute, second)
    const instant = new Date(0)
    instant.setUTCFullYear(year, month - 1, day)
    instant.setUTCHours(hour, minute, second, 0)
    return instant.getTime()
  }
  const date = UNTIL_DATE.exec(value)
  if (date === null) return null
  return zone.dateTime(Number(date[1]), Number(date[2]), Number(date[3]), 23, 59, 59)
}

/** A day code's weekday, Monday 1 … Sunday 7; a text that is no code gives 2. */
export function _getWeekDay(code: string): number {
  const index = DAY_CODES.indexOf(code as (typeof DAY_CODES)[number])
  if (index < 0) return 2
  return index === 0 ? 7 : index
}

/** The first ";"-part holding "BYDAY" and its place as text; empty when there is none. */
export function _findWeeklyRule(parts: readonly string[]): string[] {
  const index = parts.findIndex((part) => part.includes('BYDAY'))
  return index < 0 ? [] : [parts[index]!, String(index)]
}

/** The day codes the text holds, Sunday first, joined by ",". */
export function _sortByDay(text: string): string {
  return DAY_CODES.filter((code) => text.includes(code)).join(',')
}

/** The rule text of a recurrence for an appointment; the empty text when it does not fit the length. */
export function generateRRule(
  recurrence: RecurrenceProperties,
  appointmentStart: DateTime,
  appointmentEnd: DateTime,
  zone: CalendarZone = APP_ZONE,
): string {
  const start = Math.max(recurrence.startDate, appointmentStart)
  const length = zone.difference(appointmentStart, appointmentEnd)
  const s = zone.fields(start)
  switch (recurrence.recurrenceType) {
    case RecurrenceType.daily:
      return Math.trunc(length / HOUR_MS) < 24 ? `FREQ=DAILY;INTERVAL=${recurrence.interval}` : ''
    case RecurrenceType.weekly:
      return weeklyRule(recurrence, start, length, zone)
    case RecurrenceType.monthly: {
      const monthLater = zone.dateTime(s.year, s.month + 1, s.day, s.hour, s.minute, s.second)
      if (zone.difference(start, monthLater) < length) return ''
      return `FREQ=MONTHLY;BYMONTHDAY=${recurrence.dayOfMonth};INTERVAL=${recurrence.interval}`
    }
    case RecurrenceType.yearly: {
      const yearLater = zone.dateTime(s.year + 1, s.month, s.day, s.hour, s.minute, s.second)
      if (zone.difference(start, yearLater) < length) return ''
      return (
        `FREQ=YEARLY;BYMONTHDAY=${recurrence.dayOfMonth};BYMONTH=${recurrence.month}` +
        `;INTERVAL=${recurrence.interval}`
      )
    }
  }
}

/**
 * Walks the days from the series start; every gap between consecutive chosen days (round into the next
 * week too) must be longer than the appointment, else it would overlap its next occurrence.
 */
function weeklyRule(
  recurrence: RecurrenceProperties,
  start: DateTime,
  length: number,
  zone: CalendarZone,
): string {
  const chosen = new Set(recurrence.weekDays.map((day) => WEEKDAY_NUMBERS[day]))
  const s = zone.fields(start)
  const codes: string[] = []
  const taken = new Set<number>()
  let previous: DateTime | null = null
  for (let walked = 0; walked < 7 || (codes.length >= 2 && chosen.size > 0); walked++) {
    const day = zone.addDaysWithTime(start, walked, s.hour, s.minute, s.second)
    const weekday = zone.fields(day).weekday
    if (!chosen.has(weekday)) continue
    if (previous !== null) {
      if (length >= zone.difference(previous, day)) return ''
      if (taken.has(weekday)) break
    }
    codes.push(DAY_CODES[weekday % 7]!)
    taken.add(weekday)
    previous = day
  }
  return `FREQ=WEEKLY;BYDAY=${_sortByDay(codes.join(','))};INTERVAL=${recurrence.interval}`
}
