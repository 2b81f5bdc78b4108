import { isCollectionEqual, isDateCollectionEqual, isSameTimeSlot } from '../common/calendarComparisons'
import type { Argb } from '../settings/CalendarSettings'
import { combineHashes, valueHash } from '../settings/ValueRecord'
import { APP_ZONE, type CalendarZone, type DateTime } from '../time/CalendarZone'
import { Appointment, type ResourceId } from './Appointment'

export interface CalendarAppointmentInit {
  startTime: DateTime
  endTime: DateTime
  subject?: string
  color?: Argb
  isAllDay?: boolean
  isSpanned?: boolean
  recurrenceRule?: string | null
  recurrenceExceptionDates?: readonly DateTime[] | null
  notes?: string | null
  location?: string | null
  resourceIds?: readonly ResourceId[] | null
  recurrenceId?: unknown
  id?: unknown
  data?: unknown
}

/**
 * The engine's working record: one per data-source item, one more per occurrence or day segment cut for
 * a page. The engine changes it in place.
 */
export class CalendarAppointment {
  startTime: DateTime
  endTime: DateTime
  isAllDay: boolean
  subject: string
  color: Argb
  startTimeZone: string | null = null
  endTimeZone: string | null = null
  recurrenceRule: string | null
  recurrenceExceptionDates: readonly DateTime[] | null
  notes: string | null
  location: string | null
  resourceIds: readonly ResourceId[] | null
  recurrenceId: unknown
  id: unknown
  /** The data-source item this record stands for. */
  data: unknown
  /** What the page places: cut to day bounds for segments, widened to whole days on timelines. */
  actualStartTime: DateTime
  actualEndTime: DateTime
  isSpanned: boolean
  private exactStart: DateTime | null = null
  private exactEnd: DateTime | null = null

  constructor(init: CalendarAppointmentInit) {
    this.startTime = init.startTime
    this.endTime = init.endTime
    this.subject = init.subject ?? ''
    this.color = init.color ?? 0xff2196f3
    this.isAllDay = init.isAllDay ?? false
    this.isSpanned = init.isSpanned ?? false
    this.recurrenceRule = init.recurrenceRule ?? null
    this.recurrenceExceptionDates = init.recurrenceExceptionDates ?? null
    this.notes = init.notes ?? null
    this.location = init.location ?? null
    this.resourceIds = init.resourceIds ?? null
    this.recurrenceId = init.recurrenceId ?? null
    this.id = init.id ?? null
    this.data = init.data ?? null
    this.actualStartTime = init.startTime
    this.actualEndTime = init.endTime
  }

  /** The uncut start of the occurrence this record belongs to; an error before it is set. */
  get exactStartTime(): DateTime {
    if (this.exactStart === null) throw new Error('exactStartTime read before it was set')
    return this.exactStart
  }

  set exactStartTime(value: DateTime) {
    this.exactStart = value
  }

  get exactEndTime(): DateTime {
    if (this.exactEnd === null) throw new Error('exactEndTime read before it was set')
    return this.exactEnd
  }

  set exactEndTime(value: DateTime) {
    this.exactEnd = value
  }

  /** A new public appointment of this record's fields; an occurrence's marker makes it an `occurrence`. */
  convertToCalendarAppointment(): Appointment {
    return new Appointment({
      startTime: this.startTime,
      endTime: this.endTime,
      subject: this.subject,
      color: this.color,
      isAllDay: this.isAllDay,
      resourceIds: this.resourceIds,
      id: this.id,
      recurrenceRule: this.recurrenceRule,
      recurrenceId: this.recurrenceId,
      notes: this.notes,
      location: this.location,
      recurrenceExceptionDates: this.recurrenceExceptionDates,
    })
  }

  /** Times compared slot by slot (seconds ignored), resource ids by contents, exception dates by date. */
  equals(other: unknown, zone: CalendarZone = APP_ZONE): boolean {
    if (other === this) return true
    if (!(other instanceof CalendarAppointment) || other.constructor !== this.constructor) return false
    // The plain fields first: they tell most records apart without reading a wall clock.
    return (
      this.id === other.id &&
      this.subject === other.subject &&
      this.isSpanned === other.isSpanned &&
      this.isAllDay === other.isAllDay &&
      this.notes === other.notes &&
      this.location === other.location &&
      this.recurrenceId === other.recurrenceId &&
      this.data === other.data &&
      this.color === other.color &&
      this.recurrenceRule === other.recurrenceRule &&
      isSameTimeSlot(this.startTime, other.startTime, zone) &&
      isSameTimeSlot(this.endTime, other.endTime, zone) &&
      isSameTimeSlot(this.actualStartTime, other.actualStartTime, zone) &&
      isSameTimeSlot(this.actualEndTime, other.actualEndTime, zone) &&
      isCollectionEqual(this.resourceIds, other.resourceIds) &&
      isDateCollectionEqual(this.recurrenceExceptionDates, other.recurrenceExceptionDates, zone)
    )
  }

  hashCode(): number {
    return combineHashes([
      valueHash(this.recurrenceRule),
      valueHash(this.notes),
      valueHash(this.location),
      valueHash(this.resourceIds),
      valueHash(this.recurrenceId),
      valueHash(this.id),
      valueHash(this.data),
      valueHash(this.startTime),
      valueHash(this.endTime),
      valueHash(this.subject),
      valueHash(this.color),
      valueHash(this.recurrenceExceptionDates),
    ])
  }
}
