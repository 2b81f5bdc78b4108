import type { CalendarRect } from '../../CalendarDetails'
import { CalendarView } from '../../CalendarView'
import { CalendarViewHelper } from '../../common/CalendarViewHelper'
import { TIME_LABEL_WIDTH, TIME_SLOT_VIEW_HEADER, TIMELINE_VIEW_HEADER } from './pageGeometry'

/** Where the layers of a day, week or work-week page sit. */
export interface TimeSlotStack {
  readonly viewHeader: CalendarRect
  /** Null when only the divider shows (no panel, or a week page that is not on screen). */
  readonly allDayPanel: CalendarRect | null
  /** The 1-high line under the panel. */
  readonly divider: CalendarRect
  /** The scrolling slots, from their start to the bottom. */
  readonly timeSlots: CalendarRect
  /** What the panel can still grow by; above 0 it is expandable. */
  readonly extraPanelHeight: number
}

export interface TimeSlotStackInput {
  readonly view: CalendarView
  readonly width: number
  readonly height: number
  readonly isRTL: boolean
  readonly isCurrentPage: boolean
  /** The control's full all-day panel height. */
  readonly allDayPanelHeight: number
  /** The panel as shown collapsed (`_allDayHeight`). */
  readonly allDayHeight: number
  /** The expander's value, 0 collapsed … 1 expanded. */
  readonly expander: number
}

const rect = (left: number, top: number, right: number, bottom: number): CalendarRect => ({
  left,
  top,
  right,
  bottom,
})

/**
 * The stack of a time-slot page: the view header (on the day view only its label column), the all-day
 * panel growing by the expander between its collapsed and full height, and the slots below it.
 */
export function timeSlotStack(p: TimeSlotStackInput): TimeSlotStack {
  const isDay = p.view === CalendarView.day
  const vh = TIME_SLOT_VIEW_HEADER
  const A = p.allDayHeight
  const W = p.width
  const hw = isDay ? Math.max(TIME_LABEL_WIDTH, 50) : W
  const ht = isDay ? Math.max(vh, A) : vh
  const e = p.isCurrentPage ? Math.max(p.allDayPanelHeight - A, 0) : 0
  const slotTop = isDay ? ht + e * p.expander : ht + A + e * p.expander
  const viewHeader = isDay ? (p.isRTL ? rect(W - hw, 0, W, vh) : rect(0, 0, hw, vh)) : rect(0, 0, W, vh)
  const panelTop = isDay ? A : vh
  const onlyDivider = A === 0 || (!isDay && !p.isCurrentPage)
  const h = A + e * p.expander
  const top = isDay ? 0 : vh
  return {
    viewHeader,
    allDayPanel: onlyDivider ? null : rect(0, top, W, top + h),
    divider: onlyDivider ? rect(0, panelTop, W, panelTop + 1) : rect(0, top + h - 1, W, top + h),
    timeSlots: rect(0, slotTop, W, p.height),
    extraPanelHeight: e,
  }
}

/** A timeline's rows: their height and the content height, and whether the rows scroll. */
export interface TimelineRows {
  /** 0 without resources. */
  readonly resourceItemHeight: number
  readonly contentHeight: number
  readonly scrollsVertically: boolean
}

/**
 * Rows 85 high (the free height plus 10 when that is 75 or less), stretched to share the free height when
 * they would not fill it.
 */
export function timelineRows(
  view: CalendarView,
  height: number,
  resourceCount: number,
  shownResources: number,
): TimelineRows {
  const free = height - TIMELINE_VIEW_HEADER - CalendarViewHelper.getTimeLabelWidth(view)
  if (resourceCount === 0) return { resourceItemHeight: 0, contentHeight: free, scrollsVertically: false }
  let r = free > 75 ? 85 : free + 10
  if (free > resourceCount * r) r = free / resourceCount
  const contentHeight = r * shownResources
  return { resourceItemHeight: r, contentHeight, scrollsVertically: contentHeight > free }
}
