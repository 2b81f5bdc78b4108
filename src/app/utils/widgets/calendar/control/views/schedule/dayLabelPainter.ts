/*
 * Draws a day label onto a canvas layer and builds the matching semantics entry. The painter takes
 * its two text styles from one helper, then lays out the weekday text, whose measured height
 * decides where the day's number goes. Styling, highlight disc and semantics label each compare
 * the date with today through the zone, so they agree on which day is marked.
 */
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import type { Canvas2D, LayerSize } from '@/platform/canvasLayer/Canvas2D'
import { CalendarViewHelper } from '../../common/CalendarViewHelper'
import { CalendarTextStyle, type Argb, type ScheduleViewSettings } from '../../settings/CalendarSettings'
import { mergeTextStyle, type CalendarTheme } from '../../settings/CalendarTheme'
import type { CalendarZone, DateTime } from '../../time/CalendarZone'
import { DatePattern } from '../../time/DatePattern'
import { layoutText, paintText, styleRun } from '../appointmentLayout/barText'
import type { SemanticsEntry } from '../CalendarRenderBox'
import { ACCESSIBLE_TEXTS, dayText } from '../../common/accessibleTexts'

/** The day label beside a schedule row or the month agenda: weekday (or month) over the day's number. */
export interface DayLabelInput {
  readonly date: DateTime
  /** Present in the schedule list: its day header styles and format; none in the month agenda. */
  readonly scheduleViewSettings: ScheduleViewSettings | null
  readonly todayHighlightColor: Argb
  readonly calendarTheme: CalendarTheme
  readonly locale: string
  readonly textScaleFactor: number
  readonly zone: CalendarZone
  readonly today: DateTime
}

const WEEKDAY = new CalendarTextStyle({ color: 0x8a000000, fontSize: 10, fontWeight: 500 })
const DATE = new CalendarTextStyle({ color: 0xff000000, fontSize: 18 })

/**
 * Today's colours are merged last, over the styles from the day header settings, so only the
 * colour is overridden on that day.
 */
function labelStyles(p: DayLabelInput) {
  const header = p.scheduleViewSettings?.dayHeaderSettings
  let weekday = mergeTextStyle(WEEKDAY, header?.dayTextStyle)
  let date = mergeTextStyle(DATE, header?.dateTextStyle)
  if (p.zone.isSameDate(p.date, p.today)) {
    // Without a highlight text colour, the weekday keeps the colour it has after the header merge.
    const color =
      CalendarViewHelper.getTodayHighlightTextColor(p.todayHighlightColor, p.calendarTheme) ?? weekday.color
    weekday = mergeTextStyle(weekday, new CalendarTextStyle({ color }))
    date = mergeTextStyle(date, new CalendarTextStyle({ color: p.calendarTheme.todayTextStyle.color }))
  }
  return { weekday, date }
}

export function paintDayLabel(ctx: Canvas2D, size: LayerSize, p: DayLabelInput): void {
  const w = size.width
  // The clip lasts until the matching restore, so text or a disc larger than the layer is cut at
  // its edge and later drawing is unaffected.
  ctx.save()
  ctx.beginPath()
  ctx.rect(0, 0, w, size.height)
  ctx.clip()
  const styles = labelStyles(p)
  const pattern = p.scheduleViewSettings?.dayHeaderSettings.dayFormat ?? 'EEE'
  const weekdayText = DatePattern.format(p.date, pattern, p.locale, p.zone).toUpperCase()
  const weekday = layoutText(ctx, styleRun(weekdayText, styles.weekday), p.textScaleFactor, w)
  // Centres the text: with a width of 50 and text 20 wide, x is (50 - 10 - 20) / 2 + 5 = 15,
  // leaving 15 on each side.
  paintText(ctx, weekday, (w - 10 - weekday.width) / 2 + 5, 5)
  const top = weekday.height + 5
  const number = layoutText(
    ctx,
    styleRun(String(p.zone.fields(p.date).day), styles.date),
    p.textScaleFactor,
    w,
  )
  const x = (w - 10 - number.width) / 2 + 5
  let y = top
  if (p.zone.isSameDate(p.date, p.today)) {
    // The shift makes room for the disc: a number 20 by 22 gets radius 16 around top + 18, so the
    // disc begins 2 below the weekday text.
    y = top + 7
    ctx.fillStyle = argbToCss(p.todayHighlightColor)
    // The clip rectangle is still the current path; without a new one the fill would cover the
    // whole layer.
    ctx.beginPath()
    ctx.arc(
      x + number.width / 2,
      y + number.height / 2,
      Math.max(number.width, number.height) / 2 + 5,
      0,
      2 * Math.PI,
    )
    ctx.fill()
  }
  // Painted after the disc, which would otherwise hide the number.
  paintText(ctx, number, x, y)
  ctx.restore()
}

export function dayLabelSemantics(size: LayerSize, p: DayLabelInput): SemanticsEntry {
  return {
    rect: { left: 0, top: 0, right: size.width, bottom: size.height },
    label: dayText(p.date, p.zone) + (p.zone.isSameDate(p.date, p.today) ? ACCESSIBLE_TEXTS.today : ''),
    textDirection: 'ltr',
  }
}
