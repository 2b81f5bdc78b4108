import type { CalendarRect } from '../CalendarDetails'
import type { CalendarView } from '../CalendarView'
import { CALENDAR_VIEW_NAMES, HEADER_HEIGHT } from './headerText'

export const SWITCHER_ROW = 40
const MAX_HEIGHT = 300

export interface ViewSwitcherLayout {
  readonly bounds: CalendarRect
  /** The list's scroll when it opens: the current view's row at the top, or the list's end. */
  readonly initialScroll: number
  /** Where the popup grows from. */
  readonly origin: 'top right' | 'top left'
}

/**
 * The switcher under the header: as wide as its widest name plus 20 (each measured one line plus 10),
 * 40 per row up to 300, 2 in from the edge on the side the layout ends on.
 */
export function viewSwitcherLayout(
  views: readonly CalendarView[],
  current: CalendarView,
  width: number,
  isRTL: boolean,
  measure: (text: string) => number,
): ViewSwitcherLayout {
  const B = Math.max(0, ...views.map((v) => measure(CALENDAR_VIEW_NAMES[v]) + 10)) + 20
  const listHeight = views.length * SWITCHER_ROW
  const height = Math.min(listHeight, MAX_HEIGHT)
  let left = isRTL ? 0 : width - B
  if (left < 2) left = 2
  if (left + B + 2 > width) left = width - B - 2
  const k = views.indexOf(current)
  const initialScroll = k === -1 ? 0 : Math.min(k * SWITCHER_ROW, listHeight - height)
  return {
    bounds: { left, top: HEADER_HEIGHT, right: left + B, bottom: HEADER_HEIGHT + height },
    initialScroll,
    origin: isRTL ? 'top left' : 'top right',
  }
}
