import { AppointmentHelper } from '../../appointment_engine/AppointmentHelper'
import { CalendarViewHelper } from '../../common/CalendarViewHelper'
import type { CalendarControl } from '../../CalendarControl'
import { CalendarView } from '../../CalendarView'
import type { DateTime } from '../../time/CalendarZone'

/** The automatic slot width of the phone layout, the only one in this system. */
export const TIMELINE_SLOT_WIDTH = 60
/** Rows of the view header: day, week and work week; month; timelines. */
export const TIME_SLOT_VIEW_HEADER = 60
export const MONTH_VIEW_HEADER = 25
export const TIMELINE_VIEW_HEADER = 30
/** The time ruler's column on day, week and work-week pages. */
export const TIME_LABEL_WIDTH = 50
const MONTH_ROWS = 6

/** A scroll axis as the conversions read it. */
export interface ScrollExtent {
  readonly offset: number
  readonly maxScrollExtent: number
  readonly viewportDimension: number
}

/** What the conversions read of a page: its inputs and the upkeep's slot size and scroll axes. */
export interface PageGeometry {
  readonly calendar: CalendarControl
  readonly view: CalendarView
  readonly visibleDates: readonly DateTime[]
  readonly width: number
  readonly height: number
  readonly isRTL: boolean
  /** Slot height on day, week and work week, slot width on timelines. */
  readonly timeIntervalHeight: number
  readonly horizontalLinesCount: number
  /** The all-day panel as shown (day, week and work week). */
  readonly allDayHeight: number
  /** Vertical on day, week and work week; horizontal on timelines. */
  readonly scroll: ScrollExtent
}

/** The slot size: height on day, week and work-week pages, width on timelines, 0 on month and schedule. */
export function getTimeIntervalHeight(calendar: CalendarControl, view: CalendarView): number {
  if (CalendarViewHelper.isTimelineView(view)) return TIMELINE_SLOT_WIDTH
  if (view === CalendarView.month || view === CalendarView.schedule) return 0
  return calendar.timeSlotViewSettings.timeIntervalHeight
}

/** One day's width on a timeline page: the scrolled content over the dates. */
export function getSingleViewWidthForTimeLineView(g: PageGeometry): number {
  return (g.scroll.maxScrollExtent + g.scroll.viewportDimension) / g.visibleDates.length
}

const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x))

/** The time of day of slot `slot`, minutes rounded. */
function slotTime(g: PageGeometry, slot: number): { hour: number; minute: number } {
  const hours = (CalendarViewHelper.getTimeInterval(g.calendar.timeSlotViewSettings) / 60) * slot
  const hour = Math.trunc(hours)
  return { hour, minute: roundHalfAway((hours - hour) * 60) }
}

function dateAt(g: PageGeometry, index: number, hour = 0, minute = 0): DateTime | null {
  const date = g.visibleDates[index]
  return date === undefined ? null : g.calendar.zone.addDaysWithTime(date, 0, hour, minute, 0)
}

/** The scroll offset that brings the date-time to the top (to the start on timelines), within the extent. */
export function getPositionFromDate(g: PageGeometry, date: DateTime): number {
  const slot = g.timeIntervalHeight
  const lines = g.horizontalLinesCount
  if (CalendarViewHelper.isTimelineView(g.view)) {
    const k = g.visibleDates.findIndex((d) => g.calendar.zone.isSameDate(d, date))
    const position =
      k === -1
        ? 0
        : g.view === CalendarView.timelineMonth
          ? k * slot
          : k * getSingleViewWidthForTimeLineView(g) +
            AppointmentHelper.timeToPosition(g.calendar, date, slot)
    return Math.min(position, lines * slot * g.visibleDates.length - g.width)
  }
  const position = AppointmentHelper.timeToPosition(g.calendar, date, slot)
  return Math.min(position, lines * slot - (g.height - g.allDayHeight - TIME_SLOT_VIEW_HEADER))
}

/** The slot under a point of the time-slot area (y from its top, before scrolling), null off the grid. */
export function getDateFromPosition(
  g: PageGeometry,
  x: number,
  y: number,
  timeLabelWidth: number,
): DateTime | null {
  const W = g.width
  switch (g.view) {
    case CalendarView.day:
    case CalendarView.week:
    case CalendarView.workWeek: {
      if (y >= g.timeIntervalHeight * g.horizontalLinesCount || x > W - timeLabelWidth || x < 0) return null
      const row = Math.trunc((g.scroll.offset + y) / g.timeIntervalHeight)
      const { hour, minute } = slotTime(g, row)
      const column = Math.trunc(x / ((W - timeLabelWidth) / g.visibleDates.length))
      return dateAt(g, g.isRTL ? g.visibleDates.length - column - 1 : column, hour, minute)
    }
    case CalendarView.month: {
      if (x > W || (!g.isRTL && x < 0)) return null
      const column = Math.trunc(x / (W / 7))
      const row = Math.trunc(y / ((g.height - MONTH_VIEW_HEADER) / MONTH_ROWS))
      return dateAt(g, row * 7 + (g.isRTL ? 6 - column : column))
    }
    case CalendarView.schedule:
      return null
    default:
      return timelineDateFromPosition(g, x)
  }
}

function timelineDateFromPosition(g: PageGeometry, x: number): DateTime | null {
  const slotWidth = g.timeIntervalHeight
  const lines = g.horizontalLinesCount
  const total = slotWidth * lines * g.visibleDates.length
  if ((!g.isRTL && x >= total) || (g.isRTL && x < g.width - total)) return null
  const o = g.scroll.offset
  const dayWidth = getSingleViewWidthForTimeLineView(g)
  const along = g.isRTL ? g.scroll.viewportDimension - x : x
  let slot = Math.trunc(((o % dayWidth) + along) / slotWidth)
  let day = Math.trunc(o / dayWidth)
  if (slot >= lines) {
    day += Math.trunc(slot / lines)
    slot %= lines
  }
  const { hour, minute } = lines === 1 ? { hour: 0, minute: 0 } : slotTime(g, slot)
  return dateAt(g, Math.min(Math.max(day, 0), g.visibleDates.length - 1), hour, minute)
}

/** The date of the view-header column under x, null beside the dates. */
export function getTappedViewHeaderDate(g: PageGeometry, x: number): DateTime | null {
  const count = g.visibleDates.length
  let index: number
  if (CalendarViewHelper.isTimelineView(g.view)) {
    const along = g.isRTL ? g.scroll.viewportDimension - x : x
    index = Math.trunc((g.scroll.offset + along) / getSingleViewWidthForTimeLineView(g))
  } else if (g.view === CalendarView.month) {
    const column = Math.trunc(x / (g.width / 7))
    index = g.isRTL ? 6 - column : column
  } else if (g.view === CalendarView.day) {
    index = 0
  } else {
    const L = TIME_LABEL_WIDTH
    index = Math.trunc((g.isRTL ? x : x - L) / ((g.width - L) / count))
    if (g.isRTL) index = count - index - 1
  }
  return index < 0 || index >= count ? null : g.visibleDates[index]!
}

/**
 * The resource row under y (from the top of the rows, scroll included): rows 85 high unless all of them
 * fit the height, when they share it.
 */
export function getSelectedResourceIndex(
  g: Pick<PageGeometry, 'calendar' | 'height'>,
  y: number,
  viewHeaderHeight: number,
  timeLabelHeight: number,
): number {
  const h = g.height - viewHeaderHeight - timeLabelHeight
  const n = g.calendar.dataSource.resources?.length ?? 0
  const item = h > 75 ? 85 : h + 10
  const rowHeight = h > n * item ? h / n : item
  return Math.trunc(y / rowHeight)
}
