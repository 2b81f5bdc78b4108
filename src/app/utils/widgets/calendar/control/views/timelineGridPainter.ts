/*
 * Paints the background of a timeline, where time runs sideways and resources are stacked as rows.
 * The grey for times outside the allowed range goes down first, so the grid lines stay visible
 * over it. Dates become horizontal positions measured from the leading edge, and only the final
 * fill or line is mirrored for right-to-left pages. Month pages work in whole days, the others to
 * the minute.
 */
import type { Canvas2D, LayerSize } from '@/platform/canvasLayer/Canvas2D'
import type { ChangeNotifier } from '../CalendarNotifiers'
import type { CalendarResource } from '../CalendarResource'
import { CalendarViewHelper } from '../common/CalendarViewHelper'
import { DateTimeHelper } from '../common/DateTimeHelper'
import type { TimeSlotViewSettings } from '../settings/CalendarSettings'
import type { CalendarTheme } from '../settings/CalendarTheme'
import type { DateTime } from '../time/CalendarZone'
import { isDateWithin, timeOfDay } from './cellLabels'
import { fillRect, OUT_OF_RANGE_FILL, strokeSegments, setGridStroke } from './paintKit'

export interface TimelineProps {
  /** Slots per date: 1 on timeline month pages. */
  readonly horizontalLinesCountPerView: number
  readonly visibleDates: readonly DateTime[]
  readonly timeSlotViewSettings: TimeSlotViewSettings
  readonly timeIntervalWidth: number
  readonly isRTL: boolean
  readonly calendarTheme: CalendarTheme
  readonly calendarCellNotifier: ChangeNotifier | null
  readonly resourceItemHeight: number
  readonly resourceCollection: readonly CalendarResource[] | null
  readonly textScaleFactor: number
  readonly isMobilePlatform: boolean
  /** The whole timeline, every day of the page. */
  readonly width: number
  readonly height: number
  readonly minDate: DateTime
  readonly maxDate: DateTime
  readonly blackoutDates: readonly DateTime[]
}

/** More than a week of days: the timeline month page, one slot a day. */
export function isTimelineMonth(dates: readonly DateTime[]): boolean {
  return dates.length > 7
}

/** Grey beyond the range, the top line, a line per slot and one under each resource row. */
export function paintTimelineGrid(ctx: Canvas2D, p: TimelineProps, size: LayerSize): void {
  if (p.visibleDates.length === 0) return
  shadeOutOfRange(ctx, p)
  setGridStroke(ctx, p.calendarTheme.cellBorderColor)
  const lines: number[][] = [[0, 0.5, size.width, 0.5]]
  const slots = p.horizontalLinesCountPerView * p.visibleDates.length
  // One line at the leading edge of each slot; the trailing edge of the last slot gets none.
  for (let i = 0; i < slots; i++) {
    const x = p.isRTL ? size.width - i * p.timeIntervalWidth : i * p.timeIntervalWidth
    lines.push([x, 0, x, size.height])
  }
  // Without resources the count is 0 and no row lines are added.
  const resources = p.resourceCollection?.length ?? 0
  for (let r = 1; r <= resources; r++)
    lines.push([0, r * p.resourceItemHeight, size.width, r * p.resourceItemHeight])
  strokeSegments(ctx, lines)
}

function shadeOutOfRange(ctx: Canvas2D, p: TimelineProps): void {
  const first = p.visibleDates[0]!
  const last = p.visibleDates[p.visibleDates.length - 1]!
  const month = isTimelineMonth(p.visibleDates)
  const dayWidth = p.width / p.visibleDates.length
  const minuteWidth = p.timeIntervalWidth / CalendarViewHelper.getTimeInterval(p.timeSlotViewSettings)
  // Day index times day width, plus the time of day except on month pages. With days of 1200
  // pixels, hourly slots of 50 and a day starting at midnight, 10:00 on the second day is 1200 +
  // 500 = 1700.
  const x = (date: DateTime) =>
    DateTimeHelper.getVisibleDateIndex(p.visibleDates, date) * dayWidth +
    (month ? 0 : CalendarViewHelper.getTimeToPosition(timeOfDay(date), p.timeSlotViewSettings, minuteWidth))
  const shade = (from: number, to: number) =>
    p.isRTL
      ? fillRect(ctx, OUT_OF_RANGE_FILL, p.width - to, 0, p.width - from, p.height)
      : fillRect(ctx, OUT_OF_RANGE_FILL, from, 0, to, p.height)
  if (isDateWithin(p.minDate, first, last)) shade(0, x(p.minDate))
  // On a month page the grey starts after the day of `maxDate`, so that day stays clear: with days
  // 40 wide and `maxDate` at index 9, it starts at 9 * 40 + 40 = 400.
  if (isDateWithin(p.maxDate, first, last)) shade(x(p.maxDate) + (month ? dayWidth : 0), p.width)
}
