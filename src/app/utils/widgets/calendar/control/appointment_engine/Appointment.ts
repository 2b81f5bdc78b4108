/*
 * Holds one calendar entry and works out, while it is built, which part it plays in a recurring
 * series. The constructor copies the init, separates the engine's occurrence marker from the
 * notes, settles the rule, derives the type and last fills in a lacking id from the hash; the
 * order of these steps matters. Afterwards the fields other than the type stay writable, and
 * neither the type nor a generated id follows such a write. Two records are compared by their
 * fields, not by being the same object.
 */
import type { CalendarInfo } from '@/app/models/calendar/CalendarInfo'
import { enumeration, members, type MemberOf } from '../settings/Enumeration'
import type { Argb } from '../settings/CalendarSettings'
import { combineHashes, valueHash } from '../settings/ValueRecord'
import type { DateTime } from '../time/CalendarZone'

export const AppointmentType = members('normal', 'pattern', 'occurrence', 'changedOccurrence')
export type AppointmentType = MemberOf<typeof AppointmentType>
export const AppointmentTypes = enumeration('AppointmentType', AppointmentType)

/** Appended by the engine to the notes of every generated occurrence but the first of its series. */
export const OCCURRENCE_MARKER = 'isOccurrenceAppointment'

export type ResourceId = number | string

export interface AppointmentInit {
  startTime: DateTime
  endTime: DateTime
  subject: string
  color: Argb
  isAllDay: boolean
  resourceIds: readonly ResourceId[] | null
  /** None: the record's hash at construction. */
  id: unknown
  recurrenceRule?: string | null
  recurrenceId?: unknown
  recurrenceExceptionDates?: readonly DateTime[] | null
  notes?: string | null
  location?: string | null
  calendarData?: CalendarInfo | null
  coverUrl?: string | null
}

/** The owners' appointment: what a data source holds and what callbacks hand back. */
export class Appointment {
  /** The notes as passed, read only to tell an occurrence; the marker is dropped once the type is known. */
  rawNotes: string | null
  coverUrl: string | null
  calendarData: CalendarInfo | null
  startTime: DateTime
  endTime: DateTime
  isAllDay: boolean
  subject: string
  color: Argb
  /** Never set in this system: every time is the app zone's. */
  startTimeZone: string | null = null
  endTimeZone: string | null = null
  recurrenceRule: string | null
  recurrenceExceptionDates: readonly DateTime[] | null
  /** The notes without the occurrence marker. */
  notes: string | null
  location: string | null
  resourceIds: readonly ResourceId[] | null
  recurrenceId: unknown
  id: unknown
  readonly appointmentType: AppointmentType

  constructor(init: AppointmentInit) {
    this.startTime = init.startTime
    this.endTime = init.endTime
    this.subject = init.subject
    this.color = init.color
    this.isAllDay = init.isAllDay
    this.resourceIds = init.resourceIds
    this.id = init.id ?? null
    this.recurrenceId = init.recurrenceId ?? null
    this.recurrenceExceptionDates = init.recurrenceExceptionDates ?? null
    this.location = init.location ?? null
    this.calendarData = init.calendarData ?? null
    this.coverUrl = init.coverUrl ?? null
    this.rawNotes = init.notes ?? null
    // Taken before deriveType, which may strip rawNotes. Notes of 'call
    // firstisOccurrenceAppointment' give 'call first' here, while rawNotes keeps the marker for
    // the type decision.
    this.notes = this.rawNotes?.includes(OCCURRENCE_MARKER)
      ? this.rawNotes.replaceAll(OCCURRENCE_MARKER, '')
      : this.rawNotes
    // A record with a recurrenceId stands for one changed occurrence, so a rule passed along with
    // it is dropped. deriveType reads this result.
    this.recurrenceRule = this.recurrenceId !== null ? null : (init.recurrenceRule ?? null)
    this.appointmentType = this.deriveType()
    // Must come last: the hash reads fields set above, the type among them, and takes the id as
    // null. Once the id is set, a new call of hashCode mixes in that id too.
    if (this.id === null) this.id = this.hashCode()
  }

  /**
   * Decides in order: a recurrenceId wins, then a lacking rule means normal, and among records
   * with a rule the marker tells an occurrence from the pattern itself. The first occurrence of a
   * series carries no marker, so it counts as the pattern.
   */
  private deriveType(): AppointmentType {
    if (this.recurrenceId !== null) return AppointmentType.changedOccurrence
    if (this.recurrenceRule === null || this.recurrenceRule === '') return AppointmentType.normal
    if (this.rawNotes === null || !this.rawNotes.includes(OCCURRENCE_MARKER)) return AppointmentType.pattern
    this.rawNotes = this.rawNotes.replaceAll(OCCURRENCE_MARKER, '')
    return AppointmentType.occurrence
  }

  /** Equal fields, and the very same resource and exception lists (identity, not contents). */
  equals(other: unknown): boolean {
    if (other === this) return true
    // The constructor check keeps a subclass instance from equalling a plain Appointment with the
    // same fields.
    if (!(other instanceof Appointment) || other.constructor !== this.constructor) return false
    return (
      this.startTime === other.startTime &&
      this.endTime === other.endTime &&
      this.isAllDay === other.isAllDay &&
      this.notes === other.notes &&
      this.location === other.location &&
      this.subject === other.subject &&
      this.color === other.color &&
      this.recurrenceId === other.recurrenceId &&
      this.id === other.id &&
      this.appointmentType === other.appointmentType &&
      this.resourceIds === other.resourceIds &&
      this.recurrenceExceptionDates === other.recurrenceExceptionDates
    )
  }

  hashCode(): number {
    return combineHashes([
      valueHash(this.startTimeZone),
      valueHash(this.endTimeZone),
      valueHash(this.recurrenceRule),
      valueHash(this.isAllDay),
      valueHash(this.notes),
      valueHash(this.location),
      valueHash(this.resourceIds),
      valueHash(this.recurrenceId),
      valueHash(this.id),
      valueHash(this.appointmentType),
      valueHash(this.startTime),
      valueHash(this.endTime),
      valueHash(this.subject),
      valueHash(this.color),
      valueHash(this.recurrenceExceptionDates),
    ])
  }
}
