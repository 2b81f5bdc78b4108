import { CalendarViewHelper } from './common/CalendarViewHelper'
import type { CalendarControl } from './CalendarControl'
import type { CalendarRect } from './CalendarDetails'
import { CalendarView } from './CalendarView'

/** The constraints the parent gives; Infinity where it sets no bound. */
export interface ControlConstraints {
  readonly maxWidth: number
  readonly maxHeight: number
}

/** The control's bands in its own coordinates, back to front. */
export interface ControlLayout {
  readonly width: number
  readonly height: number
  /** The month agenda's date column: 15 % of the width. */
  readonly agendaDateViewWidth: number
  readonly header: CalendarRect
  /** Timelines with resources only. */
  readonly resourcePanel: CalendarRect | null
  readonly pagedView: CalendarRect
  /** Month view with the agenda shown only. */
  readonly agenda: CalendarRect | null
}

/** What a build falls back on where the parent sets no bound: the screen's width and 300 high. */
export interface LayoutFallback {
  readonly minWidth: number
  readonly minHeight: number
}

export const UNBOUNDED_HEIGHT = 300

function agendaHeightOf(widget: CalendarControl, view: CalendarView, height: number): number {
  const settings = widget.monthViewSettings
  if (view !== CalendarView.month || !settings.showAgenda) return 0
  return settings.agendaViewHeight === -1 ? height / 3 : settings.agendaViewHeight
}

/** The stack of a view other than the schedule list: header, resource panel, paged area and month agenda. */
export function layoutControl(
  widget: CalendarControl,
  view: CalendarView,
  constraints: ControlConstraints,
  fallback: LayoutFallback,
  isRTL: boolean,
): ControlLayout {
  const width = Number.isFinite(constraints.maxWidth) ? constraints.maxWidth : fallback.minWidth
  const height = Number.isFinite(constraints.maxHeight) ? constraints.maxHeight : fallback.minHeight
  const headerHeight = widget.headerHeight
  const agendaHeight = agendaHeightOf(widget, view, height)
  const resourceWidth = CalendarViewHelper.isResourceEnabled(widget.dataSource, view)
    ? widget.resourceViewSettings.size
    : 0
  const pagedLeft = isRTL ? 0 : resourceWidth
  const pagedRight = isRTL ? width - resourceWidth : width
  const resourceLeft = isRTL ? width - resourceWidth : 0
  return {
    width,
    height,
    agendaDateViewWidth: width * 0.15,
    header: { left: 0, top: 0, right: width, bottom: headerHeight },
    resourcePanel:
      resourceWidth === 0
        ? null
        : { left: resourceLeft, top: headerHeight, right: resourceLeft + resourceWidth, bottom: height },
    pagedView: { left: pagedLeft, top: headerHeight, right: pagedRight, bottom: height - agendaHeight },
    agenda: agendaHeight === 0 ? null : { left: 0, top: height - agendaHeight, right: width, bottom: height },
  }
}
