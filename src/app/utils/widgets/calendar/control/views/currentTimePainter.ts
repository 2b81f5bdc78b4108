/*
 * Draws the current-time marker of a calendar page: a dot of radius 5 and a thin line through its
 * centre. The time of day becomes a distance along the time axis, and today's index among the
 * visible dates gives the column or the stretch of timeline it belongs to. On a timeline the line
 * is vertical, otherwise horizontal across one day's column.
 */
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import type { Canvas2D, LayerSize } from '@/platform/canvasLayer/Canvas2D'
import { CalendarViewHelper } from '../common/CalendarViewHelper'
import type { Argb, TimeSlotViewSettings } from '../settings/CalendarSettings'
import { calendarTimeZoneReady } from '../time/calendarTimeZoneReady'
import { APP_ZONE, type DateTime } from '../time/CalendarZone'
import { timeOfDay } from './cellLabels'
import { isTimelineMonth } from './timelineGridPainter'

export interface CurrentTimeInput {
  readonly timeIntervalSize: number
  readonly timeSlotViewSettings: TimeSlotViewSettings
  readonly isTimelineView: boolean
  readonly visibleDates: readonly DateTime[]
  readonly todayHighlightColor: Argb
  readonly isRTL: boolean
  readonly timeLabelWidth: number
  /** The page's clock reading at this paint. */
  readonly now: DateTime
}

/** The now-line with its dot, in today's column or at today's place on a timeline; none on a timeline month. */
export function paintCurrentTime(ctx: Canvas2D, p: CurrentTimeInput, size: LayerSize): void {
  if (!calendarTimeZoneReady() || (p.isTimelineView && isTimelineMonth(p.visibleDates))) return
  const index = p.visibleDates.findIndex((d) => APP_ZONE.isSameDate(d, p.now))
  // A page without today gets no marker.
  if (index < 0) return
  const minuteSize = p.timeIntervalSize / CalendarViewHelper.getTimeInterval(p.timeSlotViewSettings)
  const pos = CalendarViewHelper.getTimeToPosition(timeOfDay(p.now), p.timeSlotViewSettings, minuteSize)
  // Positions are worked out left to right and flipped only here.
  const mirror = (x: number) => (p.isRTL ? size.width - x : x)
  ctx.fillStyle = argbToCss(p.todayHighlightColor)
  ctx.strokeStyle = argbToCss(p.todayHighlightColor)
  ctx.lineWidth = 1
  ctx.beginPath()
  if (p.isTimelineView) {
    // With seven dates over 700, the third day starts at 200 and the time's distance is added to
    // that.
    const x = mirror(index * (size.width / p.visibleDates.length) + pos)
    ctx.arc(x, 5, 5, 0, 2 * Math.PI)
    ctx.fill()
    // A new path, so the stroke at the end draws the line alone and not the dot's outline.
    ctx.beginPath()
    ctx.moveTo(x, 0)
    ctx.lineTo(x, size.height)
  } else {
    const w = (size.width - p.timeLabelWidth) / p.visibleDates.length
    const left = p.timeLabelWidth + index * w
    // Keeps the dot's centre at least 5 from the edge, so it is not cut off when there is no label
    // column.
    ctx.arc(mirror(Math.max(left, 5)), pos, 5, 0, 2 * Math.PI)
    ctx.fill()
    ctx.beginPath()
    ctx.moveTo(mirror(left), pos)
    ctx.lineTo(mirror(left + w), pos)
  }
  ctx.stroke()
}
