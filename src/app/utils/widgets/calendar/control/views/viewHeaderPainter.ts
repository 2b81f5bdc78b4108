/*
 * Draws the header above the day columns or the month grid and builds the matching accessibility
 * regions. `paintViewHeader` clips to its layer and branches on the view: a month gets one row of
 * weekday names, the other views get a weekday with the date number below it. Both branches set a
 * text style, measure with it and then place the text, so the order of those calls matters. Today
 * is picked out by colour, and outside the month view also by a filled box behind its number.
 */
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import type { Canvas2D, LayerSize } from '@/platform/canvasLayer/Canvas2D'
import { ellipsize, measureLine } from '@/platform/canvasLayer/TextLayout'
import { CalendarView } from '../CalendarView'
import { CalendarViewHelper } from '../common/CalendarViewHelper'
import type { Argb, MonthViewSettings, TimeSlotViewSettings } from '../settings/CalendarSettings'
import type { CalendarTheme } from '../settings/CalendarTheme'
import { valueEquals } from '../settings/ValueRecord'
import { APP_ZONE, type DateTime } from '../time/CalendarZone'
import { DatePattern, DEFAULT_LOCALE } from '../time/DatePattern'
import type { SemanticsEntry } from './CalendarRenderBox'
import { isDateWithin } from './cellLabels'
import { dimmedColor } from './paintKit'
import { setTextStyle } from './textStyle'
import { ACCESSIBLE_TEXTS, dayText, weekdayText } from '../common/accessibleTexts'

export interface ViewHeaderInput {
  readonly visibleDates: readonly DateTime[]
  readonly view: CalendarView
  readonly timeSlotViewSettings: TimeSlotViewSettings
  readonly monthViewSettings: MonthViewSettings
  readonly isRTL: boolean
  readonly timeLabelWidth: number
  readonly viewHeaderHeight: number
  readonly textScaleFactor: number
  readonly locale: string
  readonly calendarTheme: CalendarTheme
  readonly minDate: DateTime
  readonly maxDate: DateTime
  readonly now: DateTime
}

export function viewHeaderNeedsRepaint(old: ViewHeaderInput, next: ViewHeaderInput): boolean {
  return (
    old.visibleDates !== next.visibleDates ||
    old.viewHeaderHeight !== next.viewHeaderHeight ||
    !valueEquals(old.timeSlotViewSettings, next.timeSlotViewSettings) ||
    !valueEquals(old.monthViewSettings, next.monthViewSettings) ||
    !valueEquals(old.calendarTheme, next.calendarTheme) ||
    old.isRTL !== next.isRTL ||
    old.locale !== next.locale ||
    old.textScaleFactor !== next.textScaleFactor
  )
}

/** The weekday name as the header shows it: one letter for English week and month pages. */
export function headerWeekday(date: DateTime, view: CalendarView, locale: string): string {
  // On a week page an English Wednesday turns from "WED" into "W"; the day page keeps "WED".
  const name = DatePattern.format(date, 'EE', locale).toUpperCase()
  return view !== CalendarView.day && locale.includes('en') ? name.slice(0, 1) : name
}

/** Today's weekday colour: the highlight, the today text colour for a transparent one. */
function todayWeekdayColor(theme: CalendarTheme): Argb | undefined {
  return CalendarViewHelper.getTodayHighlightTextColor(theme.todayHighlightColor, theme) ?? undefined
}

/** The weekday names and date numbers over day, week and work-week columns, or the weekdays over a month. */
export function paintViewHeader(ctx: Canvas2D, p: ViewHeaderInput, size: LayerSize): void {
  ctx.save()
  ctx.beginPath()
  ctx.rect(0, 0, size.width, size.height)
  ctx.clip()
  if (p.view === CalendarView.month) monthHeader(ctx, p, size)
  else timeSlotHeader(ctx, p, size)
  ctx.restore()
}

function timeSlotHeader(ctx: Canvas2D, p: ViewHeaderInput, size: LayerSize): void {
  const theme = p.calendarTheme
  const isDay = p.view === CalendarView.day
  // On a day page the header is a box as wide as the time labels but at least 50: a label width of
  // 30 gives 50, one of 60 gives 60.
  const available = isDay ? Math.max(50, p.timeLabelWidth) : size.width - p.timeLabelWidth
  const w = available / p.visibleDates.length
  // Right-to-left columns start beside the label strip on the right and step left: with a width of
  // 750, labels of 50 and seven days of 100, `x` goes from 600 down to 0.
  let x = isDay ? 0 : p.isRTL ? size.width - p.timeLabelWidth - w : p.timeLabelWidth
  for (const date of p.visibleDates) {
    const today = APP_ZONE.isSameDate(date, p.now)
    const inRange = isDateWithin(date, p.minDate, p.maxDate)
    let dayColor = today ? todayWeekdayColor(theme) : theme.viewHeaderDayTextStyle.color
    // Today's number sits on the highlight box and so takes the today text colour; the weekday has
    // no box behind it and uses `todayWeekdayColor`.
    let dateColor = today ? theme.todayTextStyle.color : theme.viewHeaderDateTextStyle.color
    if (!inRange) [dayColor, dateColor] = [dimmedColor(dayColor), dimmedColor(dateColor)]
    // This local name hides the imported `dayText` function inside the loop; `viewHeaderSemantics`
    // uses the imported one.
    const dayText = headerWeekday(date, p.view, p.locale)
    const dateText = DatePattern.format(date, 'd', DEFAULT_LOCALE)
    setTextStyle(ctx, theme.viewHeaderDayTextStyle, p.textScaleFactor, dayColor)
    const dayBox = measureLine(ctx, dayText)
    setTextStyle(ctx, theme.viewHeaderDateTextStyle, p.textScaleFactor, dateColor)
    const dateBox = measureLine(ctx, dateText)
    // Centres weekday, gaps and number as one block. Heights of 12 and 20 make 39, so in a header
    // of 60 the weekday starts at 10.5, the number at 29.5, and the block ends at 49.5.
    const block = dayBox.height + 5 + dateBox.height + 2
    const dayTop = size.height / 2 - block / 2
    const dateTop = dayTop + 5 + dayBox.height + 2
    const dateLeft = x + w / 2 - dateBox.width / 2
    // The box goes down before the text, or it would cover the number; it reaches 2 pixels past
    // the number on each side.
    if (today) {
      ctx.fillStyle = argbToCss(theme.todayHighlightColor)
      ctx.beginPath()
      ctx.roundRect(dateLeft - 2, dateTop - 2, dateBox.width + 4, dateBox.height + 4, 4)
      ctx.fill()
    }
    // Needed again after measuring: the context holds the number's font by now, and for today the
    // fill of the box.
    setTextStyle(ctx, theme.viewHeaderDayTextStyle, p.textScaleFactor, dayColor)
    ctx.fillText(dayText, x + w / 2 - dayBox.width / 2, dayTop)
    setTextStyle(ctx, theme.viewHeaderDateTextStyle, p.textScaleFactor, dateColor)
    ctx.fillText(dateText, dateLeft, dateTop)
    x += p.isRTL && !isDay ? -w : w
  }
}

function monthHeader(ctx: Canvas2D, p: ViewHeaderInput, size: LayerSize): void {
  const theme = p.calendarTheme
  const w = size.width / 7
  // The middle date tells which month the page shows, as the dates at either end can belong to
  // neighbouring months. With 42 dates it is index 21.
  const middle = p.visibleDates[Math.floor(p.visibleDates.length / 2)]
  const first = p.visibleDates[0]
  const last = p.visibleDates[p.visibleDates.length - 1]
  // A weekday is highlighted only if the page shows the current month and contains today. An empty
  // page stops at the first test, so `first` and `last` are not read as undefined.
  const highlight =
    middle !== undefined &&
    APP_ZONE.fields(middle).month === APP_ZONE.fields(p.now).month &&
    APP_ZONE.fields(middle).year === APP_ZONE.fields(p.now).year &&
    isDateWithin(p.now, first!, last!)
  const todayWeekday = APP_ZONE.fields(p.now).weekday
  let x = p.isRTL ? size.width - w : 0
  let top: number | null = null
  // The first seven dates supply the weekday names, one for each column.
  for (const date of p.visibleDates.slice(0, 7)) {
    const isToday = highlight && APP_ZONE.fields(date).weekday === todayWeekday
    const color = isToday ? todayWeekdayColor(theme) : theme.viewHeaderDayTextStyle.color
    setTextStyle(ctx, theme.viewHeaderDayTextStyle, p.textScaleFactor, color)
    // Cut to the column width with the font set just above, so the style must come first.
    const text = ellipsize(ctx, headerWeekday(date, p.view, p.locale), w)
    const box = measureLine(ctx, text)
    // Taken from the first label and kept for the rest, so the row shares one top even if the
    // measured heights differ: a header of 40 and a text of 14 give 13.
    top ??= (p.viewHeaderHeight - box.height) / 2
    ctx.fillText(text, x + w / 2 - box.width / 2, top)
    x += p.isRTL ? -w : w
  }
}

/** One region per column; the month's seven weekdays. */
export function viewHeaderSemantics(p: ViewHeaderInput, size: LayerSize): SemanticsEntry[] {
  if (p.view === CalendarView.month) {
    const w = size.width / 7
    return p.visibleDates.slice(0, 7).map((date, i) => {
      const left = p.isRTL ? size.width - (i + 1) * w : i * w
      const label = weekdayText(date)
      return { rect: { left, top: 0, right: left + w, bottom: size.height }, label, textDirection: 'ltr' }
    })
  }
  const isDay = p.view === CalendarView.day
  // A day page's region takes the full width, although its text is painted only in the narrow box.
  const w = isDay ? size.width : (size.width - p.timeLabelWidth) / p.visibleDates.length
  return p.visibleDates.map((date, i) => {
    const start = isDay ? 0 : p.timeLabelWidth
    const left = p.isRTL ? size.width - p.timeLabelWidth - (isDay ? 0 : w) - i * w : start + i * w
    let label = dayText(date)
    // Dates outside the range keep their region, and their label says that they are disabled.
    if (!isDateWithin(date, p.minDate, p.maxDate)) label += ACCESSIBLE_TEXTS.disabledDate
    return { rect: { left, top: 0, right: left + w, bottom: size.height }, label, textDirection: 'ltr' }
  })
}
