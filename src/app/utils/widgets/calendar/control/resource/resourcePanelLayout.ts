import type { CalendarAppointment } from '../appointment_engine/CalendarAppointment'
import type { CalendarControl } from '../CalendarControl'
import type { CalendarDataSource } from '../CalendarDataSource'
import type { CalendarResource } from '../CalendarResource'
import { CalendarView } from '../CalendarView'
import { CalendarViewHelper } from '../common/CalendarViewHelper'
import { CalendarElement } from '../settings/CalendarEnums'
import { TIMELINE_VIEW_HEADER } from '../views/page/pageGeometry'
import { timelineRows } from '../views/page/pageLayerStack'

/** The width the control keeps for the panel whenever a timeline shows resources. */
export const RESOURCE_VIEW_SIZE = 75

/** The panel in the control's coordinates: the full height at the leading side, its rows below the rulers. */
export interface ResourcePanelLayout {
  readonly left: number
  readonly width: number
  /** Where the rows start: under the header, the view header row and the time label row. */
  readonly rowsTop: number
  readonly rowHeight: number
  /** All rows: the scrolled content's height. */
  readonly panelHeight: number
  /** The 0.5-wide line in the panel's own x, beside the time label row (the view header row on months). */
  readonly divider: { readonly x: number; readonly top: number; readonly bottom: number }
}

export interface ResourcePanelInput {
  readonly view: CalendarView
  readonly resourceCount: number
  /** The control's size. */
  readonly width: number
  readonly height: number
  readonly headerHeight: number
  readonly isRTL: boolean
}

/** The time label row's height on a timeline: none on timeline months. */
const timeLabelHeight = (view: CalendarView) => CalendarViewHelper.getTimeLabelWidth(view)

/** The panel's place and rows; the rows are as high as the timeline's rows beside them. */
export function layoutResourcePanel(input: ResourcePanelInput): ResourcePanelLayout {
  const { view, resourceCount, width, height, headerHeight, isRTL } = input
  const t = timeLabelHeight(view)
  const viewHeaderBottom = headerHeight + TIMELINE_VIEW_HEADER
  const rowHeight = timelineRows(view, height - headerHeight, resourceCount, resourceCount).resourceItemHeight
  const w = RESOURCE_VIEW_SIZE
  return {
    left: isRTL ? width - w : 0,
    width: w,
    rowsTop: viewHeaderBottom + t,
    rowHeight,
    panelHeight: rowHeight * resourceCount,
    divider:
      view === CalendarView.timelineMonth
        ? { x: isRTL ? 0.5 : w - 0.5, top: headerHeight, bottom: viewHeaderBottom }
        : { x: isRTL ? 0.5 : w - 0.5, top: viewHeaderBottom, bottom: viewHeaderBottom + t },
  }
}

/**
 * The resource of the row at `y` below the rows' top, the panel scrolled by `scrollOffset`; none past the
 * last row.
 */
export function _getTappedResource(
  resources: readonly CalendarResource[] | null,
  y: number,
  scrollOffset: number,
  rowHeight: number,
): CalendarResource | null {
  if (resources === null || rowHeight <= 0 || y < 0) return null
  return resources[Math.trunc((scrollOffset + y) / rowHeight)] ?? null
}

/** The page's appointments of a resource, as the owner's objects (an occurrence as a new appointment). */
export function _getSelectedResourceAppointments(
  resource: CalendarResource,
  visibleAppointments: readonly CalendarAppointment[],
  dataSource: CalendarDataSource,
): unknown[] {
  return visibleAppointments
    .filter((a) => a.resourceIds?.includes(resource.id) ?? false)
    .map((a) => CalendarViewHelper.getAppointmentDetail(a, dataSource))
}

/** What a touch on the panel reads of the control at that moment. */
export interface ResourceTouchContext {
  readonly calendar: CalendarControl
  readonly resources: readonly CalendarResource[] | null
  readonly visibleAppointments: readonly CalendarAppointment[]
  readonly scrollOffset: number
  readonly rowHeight: number
}

/**
 * A tap or long press on the rows reports the row's resource and its appointments, without a date; the
 * header's date picker stays as it is. Past the last row nothing is reported, as the hit test finds none.
 */
export function raiseResourceTouch(kind: 'tap' | 'longPress', y: number, c: ResourceTouchContext): void {
  const { calendar } = c
  if ((kind === 'tap' ? calendar.onTap : calendar.onLongPress) === null) return
  const resource = _getTappedResource(c.resources, y, c.scrollOffset, c.rowHeight)
  if (resource === null) return
  const appointments = _getSelectedResourceAppointments(resource, c.visibleAppointments, calendar.dataSource)
  const element = CalendarElement.resourceHeader
  if (kind === 'tap')
    CalendarViewHelper.raiseCalendarTapCallback(calendar, null, appointments, element, resource)
  else CalendarViewHelper.raiseCalendarLongPressCallback(calendar, null, appointments, element, resource)
}
