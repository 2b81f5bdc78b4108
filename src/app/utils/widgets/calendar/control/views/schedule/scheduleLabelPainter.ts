/*
 * Draws the schedule list's bands and its "无安排" row, and gives each a matching semantics entry.
 * paintScheduleLabel clips to the layer, branches on the label's kind, fills the band if it has
 * one, then lays out the text and paints it at a place worked out from its measured size.
 * scheduleLabelSemantics branches on the same kinds and has to use the same heights as the
 * painter, or the accessible area would drift from the visible band. Nothing is kept between
 * calls: settings, direction and zone come in with the env.
 */
import type { Canvas2D, LayerSize } from '@/platform/canvasLayer/Canvas2D'
import { CalendarViewHelper } from '../../common/CalendarViewHelper'
import { CalendarTextStyle, type ScheduleViewSettings } from '../../settings/CalendarSettings'
import { mergeTextStyle } from '../../settings/CalendarTheme'
import type { CalendarZone, DateTime } from '../../time/CalendarZone'
import { layoutText, paintText, styleRun } from '../appointmentLayout/barText'
import type { SemanticsEntry } from '../CalendarRenderBox'
import { fillRect } from '../paintKit'
import { monthText, shortDayText } from '../../common/accessibleTexts'

/** What the schedule list's month band, week band and "无安排" row are drawn for. */
export type ScheduleLabel =
  | { readonly kind: 'month'; readonly startDate: DateTime }
  | { readonly kind: 'week'; readonly startDate: DateTime; readonly endDate: DateTime }
  | { readonly kind: 'displayDate'; readonly startDate: DateTime }

export interface ScheduleLabelEnv {
  readonly settings: ScheduleViewSettings
  /**
   * Only moves the painted text to the other side; the semantics entries report 'ltr' either way.
   */
  readonly isRTL: boolean
  readonly locale: string
  readonly textScaleFactor: number
  readonly zone: CalendarZone
}

/**
 * Shared by the fill, the text's centring and the semantics rectangle, so the three change
 * together.
 */
export const WEEK_BAND_HEIGHT = 30

/** The pattern cut into runs, each formatted in the locale. */
export function localizedDate(env: ScheduleLabelEnv, date: DateTime, pattern: string): string {
  return CalendarViewHelper.getLocalizedString(
    date,
    CalendarViewHelper.getListFromString(pattern),
    env.locale,
    env.zone,
  )
}

/** A week's dates: "3月 02 - 08" within one month, the month on both sides across two. */
export function weekLabelText(env: ScheduleLabelEnv, start: DateTime, end: DateTime): string {
  // Only month numbers are compared, which is enough for dates a week apart. March 30 and April 5
  // give 3 and 4, so the end keeps its month: "3月 30 - 4月 05".
  const sameMonth = env.zone.fields(start).month === env.zone.fields(end).month
  return `${localizedDate(env, start, 'MMM dd')} - ${localizedDate(env, end, sameMonth ? 'dd' : 'MMM dd')}`
}

export function paintScheduleLabel(
  ctx: Canvas2D,
  size: LayerSize,
  label: ScheduleLabel,
  env: ScheduleLabelEnv,
): void {
  const { width: w, height: h } = size
  ctx.save()
  ctx.beginPath()
  ctx.rect(0, 0, w, h)
  ctx.clip()
  // A layer narrower than 10 gives 0 instead of a negative width.
  const maxWidth = Math.max(w - 10, 0)
  if (label.kind === 'month') {
    const header = env.settings.monthHeaderSettings
    const style = mergeTextStyle(
      new CalendarTextStyle({ color: 0xffffffff, fontSize: 20, fontWeight: 400 }),
      header.textStyle,
    )
    // Filled before the text, which would otherwise be covered.
    fillRect(ctx, header.backgroundColor, 0, 0, w, header.height)
    // Measured first because the right-to-left position depends on the width: at w = 300, text 80
    // wide starts at 300 - 80 - 45 = 175, against 45 from the left.
    const laid = layoutText(
      ctx,
      styleRun(localizedDate(env, label.startDate, header.monthFormat), style),
      env.textScaleFactor,
      maxWidth,
    )
    // The text starts one line below the band's top.
    paintText(ctx, laid, env.isRTL ? w - laid.width - 0.15 * w : 0.15 * w, laid.height)
  } else if (label.kind === 'displayDate') {
    const style = mergeTextStyle(new CalendarTextStyle(), env.settings.emptyTextStyle)
    const laid = layoutText(ctx, styleRun('无安排', style), env.textScaleFactor, maxWidth)
    // A 15 high line in a 60 high row starts at 22.5.
    paintText(ctx, laid, env.isRTL ? w - laid.width - 10 : 10, (h - laid.height) / 2)
  } else {
    fillRect(ctx, env.settings.weekHeaderSettings.backgroundColor, 0, 0, w, WEEK_BAND_HEIGHT)
    const style = new CalendarTextStyle({ color: 0xff9e9e9e, fontSize: 15 })
    const text = weekLabelText(env, label.startDate, label.endDate)
    const laid = layoutText(ctx, styleRun(text, style), env.textScaleFactor, maxWidth)
    // Centred in the band's fixed height, not in h, so the text stays on the filled strip whatever
    // the layer's height.
    paintText(ctx, laid, env.isRTL ? w - laid.width : 0, WEEK_BAND_HEIGHT / 2 - laid.height / 2)
  }
  ctx.restore()
}

export function scheduleLabelSemantics(
  size: LayerSize,
  label: ScheduleLabel,
  env: ScheduleLabelEnv,
): SemanticsEntry {
  // Spans the full width from the layer's origin; the kinds differ only in height.
  const area = (height: number) => ({ left: 0, top: 0, right: size.width, bottom: height })
  switch (label.kind) {
    case 'month':
      return {
        rect: area(env.settings.monthHeaderSettings.height),
        label: monthText(label.startDate, env.zone),
        textDirection: 'ltr',
      }
    case 'displayDate':
      return { rect: area(size.height), label: '无安排', textDirection: 'ltr' }
    case 'week':
      return {
        rect: area(WEEK_BAND_HEIGHT),
        label: `${shortDayText(label.startDate, env.zone)}至${shortDayText(label.endDate, env.zone)}`,
        textDirection: 'ltr',
      }
  }
}
