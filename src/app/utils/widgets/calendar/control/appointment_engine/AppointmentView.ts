import type { CalendarRect } from '../CalendarDetails'
import type { CalendarAppointment } from './CalendarAppointment'

/** A rectangle with corner radii, in page coordinates. */
export interface RoundedRect extends CalendarRect {
  readonly radius: number
}

/** One pooled placement slot of a page: which record it shows, its columns, row and painted rectangle. */
export class AppointmentView {
  canReuse = true
  /** First date column; month rows index the visible dates. */
  startIndex = -1
  /** End column: month rows the last one (inclusive), the all-day panel one past the last. */
  endIndex = -1
  appointment: CalendarAppointment | null = null
  /** Column on a time-slot page, row of a month or all-day row. */
  position = -1
  /** Columns (rows) of the overlap group. */
  maxPositions = -1
  /** Month rows: the slot is part of a multi-day bar. */
  isSpanned = false
  appointmentRect: RoundedRect | null = null
  /** Resource row on timeline pages with resources, −1 otherwise. */
  resourceIndex = -1
}
