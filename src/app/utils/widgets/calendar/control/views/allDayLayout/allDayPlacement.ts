import type { AppointmentView, RoundedRect } from '../../appointment_engine/AppointmentView'
import type { CalendarRect } from '../../CalendarDetails'
import type { UpdateCalendarStateDetails } from '../../UpdateCalendarStateDetails'
import type { DateTime } from '../../time/CalendarZone'

/** Rows of the all-day panel: 20 apart, bars 19 high. */
export const ALL_DAY_ROW = 20
const BAR_HEIGHT = 19
const BAR_RADIUS = 2

/** The panel's geometry, as the page hands it in. */
export interface AllDayGeometry {
  readonly visibleDates: readonly DateTime[]
  readonly timeLabelWidth: number
  /** The part of the panel shown now, between collapsed and full while the expander runs. */
  readonly allDayPainterHeight: number
  readonly isRTL: boolean
  /** 3 on a phone, 6 otherwise. */
  readonly endPadding: number
  readonly width: number
}

export interface AllDayInput extends AllDayGeometry {
  readonly isExpandable: boolean
  readonly isExpanding: boolean
}

/** The panel's state: its bars, the views covering each column and each column's hidden count. */
export interface AllDayDetails {
  readonly appointmentCollection: readonly AppointmentView[]
  /** Column → the views covering it, in collection order; keys in order of first insertion. */
  readonly dayAppointmentViews: ReadonlyMap<number, readonly AppointmentView[]>
  /** Column → how many of its bars the collapsed panel hides; only columns that hide some. */
  readonly hiddenAppointmentCounts: ReadonlyMap<number, number>
}

export const visibleRows = (g: Pick<AllDayGeometry, 'allDayPainterHeight'>) =>
  Math.trunc(g.allDayPainterHeight / ALL_DAY_ROW)

export const cellWidthOf = (g: AllDayGeometry) => (g.width - g.timeLabelWidth) / g.visibleDates.length

/** The largest row count of the collection's overlap groups, 0 for none. */
export function maxPositionOf(collection: readonly AppointmentView[]): number {
  const most = Math.max(0, ...collection.map((v) => v.maxPositions))
  return most === -1 ? 0 : most
}

/** Within the panel's columns and above the counts row, or in a group the panel shows whole. */
export function isAllDayBarVisible(g: AllDayGeometry, view: AppointmentView, bar: CalendarRect): boolean {
  const inColumns = g.isRTL
    ? bar.right <= g.width - g.timeLabelWidth + 1 && bar.left >= 0
    : bar.left >= g.timeLabelWidth - 1 && bar.right <= g.width + 1
  return (
    inColumns && (bar.bottom <= g.allDayPainterHeight - ALL_DAY_ROW || visibleRows(g) >= view.maxPositions)
  )
}

function barOf(g: AllDayGeometry, view: AppointmentView): RoundedRect {
  const cellWidth = cellWidthOf(g)
  const dates = g.visibleDates.length
  const top = view.position * ALL_DAY_ROW
  const [left, right] = g.isRTL
    ? [(dates - view.endIndex) * cellWidth + g.endPadding, (dates - view.startIndex) * cellWidth]
    : [
        g.timeLabelWidth + view.startIndex * cellWidth,
        g.timeLabelWidth + view.endIndex * cellWidth - g.endPadding,
      ]
  return { left, top, right, bottom: top + BAR_HEIGHT, radius: BAR_RADIUS }
}

/**
 * Places the page's all-day bars and counts, per column, the bars a collapsed panel hides; the last shown
 * row gives way to the count. A page other than the control's current one stays empty.
 */
export function updateAllDayDetails(input: AllDayInput, state: UpdateCalendarStateDetails): AllDayDetails {
  const dayAppointmentViews = new Map<number, AppointmentView[]>()
  const hiddenAppointmentCounts = new Map<number, number>()
  if (input.visibleDates !== state.currentViewVisibleDates)
    return { appointmentCollection: [], dayAppointmentViews, hiddenAppointmentCounts }
  const appointmentCollection = state.allDayAppointmentViewCollection
  const rows = visibleRows(input)
  for (const view of appointmentCollection) {
    if (view.canReuse) continue
    const bar = barOf(input, view)
    for (let column = view.startIndex; column < view.endIndex; column++) {
      const list = dayAppointmentViews.get(column)
      if (list) list.push(view)
      else dayAppointmentViews.set(column, [view])
    }
    if (isAllDayBarVisible(input, view, bar)) view.appointmentRect = bar
  }
  const details = { appointmentCollection, dayAppointmentViews, hiddenAppointmentCounts }
  if (!input.isExpandable || maxPositionOf(appointmentCollection) <= rows || input.isExpanding) return details
  for (const [column, views] of dayAppointmentViews) {
    if (maxPositionOf(views) <= rows) continue
    const hidden = views.filter(
      (v) =>
        v.appointment !== null && (v.position >= rows || (v.position === rows - 1 && v.maxPositions > rows)),
    ).length
    if (hidden > 0) hiddenAppointmentCounts.set(column, hidden)
  }
  return details
}

/** Where a column's count child sits: in the last shown row, the column's width less its end padding. */
export function moreRegionBounds(g: AllDayGeometry, column: number): CalendarRect {
  const cellWidth = cellWidthOf(g)
  const left = g.isRTL
    ? (g.visibleDates.length - column - 1) * cellWidth + g.endPadding
    : g.timeLabelWidth + column * cellWidth
  const top = g.allDayPainterHeight - ALL_DAY_ROW
  return { left, top, right: left + cellWidth - g.endPadding, bottom: top + BAR_HEIGHT }
}
