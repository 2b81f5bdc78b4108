/*
 * Paints a single all-day bar onto the canvas: the fill, one line of text and up to three glyphs.
 * The glyphs' widths are settled first, because the text gets what they leave over. Text is
 * painted before the glyphs, whose backing boxes then cover whatever runs beneath them. Right to
 * left mirrors the places and the arrow directions.
 */
import type { Canvas2D } from '@/platform/canvasLayer/Canvas2D'
import { AppointmentHelper } from '../../appointment_engine/AppointmentHelper'
import type { RoundedRect } from '../../appointment_engine/AppointmentView'
import type { CalendarAppointment } from '../../appointment_engine/CalendarAppointment'
import type { GlyphSpan } from '../../appointment_engine/drawingMeasures'
import type { CalendarView } from '../../CalendarView'
import { CalendarViewHelper } from '../../common/CalendarViewHelper'
import type { Argb, CalendarTextStyle } from '../../settings/CalendarSettings'
import type { CalendarZone, DateTime } from '../../time/CalendarZone'
import { fillBox, iconSize, isSeries, showsRecurrence } from '../appointmentLayout/barPainters'
import { glyphRun, layoutText, paintText, styleRun } from '../appointmentLayout/barText'

export interface AllDayBarEnv {
  readonly ctx: Canvas2D
  readonly zone: CalendarZone
  readonly view: CalendarView
  readonly visibleDates: readonly DateTime[]
  readonly style: CalendarTextStyle
  readonly isRTL: boolean
  readonly textScaleFactor: number
}

/**
 * Widths reserved for the glyphs along the bar. 0 means that the glyph is not drawn and takes no
 * room from the text.
 */
interface Slots {
  readonly recurrence: number
  readonly forward: number
  readonly backward: number
}

/**
 * Decides which ends of the bar get an arrow. On a page of days 0 to 6, an entry from day 2 to day
 * 9 gets the forward one; an entry from day -2 to day 9 passes both single-arrow tests by and gets
 * both.
 */
function spanSlots(
  env: AllDayBarEnv,
  a: CalendarAppointment,
  slot: number,
): Pick<Slots, 'forward' | 'backward'> {
  const { zone, visibleDates } = env
  if (!AppointmentHelper.canAddSpanIcon(visibleDates, a, env.view, { zone }))
    return { forward: 0, backward: 0 }
  // The page is measured in whole days, from the start of its first date to the end of its last.
  // The dates must not be empty.
  const first = zone.startOfDay(visibleDates[0]!)
  const last = zone.endOfDay(visibleDates[visibleDates.length - 1]!)
  if (AppointmentHelper.canAddForwardSpanIcon(a.exactStartTime, a.exactEndTime, first, last, zone))
    return { forward: slot, backward: 0 }
  if (AppointmentHelper.canAddBackwardSpanIcon(a.exactStartTime, a.exactEndTime, first, last, zone))
    return { forward: 0, backward: slot }
  return { forward: slot, backward: slot }
}

/**
 * One all-day bar: its fill, its subject (with the day count on a day page) between the backward arrow and
 * the recurrence glyph and forward arrow. Text taller than the bar leaves the bar plain.
 */
export function paintAllDayBar(env: AllDayBarEnv, a: CalendarAppointment, bar: RoundedRect): void {
  const { ctx, textScaleFactor: scale, isRTL } = env
  const w = bar.right - bar.left
  const h = bar.bottom - bar.top
  fillBox(ctx, a.color, bar.left, bar.top, bar.right, bar.bottom, bar.radius)
  const fs = styleRun('', env.style).size
  const size = iconSize(fs * scale, bar)
  // The extra 4 is the free space around the glyph, the same as for the arrows.
  const recurrence = showsRecurrence(a) ? size + 4 : 0
  const slots: Slots = { recurrence, ...spanSlots(env, a, size + 4) }
  const text =
    CalendarViewHelper.isDayView(env.view) && a.isSpanned
      ? AppointmentHelper.getSpanAppointmentText(a, env.visibleDates[0]!, env.zone)
      : a.subject
  const taken = slots.recurrence + slots.forward + slots.backward
  // The 2 keeps 1 free on each side of the text. A bar 347 wide with two arrow slots of 16 leaves
  // 347 - 32 - 2 = 313; the limit stops at 0 when the glyphs need more than the bar has.
  const laid = layoutText(ctx, styleRun(text, env.style), scale, Math.max(w - taken - 2, 0))
  // Leaves before any glyph is painted, so a bar too low for its text shows no arrows or
  // recurrence sign either.
  if (laid.height > h) return
  const x = isRTL ? bar.right - laid.width - slots.backward - 1 : bar.left + slots.backward + 1
  paintText(ctx, laid, x, bar.top + (h - laid.height) / 2)
  const color = styleRun('', env.style).color
  if (slots.backward !== 0) {
    // The flag picks the arrow's direction: true gives "»", which points back when the page runs
    // right to left. The forward arrow below passes the opposite.
    const glyph = AppointmentHelper.getSpanIcon(color, isRTL, size)
    const [from, to] = isRTL ? [bar.right - slots.backward, bar.right] : [bar.left, bar.left + size]
    boxedGlyph(
      env,
      a.color,
      bar,
      glyph,
      from,
      to,
      isRTL ? bar.right - slots.backward : bar.left,
      slots.backward,
    )
  }
  if (slots.recurrence !== 0) {
    const glyph = AppointmentHelper.getRecurrenceIcon(color, isSeries(a), size)
    // The recurrence glyph sits on the inner side of the forward arrow. For a bar ending at 397
    // with slots of 16, it takes 365 to 381 and the arrow 381 to 397.
    const from = isRTL ? bar.left + slots.forward : bar.right - slots.forward - slots.recurrence
    boxedGlyph(env, a.color, bar, glyph, from, from + slots.recurrence, from, slots.recurrence, true)
  }
  if (slots.forward !== 0) {
    const glyph = AppointmentHelper.getSpanIcon(color, !isRTL, size)
    const from = isRTL ? bar.left : bar.right - slots.forward
    boxedGlyph(env, a.color, bar, glyph, from, from + slots.forward, from, slots.forward)
  }
}

/** A glyph over a backing box of the bar's colour that hides the text beneath it. */
function boxedGlyph(
  env: AllDayBarEnv,
  barColor: Argb,
  bar: RoundedRect,
  glyph: GlyphSpan,
  boxLeft: number,
  boxRight: number,
  slotLeft: number,
  slot: number,
  centredInBar = false,
): void {
  const laid = layoutText(env.ctx, glyphRun(glyph), env.textScaleFactor, Math.max(bar.right - bar.left, 0))
  fillBox(env.ctx, barColor, boxLeft, bar.top, boxRight, bar.bottom, bar.radius)
  const y = centredInBar
    ? bar.top + (bar.bottom - bar.top - laid.height) / 2
    : AppointmentHelper.getYPositionForSpanIcon(
        glyph,
        { height: laid.height, textScaleFactor: env.textScaleFactor },
        bar,
      )
  // Centres the glyph in its slot: 12 wide in a slot of 16 starts 2 in. A glyph wider than the
  // slot starts at the slot's left edge instead of before it.
  paintText(env.ctx, laid, slotLeft + Math.max(0, (slot - laid.width) / 2), y)
}
