import { valueRecord } from './settings/ValueRecord'

/**
 * A resource row of the timeline views: a partner user or a studio site. Equal to another resource when
 * name, id, picture and colour are (in that order); the hash combines them in the same order.
 */
export const CalendarResource = valueRecord('CalendarResource', () => ({
  /** Shown by the owner's row builder and appended to the timeline's accessibility labels. */
  displayName: '',
  /** Compared with an appointment's resource ids. */
  id: 0,
  /** The row's picture address, drawn through the image cache; none draws the initials. */
  image: null as string | null,
  /** ARGB. */
  color: 0,
}))
export type CalendarResource = InstanceType<typeof CalendarResource>
