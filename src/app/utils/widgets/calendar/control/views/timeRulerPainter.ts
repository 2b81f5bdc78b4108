/*
 * Draws the hour labels next to a time grid on a canvas. `paintTimeRuler` clips to its layer and
 * picks one of two layouts: labels stacked down a column, or labels running along a strip day by
 * day. Both layouts write text straight away but only push line segments into a shared array,
 * which is stroked in a single call at the end. `labelAt` decides for both which slots carry a
 * label.
 */
import type { Canvas2D, LayerSize } from '@/platform/canvasLayer/Canvas2D'
import { measureLine } from '@/platform/canvasLayer/TextLayout'
import { CalendarViewHelper } from '../common/CalendarViewHelper'
import type { TimeSlotViewSettings } from '../settings/CalendarSettings'
import type { CalendarTheme } from '../settings/CalendarTheme'
import { valueEquals } from '../settings/ValueRecord'
import { APP_ZONE, type DateTime } from '../time/CalendarZone'
import { DatePattern } from '../time/DatePattern'
import { setGridStroke, strokeSegments } from './paintKit'
import { setTextStyle } from './textStyle'

export interface TimeRulerInput {
  readonly horizontalLinesCount: number
  /** Slot height; slot width on timeline pages. */
  readonly timeIntervalSize: number
  readonly timeSlotViewSettings: TimeSlotViewSettings
  readonly isRTL: boolean
  readonly locale: string
  readonly calendarTheme: CalendarTheme
  readonly isTimelineView: boolean
  readonly visibleDates: readonly DateTime[]
  readonly textScaleFactor: number
}

/** A new slot size or count alone keeps the labels: the page lays out again anyway. */
export function timeRulerNeedsRepaint(old: TimeRulerInput, next: TimeRulerInput): boolean {
  // `visibleDates` is compared by reference, so a new array repaints even with equal dates; the
  // settings and the theme are compared by value.
  return (
    !valueEquals(old.timeSlotViewSettings, next.timeSlotViewSettings) ||
    !valueEquals(old.calendarTheme, next.calendarTheme) ||
    old.isRTL !== next.isRTL ||
    old.locale !== next.locale ||
    old.visibleDates !== next.visibleDates ||
    old.isTimelineView !== next.isTimelineView ||
    old.textScaleFactor !== next.textScaleFactor
  )
}

/** The hour labels: a column beside a time-slot grid, or a strip over each day of a timeline. */
export function paintTimeRuler(ctx: Canvas2D, p: TimeRulerInput, size: LayerSize): void {
  ctx.save()
  ctx.beginPath()
  ctx.rect(0, 0, size.width, size.height)
  ctx.clip()
  setGridStroke(ctx, p.calendarTheme.cellBorderColor)
  const lines: number[][] = []
  if (!p.isTimelineView) {
    // Half a pixel inside the edge, so that the clip does not cut the border line.
    const x = p.isRTL ? 0.5 : size.width - 0.5
    lines.push([x, 0, x, size.height])
  }
  setTextStyle(ctx, p.calendarTheme.timeTextStyle, p.textScaleFactor)
  if (p.isTimelineView) {
    lines.push([0, 0, size.width, 0])
    const dayWidth = p.timeIntervalSize * p.horizontalLinesCount
    p.visibleDates.forEach((date, i) => {
      const start = p.isRTL ? size.width - i * dayWidth : i * dayWidth
      timelineLabels(ctx, p, size, date, start, lines)
    })
  } else if (p.visibleDates.length > 0) columnLabels(ctx, p, size, p.visibleDates[0]!, lines)
  strokeSegments(ctx, lines)
  ctx.restore()
}

/**
 * Turns a slot index into minutes after midnight and gives null unless that is a full hour. With
 * 30-minute slots, slot 3 is 1:30 and gets no label, slot 4 is 2:00 and gets one.
 */
function labelAt(p: TimeRulerInput, date: DateTime, slot: number): string | null {
  const f = APP_ZONE.fields(date)
  const minutes = CalendarViewHelper.getTimeInterval(p.timeSlotViewSettings)
  const time = APP_ZONE.dateTime(f.year, f.month, f.day, 0, slot * minutes)
  if (APP_ZONE.fields(time).minute !== 0) return null
  return DatePattern.format(time, p.timeSlotViewSettings.timeFormat, p.locale)
}

function timelineLabels(
  ctx: Canvas2D,
  p: TimeRulerInput,
  size: LayerSize,
  date: DateTime,
  start: number,
  lines: number[][],
): void {
  let x = start
  for (let i = 0; i < p.horizontalLinesCount; i++) {
    lines.push([x, 0, x, size.height])
    const text = labelAt(p, date, i)
    if (text !== null) {
      const box = measureLine(ctx, text)
      // Ends the whole day, not just this label: the slot lines after this one are left out too.
      if (box.height > size.height) return
      ctx.fillText(text, p.isRTL ? x - 5 - box.width : x + 5, (size.height - box.height) / 2)
    }
    x += p.isRTL ? -p.timeIntervalSize : p.timeIntervalSize
  }
}

function columnLabels(
  ctx: Canvas2D,
  p: TimeRulerInput,
  size: LayerSize,
  date: DateTime,
  lines: number[][],
): void {
  let y = p.timeIntervalSize
  // Starts at slot 1, so midnight at the top edge has no label. The loop also ends where a label
  // would sit on the bottom edge: 40-pixel slots in a height of 960 stop at slot 24.
  for (let i = 1; i <= p.horizontalLinesCount && Math.round(y) !== Math.round(size.height); i++) {
    const text = labelAt(p, date, i)
    if (text !== null) {
      const box = measureLine(ctx, text)
      const left = Math.max(0, (size.width - box.width) / 2)
      ctx.fillText(text, left, y - box.height / 2)
      // A tick half as long as the gap beside the label: width 50 and a label of 30 leave 10, so
      // it runs from 45 to 50.
      lines.push(p.isRTL ? [0, y, left / 2, y] : [size.width - left / 2, y, size.width, y])
    }
    y += p.timeIntervalSize
  }
}
