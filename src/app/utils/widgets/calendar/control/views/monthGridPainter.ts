/*
 * Draws the month page's grid: the day numbers, the circle behind today's number and the lines
 * between the cells. Cell corners come from one function that also handles right-to-left order,
 * and each date is then styled by its month, by whether it is today and by the allowed range. The
 * lines come last, over whatever the cells have drawn.
 */
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import type { Canvas2D, LayerSize } from '@/platform/canvasLayer/Canvas2D'
import { measureLine } from '@/platform/canvasLayer/TextLayout'
import type { ChangeNotifier } from '../CalendarNotifiers'
import type { CalendarTextStyle } from '../settings/CalendarSettings'
import type { CalendarTheme } from '../settings/CalendarTheme'
import { APP_ZONE, type DateTime } from '../time/CalendarZone'
import { isDateWithin } from './cellLabels'
import { dimmedColor, setGridStroke, strokeSegments } from './paintKit'
import { setTextStyle } from './textStyle'

/**
 * The row height is always a sixth of the page, even when fewer dates are passed.
 */
export const MONTH_ROWS = 6

export interface MonthViewProps {
  /** 42 dates, seven a row. */
  readonly visibleDates: readonly DateTime[]
  readonly visibleAppointments: readonly unknown[]
  readonly isRTL: boolean
  readonly calendarTheme: CalendarTheme
  readonly calendarCellNotifier: ChangeNotifier | null
  readonly minDate: DateTime
  readonly maxDate: DateTime
  readonly blackoutDates: readonly DateTime[]
  readonly textScaleFactor: number
  readonly width: number
  readonly height: number
  readonly isMobilePlatform: boolean
  /** Today, as the page's clock reads it. */
  readonly today: DateTime
}

/** The top-left corner of each date's cell, in order; right-to-left the rows run from the right. */
export function monthCellOrigins(
  count: number,
  size: LayerSize,
  isRTL: boolean,
): { left: number; top: number }[] {
  const w = size.width / 7
  const h = size.height / MONTH_ROWS
  return Array.from({ length: count }, (_, i) => {
    const column = i % 7
    return { left: isRTL ? size.width - (column + 1) * w : column * w, top: Math.floor(i / 7) * h }
  })
}

/** Cell backgrounds, day numbers, today's circle, dimmed out-of-range days, then the grid lines. */
export function paintMonthGrid(ctx: Canvas2D, p: MonthViewProps, size: LayerSize): void {
  const theme = p.calendarTheme
  const w = size.width / 7
  const h = size.height / MONTH_ROWS
  // The middle date tells the page's month, since the first and last dates may belong to its
  // neighbours. Of 42 dates starting on 23 February, index 21 is 16 March. With no dates, today's
  // month is used.
  const month = APP_ZONE.fields(p.visibleDates[Math.floor(p.visibleDates.length / 2)] ?? p.today).month
  monthCellOrigins(p.visibleDates.length, size, p.isRTL).forEach(({ left, top }, i) => {
    const date = p.visibleDates[i]!
    const dateMonth = APP_ZONE.fields(date).month
    let style: CalendarTextStyle = theme.activeDatesTextStyle
    if (dateMonth !== month)
      style = isNextMonth(dateMonth, month) ? theme.leadingDatesTextStyle : theme.trailingDatesTextStyle
    const isToday = APP_ZONE.isSameDate(date, p.today)
    // Today's style wins over the neighbouring months' styles.
    if (isToday) style = theme.todayTextStyle
    // Colour is chosen apart from the style, so a day out of range is dimmed even when it is
    // today.
    const color = isDateWithin(date, p.minDate, p.maxDate)
      ? style.color
      : dimmedColor(theme.activeDatesTextStyle.color)
    // The font has to be set before the text is measured.
    setTextStyle(ctx, style, p.textScaleFactor, color)
    const text = String(APP_ZONE.fields(date).day)
    const box = measureLine(ctx, text)
    if (isToday) {
      ctx.fillStyle = argbToCss(theme.todayHighlightColor)
      ctx.beginPath()
      ctx.arc(left + w / 2, top + 9 + box.height / 2, box.height / 2 + 5, 0, 2 * Math.PI)
      ctx.fill()
      // The circle changed the fill colour, so the text style is set again before the number is
      // drawn.
      setTextStyle(ctx, style, p.textScaleFactor, color)
    }
    ctx.fillText(text, left + w / 2 - box.width / 2, top + 9)
  })
  setGridStroke(ctx, theme.cellBorderColor)
  // The outer lines lie half a pixel inside the edge so that the canvas does not cut them.
  const lines: number[][] = [[0, 0.5, size.width, 0.5]]
  for (let k = 1; k < MONTH_ROWS; k++) lines.push([0, k * h, size.width, k * h])
  lines.push([0, size.height - 0.5, size.width, size.height - 0.5])
  lines.push([0.5, 0, 0.5, size.height])
  for (let k = 1; k < 7; k++) lines.push([k * w, 0, k * w, size.height])
  strokeSegments(ctx, lines)
}

function isNextMonth(month: number, pageMonth: number): boolean {
  // December wraps round: 12 % 12 + 1 is 1, so January follows it.
  return month === (pageMonth % 12) + 1
}
