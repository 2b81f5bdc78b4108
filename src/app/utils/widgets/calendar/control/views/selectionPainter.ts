/*
 * Outlines the selected cell and the selected appointment on one calendar page. paintSelection
 * first leaves without drawing when the selection is out of range, empty, on another page or
 * without a resource row. It then clips to the layer, outlines the appointment's rectangle if
 * there is one, and asks selectedCell for the cell, which is null when the date is not on the
 * page. In the daily views and the timelines split into slots, the date is snapped to a slot
 * before its day is looked up, so the box lines up with the grid.
 */
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import type { Canvas2D, LayerSize } from '@/platform/canvasLayer/Canvas2D'
import type { AppointmentView } from '../appointment_engine/AppointmentView'
import { DrawingMeasures } from '../appointment_engine/drawingMeasures'
import { CalendarView } from '../CalendarView'
import { CalendarViewHelper } from '../common/CalendarViewHelper'
import type { Argb, TimeSlotViewSettings } from '../settings/CalendarSettings'
import { APP_ZONE, MINUTE_MS, type DateTime } from '../time/CalendarZone'
import { isDateWithin } from './cellLabels'
import { MONTH_ROWS } from './monthGridPainter'

export interface SelectionInput {
  readonly view: CalendarView
  readonly minDate: DateTime
  readonly maxDate: DateTime
  readonly timeSlotViewSettings: TimeSlotViewSettings
  readonly resourcesEnabled: boolean
  readonly selectionBorderColor: Argb
  /** This page's dates; a selection is drawn only when they are the control's current ones. */
  readonly visibleDates: readonly DateTime[]
  readonly currentVisibleDates: readonly DateTime[]
  readonly selectedDate: DateTime | null
  readonly selectedAppointment: AppointmentView | null
  /** Slot height; slot width on timeline pages. */
  readonly timeIntervalSize: number
  readonly isRTL: boolean
  /** −1 for none. */
  readonly selectedResourceIndex: number
  readonly resourceItemHeight: number
}

const DAILY_VIEWS: readonly CalendarView[] = [CalendarView.day, CalendarView.week, CalendarView.workWeek]

/**
 * In layer coordinates, with x already mirrored for right-to-left pages.
 */
interface Cell {
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
}

/** The date moved to the nearest slot boundary, half a slot rounding up. */
export function snapToSlot(date: DateTime, slotMinutes: number): DateTime {
  const f = APP_ZONE.fields(date)
  // Minutes past the last boundary, counted from midnight. With 30 minute slots, 10:10 leaves 10
  // and goes back to 10:00, while 10:15 leaves 15 and goes on to 10:30.
  const r = (f.hour * 60 + f.minute) % slotMinutes
  if (r === 0) return date
  return date + (r < slotMinutes / 2 ? -r : slotMinutes - r) * MINUTE_MS
}

/** The outline of the selected slot, day or cell, and of the selected appointment. */
export function paintSelection(ctx: Canvas2D, p: SelectionInput, size: LayerSize): void {
  const timeline = CalendarViewHelper.isTimelineView(p.view)
  const daily = DAILY_VIEWS.includes(p.view)
  const minutes = CalendarViewHelper.getTimeInterval(p.timeSlotViewSettings)
  const selected = p.selectedDate
  // Ends the whole call, so a date out of range also suppresses the appointment's outline.
  if (selected !== null && !isSelectable(p, selected, minutes)) return
  if (selected === null && p.selectedAppointment === null) return
  // Compares array identity, not content: a copy holding the same dates counts as another page and
  // draws nothing.
  if (p.visibleDates !== p.currentVisibleDates) return
  // An index of -1 would put the cell one row above the layer.
  if (p.resourcesEnabled && p.selectedResourceIndex === -1) return
  // The early returns all come before this save, so it is always matched by the restore below.
  ctx.save()
  ctx.beginPath()
  ctx.rect(0, 0, size.width, size.height)
  ctx.clip()
  const rect = p.selectedAppointment?.appointment ? p.selectedAppointment.appointmentRect : null
  if (rect) outline(ctx, p, rect.left, rect.top, rect.right, rect.bottom)
  const cell = selected === null ? null : selectedCell(p, selected, size, { timeline, daily, minutes })
  if (cell !== null) {
    const { x, y, width, height } = cell
    // With resources the cell ends at its own row, not at the layer: row 2 at 80 high spans 160 to
    // 240, and its bottom is drawn at 239.5.
    const bottomBound = timeline && p.resourcesEnabled ? y + p.resourceItemHeight : size.height
    // Edges on the layer's border move in by half a pixel. With the inset in outline, a cell at x
    // = 0 has its line centred on 1.5 and covering 0.5 to 2.5.
    outline(
      ctx,
      p,
      x === 0 ? 0.5 : x,
      y === 0 ? 0.5 : y,
      x + width === size.width ? x + width - 0.5 : x + width,
      y + height === bottomBound ? y + height - 0.5 : y + height,
    )
  }
  ctx.restore()
}

function isSelectable(p: SelectionInput, date: DateTime, minutes: number): boolean {
  if (p.view === CalendarView.month || p.view === CalendarView.timelineMonth)
    return isDateWithin(date, p.minDate, p.maxDate)
  return CalendarViewHelper.isDateTimeWithInDateTimeRange(p.minDate, p.maxDate, date, minutes)
}

function selectedCell(
  p: SelectionInput,
  selected: DateTime,
  size: LayerSize,
  kind: { timeline: boolean; daily: boolean; minutes: number },
): Cell | null {
  const labelWidth = kind.daily ? 50 : 0
  const usableWidth = size.width - labelWidth
  const count = p.visibleDates.length
  const calendar = { zone: APP_ZONE, timeSlotViewSettings: p.timeSlotViewSettings }
  const dayIndex = (date: DateTime) => p.visibleDates.findIndex((d) => APP_ZONE.isSameDate(d, date))
  if (kind.daily) {
    // Snapping comes before the day lookup because it can change the day: 23:50 with 30 minute
    // slots becomes midnight of the next one.
    const snapped = snapToSlot(selected, kind.minutes)
    const k = dayIndex(snapped)
    if (k < 0) return null
    const width = usableWidth / count
    // Right-to-left pages have the label column at the right, so columns count from 0. At 750 wide
    // with 7 days, day index 2 is at 250, or at 400 mirrored.
    const x = p.isRTL ? width * (count - 1 - k) : labelWidth + width * k
    const y = DrawingMeasures.timeToPosition(calendar, snapped, p.timeIntervalSize)
    return { x, y, width, height: p.timeIntervalSize }
  }
  if (p.view === CalendarView.month) {
    const k = dayIndex(selected)
    if (k < 0) return null
    const width = size.width / 7
    const height = size.height / MONTH_ROWS
    // Dates fill the grid row by row: index 9 is column 2 of row 1, or column 4 when mirrored.
    const column = k % 7
    return { x: (p.isRTL ? 6 - column : column) * width, y: Math.floor(k / 7) * height, width, height }
  }
  // Views that are neither daily, month nor timeline have no cell to outline.
  if (!kind.timeline) return null
  const y = p.resourcesEnabled ? p.selectedResourceIndex * p.resourceItemHeight : 0
  const height = p.resourcesEnabled ? p.resourceItemHeight : size.height
  const width = p.timeIntervalSize
  if (p.view === CalendarView.timelineMonth) {
    const k = dayIndex(selected)
    if (k < 0) return null
    return { x: p.isRTL ? size.width - (k + 1) * width : k * width, y, width, height }
  }
  const snapped = snapToSlot(selected, kind.minutes)
  const k = dayIndex(snapped)
  if (k < 0) return null
  // The day's share of the width comes first, then the slot's offset within that day.
  const x = (size.width / count) * k + DrawingMeasures.timeToPosition(calendar, snapped, width)
  return { x: p.isRTL ? size.width - x - width : x, y, width, height }
}

/** A 2-wide border of radius 2 inside the rectangle. */
function outline(
  ctx: Canvas2D,
  p: SelectionInput,
  left: number,
  top: number,
  right: number,
  bottom: number,
): void {
  ctx.strokeStyle = argbToCss(p.selectionBorderColor)
  ctx.lineWidth = 2
  // Starts a fresh path; without it the cell's stroke would draw the appointment's outline again.
  ctx.beginPath()
  // Inset by half the line width, so the stroke's outer edge meets the rectangle: 100 by 50 gives
  // a path of 98 by 48.
  ctx.roundRect(left + 1, top + 1, right - left - 2, bottom - top - 2, 2)
  ctx.stroke()
}
