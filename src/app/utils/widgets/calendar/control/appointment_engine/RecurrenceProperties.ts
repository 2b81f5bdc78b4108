import { enumeration, members, type MemberOf } from '../settings/Enumeration'
import type { WeekDays } from '../settings/CalendarEnums'
import { combineHashes, valueHash } from '../settings/ValueRecord'
import type { DateTime } from '../time/CalendarZone'

/** Frequencies, in the order the rule writer tries them. */
export const RecurrenceType = members('daily', 'weekly', 'monthly', 'yearly')
export type RecurrenceType = MemberOf<typeof RecurrenceType>
export const RecurrenceTypes = enumeration('RecurrenceType', RecurrenceType)

export const RecurrenceRange = members('noEndDate', 'endDate', 'count')
export type RecurrenceRange = MemberOf<typeof RecurrenceRange>
export const RecurrenceRanges = enumeration('RecurrenceRange', RecurrenceRange)

/** A recurrence in structured form, written as rule text by `RecurrenceHelper.generateRRule`. */
export class RecurrenceProperties {
  recurrenceType: RecurrenceType = RecurrenceType.daily
  recurrenceCount = 0
  endDate: DateTime | null = null
  interval = 1
  recurrenceRange: RecurrenceRange = RecurrenceRange.noEndDate
  weekDays: WeekDays[] = []
  /** Week position in a month; 0 uses `dayOfMonth`. */
  week = 0
  dayOfMonth = 1
  dayOfWeek = 1
  /** 1–12, of a yearly series. */
  month = 1

  constructor(public startDate: DateTime) {}

  /** The same type and start date, and the very same weekday list. */
  equals(other: unknown): boolean {
    if (other === this) return true
    if (!(other instanceof RecurrenceProperties) || other.constructor !== this.constructor) return false
    return (
      this.recurrenceType === other.recurrenceType &&
      this.startDate === other.startDate &&
      this.weekDays === other.weekDays
    )
  }

  hashCode(): number {
    return combineHashes([
      valueHash(this.recurrenceType),
      valueHash(this.recurrenceCount),
      valueHash(this.startDate),
      valueHash(this.endDate),
      valueHash(this.interval),
      valueHash(this.recurrenceRange),
      valueHash(this.weekDays),
      valueHash(this.week),
      valueHash(this.dayOfMonth),
      valueHash(this.dayOfWeek),
      valueHash(this.month),
    ])
  }
}
