/*
 * Paints appointment bars on a canvas, with one painter for day pages and one for timelines. Each
 * fills the bar in the appointment's colour, works out whether span arrows are due, and lays out
 * the text for the room left. Text and glyphs appear only if the text fits, and glyphs are painted
 * after it, each over a box in the bar's colour. Timeline bars just one line high go to a shared
 * one-line painter instead. Every bar ends with the layer's callback, so an outline lies on top of
 * what was painted.
 */
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import type { Canvas2D } from '@/platform/canvasLayer/Canvas2D'
import { AppointmentHelper } from '../../appointment_engine/AppointmentHelper'
import type { RoundedRect } from '../../appointment_engine/AppointmentView'
import type { CalendarAppointment } from '../../appointment_engine/CalendarAppointment'
import type { GlyphSpan } from '../../appointment_engine/drawingMeasures'
import { CalendarView } from '../../CalendarView'
import { isSameTimeSlot } from '../../common/calendarComparisons'
import type { Argb, CalendarTextStyle } from '../../settings/CalendarSettings'
import type { CalendarZone, DateTime } from '../../time/CalendarZone'
import { glyphRun, layoutText, paintText, preferredLineHeight, styleRun, type TextRun } from './barText'

/** What the bar painters read of their layer. */
export interface BarPaintEnv {
  readonly ctx: Canvas2D
  readonly zone: CalendarZone
  readonly view: CalendarView
  /**
   * The timeline painter reads the first and last entries without a check, so the list must not be
   * empty when a bar there spans.
   */
  readonly visibleDates: readonly DateTime[]
  readonly style: CalendarTextStyle
  readonly isRTL: boolean
  /**
   * Font sizes are passed to the layout unscaled and the factor goes along with them. Code that
   * compares a font size with laid-out sizes has to multiply by it first.
   */
  readonly textScaleFactor: number
  readonly isMobilePlatform: boolean
  /** A phone, or a layer 767 wide or less. */
  readonly mobileLayout: boolean
  /** Drawn after each bar: the hover outline. */
  readonly afterBar: (rect: RoundedRect) => void
}

export interface Bar {
  readonly appointment: CalendarAppointment
  readonly rect: RoundedRect
}

const widthOf = (r: RoundedRect) => r.right - r.left
const heightOf = (r: RoundedRect) => r.bottom - r.top

/** The icon size: `size`, or the bar's smaller side when the bar is smaller than that. */
export function iconSize(size: number, rect: RoundedRect): number {
  // A size of 15 stays 15 in a bar 100 by 20, and becomes 10 in a bar 100 by 10.
  return size <= widthOf(rect) && size <= heightOf(rect) ? size : Math.min(widthOf(rect), heightOf(rect))
}

/**
 * A null rule and an empty one both mean no series.
 */
export const isSeries = (a: CalendarAppointment) => a.recurrenceRule !== null && a.recurrenceRule !== ''
/**
 * An appointment that has only a recurrence id gets a glyph too; whether it has a rule then
 * decides which of the two glyphs is asked for.
 */
export const showsRecurrence = (a: CalendarAppointment) => isSeries(a) || a.recurrenceId != null

/** Fills a rounded box with the given colour, the bar's radius on every corner. */
export function fillBox(
  ctx: Canvas2D,
  color: Argb,
  left: number,
  top: number,
  right: number,
  bottom: number,
  radius: number,
): void {
  ctx.fillStyle = argbToCss(color)
  // Starts a new path; without it, each fill would paint the boxes before it again in the new
  // colour.
  ctx.beginPath()
  ctx.roundRect(left, top, right - left, bottom - top, radius)
  ctx.fill()
}

/**
 * The text is irrelevant here: the run is built only to read the size the style resolves to.
 */
const fontSizeOf = (env: BarPaintEnv) => styleRun('', env.style).size
const textColor = (env: BarPaintEnv) => styleRun('', env.style).color

function layoutGlyph(env: BarPaintEnv, glyph: GlyphSpan, maxWidth: number) {
  return layoutText(env.ctx, glyphRun(glyph), env.textScaleFactor, Math.max(maxWidth, 0))
}

/** Bars of day, week and work-week pages: subject wrapped to the lines that fit, arrows turned upright. */
export function paintDayBars(env: BarPaintEnv, bars: readonly Bar[]): void {
  const { ctx, zone, textScaleFactor: scale } = env
  const fs = fontSizeOf(env)
  for (const { appointment: a, rect } of bars) {
    fillBox(ctx, a.color, rect.left, rect.top, rect.right, rect.bottom, rect.radius)
    let arrow: 'forward' | 'backward' | null = null
    let y0 = rect.top
    if (AppointmentHelper.canAddSpanIcon(env.visibleDates, a, env.view, { zone })) {
      // Only the end is cut off, so the appointment goes on after this bar. Every other spanning
      // case gets the backward arrow, including a bar cut at both ends.
      if (
        isSameTimeSlot(a.exactStartTime, a.actualStartTime, zone) &&
        !isSameTimeSlot(a.exactEndTime, a.actualEndTime, zone)
      )
        arrow = 'forward'
      else {
        arrow = 'backward'
        // Moves the text down below the arrow at the top, but only where the start is cut and the
        // end is the appointment's own.
        if (a.exactStartTime !== a.actualStartTime && a.exactEndTime === a.actualEndTime)
          y0 = rect.top + iconSize(fs * scale, rect)
      }
    }
    const maxWidth = Math.max(widthOf(rect) - 3, 0)
    // No room at all: any character is wider, so the text and glyphs stay out without measuring.
    if (maxWidth === 0 && a.subject !== '') {
      // The outline is still due for a bar without text, so the callback has to run before the
      // loop moves on.
      env.afterBar(rect)
      continue
    }
    const run = styleRun(a.subject, env.style)
    // A bar 43 high with lines of 15 has room for (43 - 3) / 15, so 2 lines. A lower bar still
    // asks for one, and the check on height below decides whether it is painted.
    const lines = Math.floor((heightOf(rect) - 3) / preferredLineHeight(ctx, run, scale))
    const maxLines = lines > 0 ? lines : 1
    const laid = layoutText(ctx, run, scale, maxWidth, maxLines)
    // The text counts as too wide only if the room is less than its minimum width, its full width
    // and one scaled font size at once. A narrow bar with a short subject therefore still shows
    // it.
    const noCharacterFits = maxWidth < laid.minWidth && maxWidth < laid.width && maxWidth < fs * scale
    const tooLow = maxLines === 1 && heightOf(rect) - 3 < laid.height
    if (!noCharacterFits && !tooLow) {
      // Right to left, the text ends 3 before the bar's right edge, because the maximum width
      // already leaves those 3 out.
      paintText(ctx, laid, env.isRTL ? rect.left + maxWidth - laid.width : rect.left + 3, y0 + 3)
      if (arrow !== null) dayArrow(env, a.color, rect, arrow === 'forward')
      // Painted last, so where both glyphs meet in a small bar, the recurrence box covers the
      // arrow.
      if (showsRecurrence(a)) dayRecurrence(env, a, rect)
    }
    env.afterBar(rect)
  }
}

/** "»" turned a quarter clockwise points down at the bar's bottom, "«" up at its top. */
function dayArrow(env: BarPaintEnv, barColor: Argb, rect: RoundedRect, forward: boolean): void {
  const { ctx, textScaleFactor: scale } = env
  const size = iconSize(fontSizeOf(env), rect)
  const glyph = AppointmentHelper.getSpanIcon(textColor(env), forward, size)
  const laid = layoutGlyph(env, glyph, widthOf(rect))
  // The glyph is turned, so its laid-out width becomes its height on the bar and sets how high the
  // box is.
  if (forward)
    fillBox(ctx, barColor, rect.left, rect.bottom - laid.width, rect.right, rect.bottom, rect.radius)
  else fillBox(ctx, barColor, rect.left, rect.top, rect.right, rect.top + laid.width, rect.radius)
  const ph = laid.height
  // After the turn the glyph extends to the left of this x, hence the full height added to the
  // centred start. For a bar 100 wide, a height of 18 and a font of 14, this gives 41 + 18 + 2.67
  // = 61.67.
  const x = rect.left + (widthOf(rect) - ph) / 2 + ph + (ph - glyph.fontSize * scale) / 1.5
  // The move and the turn apply to all later drawing, so they are undone after the glyph;
  // otherwise the next bars would come out rotated.
  ctx.save()
  // The move comes before the turn, so the glyph rotates about its own corner and not about the
  // canvas origin.
  ctx.translate(x, forward ? rect.bottom - size * scale - 2 : rect.top + 2)
  ctx.rotate(Math.PI / 2)
  paintText(ctx, laid, 0, 0)
  ctx.restore()
}

function dayRecurrence(env: BarPaintEnv, a: CalendarAppointment, rect: RoundedRect): void {
  const pad = env.mobileLayout ? 1 : 2
  const size = iconSize(fontSizeOf(env), rect)
  const glyph = AppointmentHelper.getRecurrenceIcon(textColor(env), isSeries(a), size)
  const laid = layoutGlyph(env, glyph, widthOf(rect) - 3 - 2)
  // The glyph sits 2 above the bar's bottom in the trailing corner, and its box reaches from there
  // to the bar's edges, hiding text that runs underneath.
  const top = rect.bottom - 2 - size
  if (env.isRTL) {
    fillBox(env.ctx, a.color, rect.left, top, rect.left + size + pad, rect.bottom, rect.radius)
    paintText(env.ctx, laid, rect.left + pad, top)
  } else {
    fillBox(env.ctx, a.color, rect.right - size - pad, top, rect.right, rect.bottom, rect.radius)
    paintText(env.ctx, laid, rect.right - size - pad, top)
  }
}

/**
 * Widths in pixels, where 0 means no arrow on that side. The same numbers also reduce the room for
 * text.
 */
interface SpanBoxes {
  readonly forward: number
  readonly backward: number
}

/** Timeline pages: arrow boxes where the bar goes on before or after the page's dates. */
function timelineSpanBoxes(env: BarPaintEnv, a: CalendarAppointment, box: number): SpanBoxes {
  const { zone, visibleDates } = env
  const first = zone.startOfDay(visibleDates[0]!)
  const last = zone.endOfDay(visibleDates[visibleDates.length - 1]!)
  const start = a.exactStartTime
  const end = a.exactEndTime
  // On a page from the 3rd to the 9th, an appointment from the 5th to the 12th gets only the
  // forward box, one from the 1st to the 5th only the backward box, and one from the 1st to the
  // 12th both. Call this only for appointments that span, as the last case is also the fallback.
  if ((zone.isSameDate(start, first) || start > first) && end > last) return { forward: box, backward: 0 }
  if (start < first && (zone.isSameDate(end, last) || end < last)) return { forward: 0, backward: box }
  return { forward: box, backward: box }
}

/** Bars of timeline pages: one-line-high bars centre their text between boxed glyphs. */
export function paintTimelineBars(env: BarPaintEnv, bars: readonly Bar[]): void {
  const { ctx, zone, textScaleFactor: scale, isRTL } = env
  const fs = fontSizeOf(env)
  for (const { appointment: a, rect } of bars) {
    fillBox(ctx, a.color, rect.left, rect.top, rect.right, rect.bottom, rect.radius)
    const span = AppointmentHelper.canAddSpanIcon(env.visibleDates, a, env.view, { zone })
    // The scaled glyph plus 4 for the space around it, used for arrow and recurrence boxes alike.
    const box = iconSize(fs * scale, rect) + 4
    const { forward, backward } = span ? timelineSpanBoxes(env, a, box) : { forward: 0, backward: 0 }
    // A bar 100 wide with two boxes of 18 leaves 100 - 4 - 36 = 60. The recurrence glyph isn't
    // subtracted, so on higher bars it may lie over the text.
    const textWidth = Math.max(widthOf(rect) - 4 - backward - forward, 0)
    const text =
      env.view === CalendarView.timelineDay && span
        ? AppointmentHelper.getSpanAppointmentText(a, env.visibleDates[0]!, zone)
        : a.subject
    const run = styleRun(text, env.style)
    const lineHeight = preferredLineHeight(ctx, run, scale)
    const lines = Math.floor((heightOf(rect) - 4) / lineHeight)
    const maxLines = lines > 0 ? lines : 1
    const laid = layoutText(ctx, run, scale, textWidth, maxLines)
    // A timeline month lays its text out to the whole width it was given.
    const width = env.view === CalendarView.timelineMonth ? textWidth : laid.width
    if (!(maxLines === 1 && heightOf(rect) - 4 < laid.height)) {
      // With lines of 15, a bar 20 high goes to the one-line painter, which lays the text out
      // again because the recurrence box now takes room as well. From 30 on, the layout made above
      // is used.
      if (Math.floor(heightOf(rect) / lineHeight) === 1) {
        const recurrenceBox = showsRecurrence(a) ? box : 0
        drawSingleLineBar(env, a, rect, run, 2, fs, { recurrence: recurrenceBox, forward, backward })
      } else {
        paintText(
          ctx,
          laid,
          isRTL ? rect.right - backward - width - 2 : rect.left + backward + 2,
          rect.top + 2,
        )
        if (forward !== 0) timelineArrow(env, a.color, rect, textWidth, true)
        if (backward !== 0) timelineArrow(env, a.color, rect, textWidth, false)
        if (showsRecurrence(a)) timelineRecurrence(env, a, rect, textWidth)
      }
    }
    env.afterBar(rect)
  }
}

function timelineArrow(
  env: BarPaintEnv,
  barColor: Argb,
  rect: RoundedRect,
  textWidth: number,
  forward: boolean,
): void {
  const { ctx, isRTL, textScaleFactor: scale } = env
  const size = iconSize(fontSizeOf(env), rect)
  // Which way the arrow points flips with the reading direction: forward points left on a
  // right-to-left page.
  const glyph = AppointmentHelper.getSpanIcon(textColor(env), forward !== isRTL, size)
  const laid = layoutGlyph(env, glyph, textWidth)
  // True for a forward arrow read right to left and for a backward one read left to right.
  const atLeft = forward === isRTL
  const x = atLeft ? rect.left + 2 : rect.right - laid.width - 2
  // Lifts the glyph by half of what its line height exceeds half the scaled font size: a height of
  // 18 and a font of 14 give 5.5, less the 1 or 2 added back.
  const y = rect.top - (laid.height - (glyph.fontSize * scale) / 2) / 2 + (env.isMobilePlatform ? 1 : 2)
  // The box runs from the glyph to the bar's edge it stands next to.
  const edge = forward ? (isRTL ? rect.left : rect.right) : isRTL ? rect.right : rect.left
  // The glyph can stand on either side of the edge, so the smaller value has to be the left one to
  // keep the width from going negative.
  fillBox(ctx, barColor, Math.min(x, edge), rect.top + 1, Math.max(x, edge), rect.bottom, rect.radius)
  paintText(ctx, laid, x, y)
}

function timelineRecurrence(
  env: BarPaintEnv,
  a: CalendarAppointment,
  rect: RoundedRect,
  textWidth: number,
): void {
  const pad = env.mobileLayout ? 1 : 2
  const size = iconSize(fontSizeOf(env), rect)
  const glyph = AppointmentHelper.getRecurrenceIcon(textColor(env), isSeries(a), size)
  const laid = layoutGlyph(env, glyph, textWidth)
  // Placed by the unscaled icon size, not by the laid-out width, so the distance from the trailing
  // edge is the same for both recurrence glyphs.
  const x = env.isRTL ? rect.left + pad : rect.right - size - pad
  const top = rect.bottom - 2 - size
  const edge = env.isRTL ? rect.left : rect.right
  fillBox(env.ctx, a.color, Math.min(x, edge), top, Math.max(x, edge), rect.bottom, rect.radius)
  paintText(env.ctx, laid, x, top)
}

/** The widths of a one-line bar's glyph boxes, 0 where a glyph is not drawn. */
export interface GlyphBoxes {
  readonly recurrence: number
  readonly forward: number
  readonly backward: number
}

/**
 * A one-line bar: the text centred in its height between the backward arrow at the leading end and the
 * recurrence glyph and forward arrow at the trailing end.
 */
export function drawSingleLineBar(
  env: BarPaintEnv,
  a: CalendarAppointment,
  rect: RoundedRect,
  run: TextRun,
  padding: number,
  fontSize: number,
  boxes: GlyphBoxes,
): void {
  // A bar 120 wide with three boxes of 18 and a padding of 2 leaves 120 - 54 - 4 = 62 for the
  // text. If the boxes need more than the bar has, the width stops at 0.
  const taken = boxes.recurrence + boxes.forward + boxes.backward
  const laid = layoutText(env.ctx, run, env.textScaleFactor, Math.max(widthOf(rect) - taken - 2 * padding, 0))
  // Only the backward box shifts the start of the text, as the other two stand at the trailing
  // end.
  const x = env.isRTL
    ? rect.right - laid.width - boxes.backward - padding
    : rect.left + boxes.backward + padding
  paintText(env.ctx, laid, x, rect.top + (heightOf(rect) - laid.height) / 2)
  if (boxes.backward !== 0) boxedArrow(env, a.color, rect, fontSize, boxes.backward, false)
  if (boxes.recurrence !== 0) boxedRecurrence(env, a, rect, fontSize, boxes)
  if (boxes.forward !== 0) boxedArrow(env, a.color, rect, fontSize, boxes.forward, true)
}

function boxedArrow(
  env: BarPaintEnv,
  barColor: Argb,
  rect: RoundedRect,
  fontSize: number,
  box: number,
  forward: boolean,
): void {
  // Uses the font size as given, without shrinking it to the bar as the arrows on higher bars do.
  const glyph = AppointmentHelper.getSpanIcon(textColor(env), forward !== env.isRTL, fontSize)
  const laid = layoutGlyph(env, glyph, widthOf(rect))
  const x = forward === env.isRTL ? rect.left : rect.right - box
  fillBox(env.ctx, barColor, x, rect.top, x + box, rect.bottom, rect.radius)
  const y = AppointmentHelper.getYPositionForSpanIcon(
    glyph,
    { height: laid.height, textScaleFactor: env.textScaleFactor },
    rect,
  )
  // Centres the glyph in its box; one wider than the box starts at the box's left edge and runs
  // over on the right.
  paintText(env.ctx, laid, x + Math.max((box - laid.width) / 2, 0), y)
}

function boxedRecurrence(
  env: BarPaintEnv,
  a: CalendarAppointment,
  rect: RoundedRect,
  fontSize: number,
  boxes: GlyphBoxes,
): void {
  const glyph = AppointmentHelper.getRecurrenceIcon(textColor(env), isSeries(a), fontSize)
  const laid = layoutGlyph(env, glyph, widthOf(rect))
  const y = rect.top + (heightOf(rect) - laid.height) / 2
  // Stands just inside the forward arrow. With the bar's right edge at 200 and both boxes 18 wide,
  // it runs from 164 to 182; without an arrow that width is 0 and it moves to the edge.
  const x = env.isRTL ? rect.left + boxes.forward : rect.right - boxes.recurrence - boxes.forward
  fillBox(env.ctx, a.color, x, y, x + boxes.recurrence, rect.bottom, rect.radius)
  paintText(env.ctx, laid, x + Math.max((boxes.recurrence - laid.width) / 2, 0), y)
}
