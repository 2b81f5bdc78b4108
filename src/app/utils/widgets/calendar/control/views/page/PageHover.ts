import type { AppointmentView } from '../../appointment_engine/AppointmentView'
import { ValueNotifier } from '../../CalendarNotifiers'
import type { DateTime } from '../../time/CalendarZone'

/** A point in the coordinates of the layer that paints its highlight. */
export interface HoverPoint {
  readonly x: number
  readonly y: number
}

/**
 * What the mouse is over on a page: at most one of the four points is set, each read by the layer that
 * paints its highlight. A point is written only when the target changes, or moves within an appointment.
 */
export class PageHover {
  readonly calendarCell = new ValueNotifier<HoverPoint | null>(null)
  readonly allDay = new ValueNotifier<HoverPoint | null>(null)
  readonly appointment = new ValueNotifier<HoverPoint | null>(null)
  hoveringDate: DateTime | null = null
  hoveringAppointmentView: AppointmentView | null = null

  /** The view header's notifier is the page's own: the timeline header repaints on it. */
  constructor(readonly viewHeader: ValueNotifier<HoverPoint | null>) {}

  clearAll(): void {
    this.hoveringDate = null
    this.viewHeader.value = null
    this.calendarCell.value = null
    this.allDay.value = null
    this.appointment.value = null
    this.hoveringAppointmentView = null
  }
}
