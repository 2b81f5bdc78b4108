/*
 * Draws the row of day labels above a timeline and describes the same days for accessibility. A
 * month page centres a short label in every day's column; a shorter page lets the label of the day
 * being scrolled through travel with the scroll offset. For each day drawn, `dayTexts` picks
 * colours and fonts, measures both texts and hands back a `draw` function, so the layout code
 * handles only positions. The layer spans the full timeline, not just the viewport.
 */
import type { Canvas2D, LayerSize } from '@/platform/canvasLayer/Canvas2D'
import { measureLine } from '@/platform/canvasLayer/TextLayout'
import { CalendarViewHelper } from '../common/CalendarViewHelper'
import { CalendarTextStyle, type TimeSlotViewSettings } from '../settings/CalendarSettings'
import type { CalendarTheme } from '../settings/CalendarTheme'
import { valueEquals } from '../settings/ValueRecord'
import { APP_ZONE, type DateTime } from '../time/CalendarZone'
import { DatePattern, DEFAULT_LOCALE } from '../time/DatePattern'
import type { SemanticsEntry } from './CalendarRenderBox'
import { isDateWithin } from './cellLabels'
import { dimmedColor, setGridStroke, strokeSegments } from './paintKit'
import { setTextStyle } from './textStyle'
import { isTimelineMonth } from './timelineGridPainter'
import { ACCESSIBLE_TEXTS, dayText } from '../common/accessibleTexts'

export interface TimelineHeaderInput {
  readonly visibleDates: readonly DateTime[]
  /** The timeline's horizontal scroll offset. */
  readonly scrollOffset: number
  readonly timeSlotViewSettings: TimeSlotViewSettings
  readonly isRTL: boolean
  readonly viewHeaderHeight: number
  readonly textScaleFactor: number
  readonly locale: string
  readonly calendarTheme: CalendarTheme
  readonly minDate: DateTime
  readonly maxDate: DateTime
  readonly now: DateTime
}

/**
 * `visibleDates` is compared by reference, the settings and the theme by value: an equal theme
 * built anew keeps the picture, a new array of dates does not.
 */
export function timelineHeaderNeedsRepaint(old: TimelineHeaderInput, next: TimelineHeaderInput): boolean {
  return (
    old.visibleDates !== next.visibleDates ||
    !valueEquals(old.timeSlotViewSettings, next.timeSlotViewSettings) ||
    old.viewHeaderHeight !== next.viewHeaderHeight ||
    !valueEquals(old.calendarTheme, next.calendarTheme) ||
    old.isRTL !== next.isRTL ||
    old.locale !== next.locale ||
    old.textScaleFactor !== next.textScaleFactor
  )
}

/**
 * The two texts of one day with their measured sizes. Positions depend on both widths, so both are
 * measured before either is drawn.
 */
interface DayTexts {
  readonly number: string
  readonly weekday: string
  readonly numberWidth: number
  readonly numberHeight: number
  readonly weekdayWidth: number
  readonly weekdayHeight: number
  readonly draw: (which: 'number' | 'weekday', x: number, y: number) => void
}

/**
 * The date number and weekday of every day over a timeline. On day and week pages the label of the day
 * scrolled through sticks to the viewport's leading edge until it meets the next day.
 */
export function paintTimelineHeader(ctx: Canvas2D, p: TimelineHeaderInput, size: LayerSize): void {
  ctx.save()
  ctx.beginPath()
  ctx.rect(0, 0, size.width, size.height)
  ctx.clip()
  const n = p.visibleDates.length
  const month = isTimelineMonth(p.visibleDates)
  const dayWidth = size.width / n
  // The day under the leading edge: with days 500 wide, an offset of 1300 gives index 2.
  const firstVisible = month ? 0 : Math.trunc(p.scrollOffset / dayWidth)
  // On month pages `x` is the left edge of a column. Otherwise it is a distance from the leading
  // edge, mirrored only when the text is drawn.
  let x = month ? (p.isRTL ? size.width - dayWidth : 0) : p.scrollOffset
  if (month) {
    setGridStroke(ctx, p.calendarTheme.cellBorderColor)
    strokeSegments(ctx, [[0, 0, size.width, 0]])
  }
  p.visibleDates.forEach((date, i) => {
    // Days scrolled past are skipped, so the first label handled is the sticky one.
    if (!month && i < firstVisible) return
    const texts = dayTexts(ctx, p, date, month)
    if (month) {
      monthDay(ctx, p, size, texts, x, dayWidth)
      x += p.isRTL ? -dayWidth : dayWidth
      setGridStroke(ctx, p.calendarTheme.cellBorderColor)
      strokeSegments(ctx, [[x, 0, x, size.height]])
      return
    }
    const dayEnd = (i + 1) * dayWidth
    const labelWidth = texts.numberWidth + 10 + texts.weekdayWidth
    // Pulls the label back so it ends with its day. With days 500 wide, an offset of 1470 and a
    // label of 100, day 2 ends at 1500 and the label starts at 1400, leaving the view together
    // with its day.
    if (x + labelWidth > dayEnd) x = dayEnd - labelWidth
    const h = p.viewHeaderHeight
    if (p.isRTL) {
      texts.draw('number', size.width - x - 5 - texts.numberWidth, h / 2 - texts.numberHeight / 2)
      texts.draw(
        'weekday',
        size.width - x - 10 - texts.weekdayWidth - texts.numberWidth,
        h / 2 - texts.weekdayHeight / 2,
      )
    } else {
      texts.draw('number', x + 5, h / 2 - texts.numberHeight / 2)
      texts.draw('weekday', x + texts.numberWidth + 10, h / 2 - texts.weekdayHeight / 2)
    }
    // After the sticky label the next one starts at the edge of its own day, whatever the offset
    // or the pull-back did to `x`.
    x = i === firstVisible ? dayEnd : x + dayWidth
  })
  ctx.restore()
}

function dayTexts(ctx: Canvas2D, p: TimelineHeaderInput, date: DateTime, month: boolean): DayTexts {
  const theme = p.calendarTheme
  const today = APP_ZONE.isSameDate(date, p.now)
  // `setTextStyle` falls back to the style's own colour on undefined, hence the conversion from
  // null.
  const todayColor =
    CalendarViewHelper.getTodayHighlightTextColor(theme.todayHighlightColor, theme) ?? undefined
  let dayColor = today ? todayColor : theme.viewHeaderDayTextStyle.color
  let dateColor = today ? todayColor : theme.viewHeaderDateTextStyle.color
  // Runs after the choice of today's colour, so today is dimmed as well when it lies outside the
  // range.
  if (!isDateWithin(date, p.minDate, p.maxDate))
    [dayColor, dateColor] = [dimmedColor(dayColor), dimmedColor(dateColor)]
  // The default sizes give a timeline one size for both texts.
  const dayStyle = month
    ? theme.viewHeaderDayTextStyle
    : new CalendarTextStyle({
        ...theme.viewHeaderDayTextStyle,
        fontSize: theme.viewHeaderDateTextStyle.fontSize,
      })
  // The reverse of the weekday's style: month pages use the weekday's size for both texts, other
  // pages the number's.
  const dateStyle = month
    ? new CalendarTextStyle({
        ...theme.viewHeaderDateTextStyle,
        fontSize: theme.viewHeaderDayTextStyle.fontSize,
      })
    : theme.viewHeaderDateTextStyle
  const weekday = DatePattern.format(date, month ? 'EE' : 'EEEE', p.locale)
  // The number keeps the default locale, while the weekday follows `p.locale`.
  const number = DatePattern.format(date, 'd', DEFAULT_LOCALE)
  // The style has to be set before measuring, since the width depends on the context's font.
  setTextStyle(ctx, dayStyle, p.textScaleFactor, dayColor)
  const dayBox = measureLine(ctx, weekday)
  setTextStyle(ctx, dateStyle, p.textScaleFactor, dateColor)
  const numberBox = measureLine(ctx, number)
  return {
    number,
    weekday,
    numberWidth: numberBox.width,
    numberHeight: numberBox.height,
    weekdayWidth: dayBox.width,
    weekdayHeight: dayBox.height,
    // Sets the style again for each text, because the context holds one font at a time and
    // measuring left the number's style in place.
    draw(which, x, y) {
      if (which === 'number') setTextStyle(ctx, dateStyle, p.textScaleFactor, dateColor)
      else setTextStyle(ctx, dayStyle, p.textScaleFactor, dayColor)
      ctx.fillText(which === 'number' ? number : weekday, x, y)
    },
  }
}

/**
 * Clips to the day's own column, so a label too wide for it is cut instead of running into the
 * neighbours.
 */
function monthDay(
  ctx: Canvas2D,
  p: TimelineHeaderInput,
  size: LayerSize,
  t: DayTexts,
  x: number,
  dayWidth: number,
): void {
  ctx.save()
  ctx.beginPath()
  ctx.rect(x, 0, dayWidth, size.height)
  ctx.clip()
  // Centres both texts as one group with a gap of 2: in a column of 60, widths 16 and 22 make 40,
  // so the group starts 10 in.
  const start = x + (dayWidth - (t.numberWidth + 2 + t.weekdayWidth)) / 2
  const top = (size.height - Math.max(t.numberHeight, t.weekdayHeight)) / 2
  if (p.isRTL) {
    t.draw('weekday', start, top)
    t.draw('number', start + t.weekdayWidth + 2, top)
  } else {
    t.draw('number', start, top)
    t.draw('weekday', start + t.numberWidth + 2, top)
  }
  ctx.restore()
}

/**
 * Gives a region to every date, including those scrolled out of view; index 0 is the rightmost in
 * right-to-left pages.
 */
export function timelineHeaderSemantics(p: TimelineHeaderInput, size: LayerSize): SemanticsEntry[] {
  const w = size.width / p.visibleDates.length
  return p.visibleDates.map((date, i) => {
    const left = p.isRTL ? size.width - (i + 1) * w : i * w
    let label = dayText(date)
    if (!isDateWithin(date, p.minDate, p.maxDate)) label += ACCESSIBLE_TEXTS.disabledDate
    return { rect: { left, top: 0, right: left + w, bottom: size.height }, label, textDirection: 'ltr' }
  })
}
