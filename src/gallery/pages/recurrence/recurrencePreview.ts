import { CalendarViewHelper } from '@/app/utils/widgets/calendar/control/common/CalendarViewHelper'
import { RecurrenceHelper } from '@/app/utils/widgets/calendar/control/appointment_engine/RecurrenceHelper'
import { APP_ZONE, type DateTime } from '@/app/utils/widgets/calendar/control/time/CalendarZone'
import { DatePattern, DEFAULT_LOCALE } from '@/app/utils/widgets/calendar/control/time/DatePattern'

/** What the rule page is asked: a rule from a start, an optional range, the dates left out. */
export interface RecurrenceQuestion {
  rule: string
  /** "yyyy-MM-dd" and "HH:mm" of the series start. */
  startDate: string
  startTime: string
  /** "yyyy-MM-dd", or empty for no range. */
  rangeFrom: string
  rangeTo: string
  exceptionDates: readonly string[]
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/
const TIME = /^(\d{2}):(\d{2})$/

/** A "yyyy-MM-dd" (and "HH:mm") text on the app's wall clock; null for an empty or broken text. */
export function wallDate(date: string, time = '00:00'): DateTime | null {
  const d = DATE.exec(date)
  const t = TIME.exec(time)
  if (d === null || t === null) return null
  return APP_ZONE.dateTime(Number(d[1]), Number(d[2]), Number(d[3]), Number(t[1]), Number(t[2]))
}

export const occurrenceText = (t: DateTime) => DatePattern.format(t, 'yyyy-MM-dd HH:mm', DEFAULT_LOCALE)

/** The occurrences the engine gives, the exception dates left out; null when the start is no date. */
export function previewOccurrences(question: RecurrenceQuestion): DateTime[] | null {
  const start = wallDate(question.startDate, question.startTime)
  if (start === null) return null
  const exceptions = question.exceptionDates.flatMap((text) => wallDate(text) ?? [])
  return RecurrenceHelper.getRecurrenceDateTimeCollection(question.rule.trim(), start, {
    specificStartDate: wallDate(question.rangeFrom),
    specificEndDate: wallDate(question.rangeTo),
  }).filter((date) => !CalendarViewHelper.isDateInDateCollection(exceptions, date))
}
