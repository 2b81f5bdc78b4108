/*
 * Paints the background of day columns that have time running downwards. `paintTimeSlotGrid` first
 * greys the times outside the allowed range, then gathers hour lines and day separators and
 * strokes them together on top of the grey. The shading turns a span between two moments into one
 * rectangle per column, working left to right and mirroring the result for right-to-left pages.
 */
import type { Canvas2D, LayerSize } from '@/platform/canvasLayer/Canvas2D'
import { CalendarViewHelper } from '../common/CalendarViewHelper'
import { DateTimeHelper } from '../common/DateTimeHelper'
import type { ChangeNotifier } from '../CalendarNotifiers'
import type { TimeSlotViewSettings } from '../settings/CalendarSettings'
import type { CalendarTheme } from '../settings/CalendarTheme'
import { APP_ZONE, type DateTime } from '../time/CalendarZone'
import { isDateWithin, timeOfDay } from './cellLabels'
import { fillRect, OUT_OF_RANGE_FILL, strokeSegments, setGridStroke } from './paintKit'

export interface TimeSlotProps {
  readonly visibleDates: readonly DateTime[]
  /** Slot rows per date. */
  readonly horizontalLinesCount: number
  readonly timeIntervalHeight: number
  readonly timeLabelWidth: number
  readonly calendarTheme: CalendarTheme
  readonly timeSlotViewSettings: TimeSlotViewSettings
  readonly isRTL: boolean
  /** The pointer over the cells; it never moves on a phone. */
  readonly calendarCellNotifier: ChangeNotifier | null
  readonly textScaleFactor: number
  readonly width: number
  readonly height: number
  readonly minDate: DateTime
  readonly maxDate: DateTime
}

/** Hour lines, day separators and the grey over times before `minDate` and after `maxDate`. */
export function paintTimeSlotGrid(ctx: Canvas2D, p: TimeSlotProps, size: LayerSize): void {
  const count = p.visibleDates.length
  if (count === 0) return
  const cellWidth = (size.width - p.timeLabelWidth) / count
  shadeOutOfRange(ctx, p)
  setGridStroke(ctx, p.calendarTheme.cellBorderColor)
  const minutes = CalendarViewHelper.getTimeInterval(p.timeSlotViewSettings)
  // The lines leave the time label strip free, which lies on the right in right-to-left pages.
  const [lineStart, lineEnd] = p.isRTL ? [0, size.width - p.timeLabelWidth] : [p.timeLabelWidth, size.width]
  const lines: number[][] = []
  let y = p.timeIntervalHeight
  for (let i = 1; i <= p.horizontalLinesCount && y !== size.height; i++, y += p.timeIntervalHeight) {
    // Only full hours get a line: with 30-minute slots, i = 1 is skipped and i = 2 is drawn.
    if ((i * minutes) % 60 === 0) lines.push([lineStart, y, lineEnd, y])
  }
  const start = p.isRTL ? 0 : p.timeLabelWidth
  for (let k = 1; k < count; k++) lines.push([start + k * cellWidth, 0, start + k * cellWidth, size.height])
  strokeSegments(ctx, lines)
}

function shadeOutOfRange(ctx: Canvas2D, p: TimeSlotProps): void {
  const first = p.visibleDates[0]!
  const last = p.visibleDates[p.visibleDates.length - 1]!
  if (isDateWithin(p.minDate, first, last)) shadeSpan(ctx, p, APP_ZONE.startOfDay(first), p.minDate)
  if (isDateWithin(p.maxDate, first, last)) shadeSpan(ctx, p, p.maxDate, APP_ZONE.endOfDay(last))
}

/**
 * The first column is grey from `from` down, the last one up to `to`, those between over the full
 * height. With `minDate` on the third day at 10:00, columns 0 and 1 are filled and column 2 is
 * grey down to 10:00.
 */
function shadeSpan(ctx: Canvas2D, p: TimeSlotProps, from: DateTime, to: DateTime): void {
  const startIndex = DateTimeHelper.getVisibleDateIndex(p.visibleDates, from)
  const endIndex = DateTimeHelper.getVisibleDateIndex(p.visibleDates, to)
  const minuteHeight = p.timeIntervalHeight / CalendarViewHelper.getTimeInterval(p.timeSlotViewSettings)
  const position = (t: DateTime) =>
    CalendarViewHelper.getTimeToPosition(timeOfDay(t), p.timeSlotViewSettings, minuteHeight)
  const columnWidth = (p.width - p.timeLabelWidth) / p.visibleDates.length
  // A negative index at either end draws nothing.
  for (let i = startIndex; i <= endIndex && i >= 0; i++) {
    const top = i === startIndex ? position(from) : 0
    const bottom = i === endIndex ? position(to) : p.height
    // Skips a column where the span lies wholly above or below the grid, or has no height.
    if ((top <= 0 && bottom <= 0) || (top >= p.height && bottom >= p.height) || top === bottom) continue
    const left = p.timeLabelWidth + i * columnWidth
    const right = left + columnWidth
    // Mirrors the column: at width 800 with a label strip of 50 and three columns, column 0 moves
    // from 50–300 to 500–750.
    if (p.isRTL) fillRect(ctx, OUT_OF_RANGE_FILL, p.width - right, top, p.width - left, bottom)
    else fillRect(ctx, OUT_OF_RANGE_FILL, left, top, right, bottom)
  }
}
