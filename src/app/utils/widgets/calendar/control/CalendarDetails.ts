import type { CalendarResource } from './CalendarResource'
import type { CalendarElement } from './settings/CalendarEnums'
import type { DateTime } from './time/CalendarZone'

/** What lies under a tap, a long press or a hit test. */
export interface CalendarTouchDetails {
  /** The owner's appointment objects that were hit. */
  readonly appointments: readonly unknown[] | null
  readonly date: DateTime | null
  readonly targetElement: CalendarElement
  readonly resource: CalendarResource | null
}

export type CalendarTapDetails = CalendarTouchDetails
export type CalendarLongPressDetails = CalendarTouchDetails
/** The control's hit test at a point. */
export type CalendarDetails = CalendarTouchDetails

/** A rectangle in page coordinates. */
export interface CalendarRect {
  readonly left: number
  readonly top: number
  readonly right: number
  readonly bottom: number
}

/** What an appointment builder draws. */
export interface CalendarAppointmentDetails {
  readonly bounds: CalendarRect
  readonly appointments: readonly unknown[]
  /** The region of a month cell that stands for the appointments that did not fit. */
  readonly isMoreAppointmentRegion: boolean
  /** A region's count of the appointments its cell shows no bar for; unset, all but two. */
  readonly hiddenCount?: number
  /** The item's index in an agenda list, −1 elsewhere. */
  readonly index: number
}

export interface ViewChangedDetails {
  readonly visibleDates: readonly DateTime[]
}

export interface ResourceViewHeaderDetails {
  readonly resource: CalendarResource
  readonly bounds: CalendarRect
}
