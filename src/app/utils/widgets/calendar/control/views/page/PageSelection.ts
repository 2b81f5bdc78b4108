import type { AppointmentView } from '../../appointment_engine/AppointmentView'
import { ValueNotifier } from '../../CalendarNotifiers'
import type { DateTime } from '../../time/CalendarZone'

/** How a finger touched a page: lifted at once, or held. */
export type TouchKind = 'tap' | 'longPress'

/**
 * What a page's selection layer marks: a slot or cell, or an appointment, and on timelines the resource
 * row. Every change flips `repaint`, which the selection layer listens to.
 */
export class PageSelection {
  selectedDate: DateTime | null = null
  appointmentView: AppointmentView | null = null
  selectedResourceIndex = -1
  readonly repaint = new ValueNotifier(false)

  flip(): void {
    this.repaint.value = !this.repaint.value
  }

  /** A cell or slot, dropping any appointment. */
  selectDate(date: DateTime | null): void {
    this.selectedDate = date
    this.appointmentView = null
    this.flip()
  }

  selectAppointment(view: AppointmentView | null): void {
    this.selectedDate = null
    this.appointmentView = view
    this.flip()
  }
}
