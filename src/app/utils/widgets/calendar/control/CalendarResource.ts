import type { Argb } from './settings/CalendarSettings'

/** A resource row of the timeline views: a partner user or a studio site. */
export interface CalendarResource {
  /** Appended to the timeline's accessibility labels. */
  readonly displayName: string
  /** Compared with an appointment's resource ids. */
  readonly id: number
  readonly color: Argb
  /** The row's picture address; none draws the initials. */
  readonly image: string | null
}
