/*
 * Paints what a month page shows for its appointments, either as one-line bars or as small
 * coloured dots. The bar path walks the placed slots, drops those that are hidden or unused,
 * settles one font size for the whole page and leaves text and icons to the shared single-line
 * painter. The dot path needs no slots: it looks the appointments up date by date and works out
 * each cell from the date's index. Both paths mirror their positions for right-to-left pages.
 */
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import type { Canvas2D } from '@/platform/canvasLayer/Canvas2D'
import { AppointmentHelper } from '../../appointment_engine/AppointmentHelper'
import type { AppointmentView, RoundedRect } from '../../appointment_engine/AppointmentView'
import type { CalendarAppointment } from '../../appointment_engine/CalendarAppointment'
import { MonthAppointmentHelper } from '../../appointment_engine/MonthAppointmentHelper'
import type { Argb } from '../../settings/CalendarSettings'
import { drawSingleLineBar, fillBox, iconSize, showsRecurrence, type BarPaintEnv } from './barPainters'
import { layoutText, styleRun } from './barText'

const MORE_DOT_COLOR: Argb = 0xff757575
const DOT_RADIUS = 2.5

/**
 * Position 3 gets a bar only when `maxPositions` is exactly 3; with 5 it is left out, while
 * anything below 3 passes.
 */
const shownInCell = (slot: AppointmentView) =>
  slot.position < 3 || (slot.position === 3 && slot.maxPositions === 3)

/** The font size the first fitting bar settles on, tried from the style's size down to 2. */
function fittingSize(env: BarPaintEnv, subject: string, rect: RoundedRect): number | null {
  // Clamped at 0, so a box narrower than 2 never gives a negative width.
  const maxWidth = Math.max(rect.right - rect.left - 2, 0)
  // The text is held to one line, so only height decides. If a line is as high as its font size, a
  // box 10 high turns down 12, 11 and 10 and settles on 9, because the comparison is strict.
  for (let size = styleRun('', env.style).size; size >= 2; size--) {
    const laid = layoutText(env.ctx, styleRun(subject, env.style, size), env.textScaleFactor, maxWidth)
    if (laid.height < rect.bottom - rect.top) return size
  }
  return null
}

/** The arrow boxes of a month bar: it goes on in a later row, came from an earlier one, or both. */
function monthSpanBoxes(env: BarPaintEnv, slot: AppointmentView, a: CalendarAppointment, box: number) {
  // A bar from date index 5 to 9 drawn in two slots gets a forward box in the slot that starts at
  // 5 and ends at 6, and a backward box in the one from 7 to 9.
  const si = MonthAppointmentHelper.getDateIndex(a.exactStartTime, env.visibleDates, env.zone)
  const ei = MonthAppointmentHelper.getDateIndex(a.exactEndTime, env.visibleDates, env.zone)
  const startsHere = si === slot.startIndex
  const endsHere = ei === slot.endIndex
  if (startsHere && !endsHere) return { forward: box, backward: 0 }
  if (endsHere && !startsHere) return { forward: 0, backward: box }
  if (!startsHere && !endsHere) return { forward: box, backward: box }
  return { forward: 0, backward: 0 }
}

/**
 * A month page's bars, one line each, all at the size the first fitting bar chose, and three grey dots in
 * every "more" region. A bar too low for even 2-point text keeps its fill alone.
 */
export function paintMonthBars(
  env: BarPaintEnv,
  pool: readonly AppointmentView[],
  regions: readonly RoundedRect[],
): void {
  const { zone, visibleDates, ctx } = env
  // The assertions need at least one visible date.
  const start = zone.startOfDay(visibleDates[0]!)
  const end = zone.endOfDay(visibleDates[visibleDates.length - 1]!)
  let pageFontSize: number | null = null
  for (const slot of pool) {
    const a = slot.appointment
    const rect = slot.appointmentRect
    if (slot.canReuse || a === null || rect === null || !shownInCell(slot)) continue
    const span = AppointmentHelper.canAddSpanIcon(visibleDates, a, env.view, {
      visibleStartDate: start,
      visibleEndDate: end,
      showTrailingLeadingDates: true,
      zone,
    })
    // While this is null the next bar tries again. Once set, later bars take the size without a
    // check of their own height.
    pageFontSize ??= fittingSize(env, a.subject, rect)
    fillBox(ctx, a.color, rect.left, rect.top, rect.right, rect.bottom, rect.radius)
    if (pageFontSize !== null) {
      const box = iconSize(pageFontSize * env.textScaleFactor, rect) + 4
      const arrows = span ? monthSpanBoxes(env, slot, a, box) : { forward: 0, backward: 0 }
      drawSingleLineBar(env, a, rect, styleRun(a.subject, env.style, pageFontSize), 1, pageFontSize, {
        recurrence: showsRecurrence(a) ? box : 0,
        ...arrows,
      })
    }
    env.afterBar(rect)
  }
  let radius: number | null = null
  for (const region of regions) {
    // The first region sets the radius for all: a height of 20 gives 2.4, one of 30 is capped at
    // 3. With 2.4 the dots are 6.8 apart.
    radius ??= Math.min((region.bottom - region.top) * 0.12, 3)
    let x = env.isRTL ? region.right - 5 : region.left + 5
    const y = (region.top + region.bottom) / 2
    ctx.fillStyle = argbToCss(MORE_DOT_COLOR)
    for (let i = 0; i < 3; i++) {
      circle(ctx, x, y, radius)
      x += (env.isRTL ? -1 : 1) * (2 * radius + 2)
    }
    env.afterBar(region)
  }
}

function circle(ctx: Canvas2D, x: number, y: number, radius: number): void {
  ctx.beginPath()
  ctx.arc(x, y, radius, 0, 2 * Math.PI)
  ctx.fill()
}

/** Spanning appointments first, then all-day ones, then by start. */
function indicatorOrder(list: readonly CalendarAppointment[]): CalendarAppointment[] {
  // Copied because `sort` works in place. The sorts are stable, so the last one weighs most and
  // the earlier ones break its ties.
  return [...list]
    .sort((a, b) => a.actualStartTime - b.actualStartTime)
    .sort((a, b) => Number(b.isAllDay) - Number(a.isAllDay))
    .sort((a, b) => Number(b.isSpanned) - Number(a.isSpanned))
}

/** Up to three coloured dots per date, centred near the bottom of its cell. */
export function paintMonthIndicators(
  env: Pick<BarPaintEnv, 'ctx' | 'zone' | 'visibleDates' | 'isRTL'>,
  visibleAppointments: readonly CalendarAppointment[] | null,
  cellWidth: number,
  cellHeight: number,
): void {
  const dotDrop = Math.max(cellHeight * 0.2, 2.5)
  env.visibleDates.forEach((date, i) => {
    const list = indicatorOrder(
      AppointmentHelper.getSpecificDateVisibleAppointment(date, visibleAppointments, env.zone),
    )
    const n = Math.min(list.length, 3)
    if (n === 0) return
    const total = n * 5 + (n - 1) * 2
    const column = i % 7
    const cellLeft = (env.isRTL ? 6 - column : column) * cellWidth
    // Three dots take 19, so in a cell 50 wide their centres lie at 18, 25 and 32 from its left
    // edge.
    let x = cellLeft + (cellWidth < total ? 4.5 : (cellWidth - total) / 2 + 2.5)
    const y = (Math.floor(i / 7) + 1) * cellHeight - dotDrop
    for (const a of list.slice(0, n)) {
      env.ctx.fillStyle = argbToCss(a.color)
      circle(env.ctx, x, y, DOT_RADIUS)
      x += 7
      // In a cell 15 wide the second centre would be at 11.5, and 16.5 passes the edge, so one dot
      // is drawn.
      if (x + 5 > cellLeft + cellWidth) break
    }
  })
}
