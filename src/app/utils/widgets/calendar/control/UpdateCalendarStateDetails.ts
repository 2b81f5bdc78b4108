import type { AppointmentView } from './appointment_engine/AppointmentView'
import type { CalendarAppointment } from './appointment_engine/CalendarAppointment'
import type { DateTime } from './time/CalendarZone'

/**
 * What the control and its pages exchange. The lists are shared, not copied: a page is the page on screen
 * when its visible-dates list is the very list object the control holds.
 */
export class UpdateCalendarStateDetails {
  /** The date the current page is built around; a page sets it to ask the control to move. */
  currentDate: DateTime | null = null
  currentViewVisibleDates: DateTime[] = []
  visibleAppointments: CalendarAppointment[] = []
  selectedDate: DateTime | null = null
  /** The all-day panel's full height, 20 per row. */
  allDayPanelHeight = 0
  allDayAppointmentViewCollection: AppointmentView[] = []
  /** Every appointment generated from the data source for the control's current range. */
  appointments: CalendarAppointment[] = []
}
