import { APP_ZONE, type CalendarZone, type DateTime } from '../time/CalendarZone'
import {
  _getDailyRecurrenceDateTimeCollection,
  _getWeeklyRecurrenceDateTimeCollection,
} from './dailyWeeklyCollectors'
import {
  _getMonthlyRecurrenceDateTimeCollection,
  _getYearlyRecurrenceDateTimeCollection,
} from './monthlyYearlyCollectors'
import {
  _findKeyIndex,
  _findWeeklyRule,
  _getWeekDay,
  _sortByDay,
  generateRRule,
  getUntilEndDate,
  RULE_SEPARATORS,
  splitRule,
} from './RecurrenceRule'
import type { ExpansionInput } from './RecurrenceWalk'

export interface RecurrenceRange {
  /** Length of one occurrence in milliseconds; none is 0. */
  recurrenceDuration?: number
  specificStartDate?: DateTime | null
  specificEndDate?: DateTime | null
  zone?: CalendarZone
}

/** Chosen by substring of the whole rule, in this order. */
const COLLECTORS: readonly [string, (input: ExpansionInput) => DateTime[]][] = [
  ['DAILY', _getDailyRecurrenceDateTimeCollection],
  ['WEEKLY', _getWeeklyRecurrenceDateTimeCollection],
  ['MONTHLY', _getMonthlyRecurrenceDateTimeCollection],
  ['YEARLY', _getYearlyRecurrenceDateTimeCollection],
]

/** Parsed rules by text: a page asks for the same few rules thousands of times. */
const parsedRules = new Map<string, { parts: readonly string[]; keys: readonly string[] } | null>()
const PARSED_RULES_KEPT = 1024

function parseRule(rule: string): { parts: readonly string[]; keys: readonly string[] } | null {
  let parsed = parsedRules.get(rule)
  if (parsed !== undefined) return parsed
  const parts = splitRule(rule, RULE_SEPARATORS)
  const keys = parts.length === 0 ? null : _findKeyIndex(parts)
  parsed = keys === null ? null : { parts, keys }
  if (parsedRules.size >= PARSED_RULES_KEPT) parsedRules.clear()
  parsedRules.set(rule, parsed)
  return parsed
}

/**
 * The occurrence starts of a rule from a series start, ascending, each at the start's time of day; with
 * both range dates only those that touch the range (its end taken at 23:59:59). A rule that cannot be
 * read, or names no end and no range, gives none.
 */
function getRecurrenceDateTimeCollection(
  rule: string,
  start: DateTime,
  options: RecurrenceRange = {},
): DateTime[] {
  if (rule === '') return []
  const zone = options.zone ?? APP_ZONE
  const { specificStartDate: from, specificEndDate: to } = options
  const range = from != null && to != null ? { from, to: zone.endOfDay(to) } : null
  const collector = COLLECTORS.find(([frequency]) => rule.includes(frequency))?.[1]
  if (collector === undefined) return []
  if (range !== null && start > range.to) return []
  const parsed = parseRule(rule)
  if (parsed === null) return []
  const { parts, keys } = parsed
  return collector({ rule, parts, keys, start, duration: options.recurrenceDuration ?? 0, range, zone })
}

/** Recurrence rule texts: writing, reading and expanding them. */
export const RecurrenceHelper = {
  generateRRule,
  getRecurrenceDateTimeCollection,
  splitRule,
  getUntilEndDate,
  _findKeyIndex,
  _getWeekDay,
  _findWeeklyRule,
  _sortByDay,
}
