import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import type { Canvas2D } from '@/platform/canvasLayer/Canvas2D'
import { AppointmentHelper } from '../../appointment_engine/AppointmentHelper'
import type { RoundedRect } from '../../appointment_engine/AppointmentView'
import type { CalendarAppointment } from '../../appointment_engine/CalendarAppointment'
import type { GlyphSpan } from '../../appointment_engine/drawingMeasures'
import { CalendarViewHelper } from '../../common/CalendarViewHelper'
import { CalendarTextStyle, type Argb } from '../../settings/CalendarSettings'
import type { CalendarZone, DateTime } from '../../time/CalendarZone'
import { fillBox, iconSize, isSeries, showsRecurrence } from '../appointmentLayout/barPainters'
import {
  glyphRun,
  layoutText,
  paintText,
  preferredLineHeight,
  type TextRun,
} from '../appointmentLayout/barText'
import { withOpacity } from '../paintKit'
import { isSpanningItem, type AgendaItem } from './agendaItems'

/** The mouse over a schedule row: the row's date and the point in its list. */
export interface ScheduleViewHoveringDetails {
  readonly hoveringDate: DateTime
  readonly hoveringOffset: { readonly x: number; readonly y: number }
}

export interface AgendaPaintInput {
  readonly ctx: Canvas2D
  /** The list's width, the date column left out. */
  readonly width: number
  readonly items: readonly AgendaItem[]
  readonly selectedDate: DateTime | null
  /** The schedule list's wide form: a dot and a time column instead of filled items. */
  readonly wide: boolean
  readonly isRTL: boolean
  readonly isMobilePlatform: boolean
  readonly textScaleFactor: number
  readonly timeTextFormat: string
  readonly locale: string
  readonly zone: CalendarZone
  readonly placeholderTextStyle: CalendarTextStyle
  readonly selectionBorderColor: Argb
  readonly hover: ScheduleViewHoveringDetails | null
  /** Builder children stand in for the items: only the hover outline is drawn. */
  readonly hasChildren: boolean
}

const ELLIPSIS = '..'
const ITEM_TEXT = new CalendarTextStyle({ color: 0xffffffff, fontSize: 13 })
/** The wide schedule list on the light theme: black at alpha 221. */
const WIDE_TEXT_COLOR: Argb = 0xdd000000

export function paintAgenda(p: AgendaPaintInput): void {
  if (p.hasChildren) {
    for (const { rect } of p.items) if (isHovered(p, rect)) hoverMark(p, rect)
    return
  }
  if (p.selectedDate === null || p.items.length === 0) {
    paintPlaceholder(p)
    return
  }
  for (const item of p.items) paintItem(p, item)
}

/** "未选定日期" without a date, "无安排" for a date without entries, 10 below the top. */
function paintPlaceholder(p: AgendaPaintInput): void {
  const style = p.placeholderTextStyle
  const run: TextRun = {
    text: p.selectedDate === null ? '未选定日期' : '无安排',
    size: style.fontSize ?? 15,
    weight: style.fontWeight,
    color: style.color ?? 0xff9e9e9e,
  }
  const laid = layoutText(p.ctx, run, p.textScaleFactor, Math.max(p.width - 10, 0))
  paintText(p.ctx, laid, p.isRTL ? p.width - laid.width : 5, 10)
}

function textColor(p: AgendaPaintInput): Argb {
  return p.wide ? WIDE_TEXT_COLOR : ITEM_TEXT.color!
}

function itemRun(p: AgendaPaintInput, text: string): TextRun {
  return { text, size: ITEM_TEXT.fontSize!, color: textColor(p) }
}

/** The style's size on a phone, one and a half times it elsewhere; at most the item's smaller side. */
function glyphSize(p: AgendaPaintInput, rect: RoundedRect): number {
  const size = ITEM_TEXT.fontSize!
  return iconSize(p.isMobilePlatform ? size : size * 1.5, rect)
}

/**
 * The lines the height holds under the item's 5 above and below: all of them for all-day and spanning
 * items, one less for a timed one, whose time range takes the last line.
 */
function lineLimit(p: AgendaPaintInput, run: TextRun, h: number, flagged: boolean) {
  const lineHeight = preferredLineHeight(p.ctx, run, p.textScaleFactor)
  const lines = Math.floor((h - 10) / lineHeight)
  return { lineHeight, maxLines: lines > 1 ? (flagged ? lines : lines - 1) : 1 }
}

function layoutItemText(p: AgendaPaintInput, run: TextRun, maxWidth: number, maxLines = 1) {
  return layoutText(p.ctx, run, p.textScaleFactor, Math.max(maxWidth, 0), maxLines, ELLIPSIS)
}

function timeRange(p: AgendaPaintInput, a: CalendarAppointment): string {
  const parts = CalendarViewHelper.getListFromString(p.timeTextFormat)
  const text = (t: DateTime) => CalendarViewHelper.getLocalizedString(t, parts, p.locale, p.zone)
  return `${text(a.actualStartTime)} - ${text(a.actualEndTime)}`
}

function paintItem(p: AgendaPaintInput, { appointment: a, rect }: AgendaItem): void {
  if (!p.wide) fillBox(p.ctx, a.color, rect.left, rect.top, rect.right, rect.bottom, rect.radius)
  const timeColumn = p.wide ? Math.min((p.width - 10) * 0.3, 200) : 0
  const spanning = isSpanningItem(a, p.zone)
  const icon = glyphSize(p, rect)
  const glyphScale = p.isMobilePlatform ? icon : icon / 1.5
  let yPad: number
  let xOffset = 0
  if (p.wide) {
    yPad = paintWideItem(p, a, rect, timeColumn, spanning, icon)
    if (spanning)
      xOffset = paintGlyph(p, a, rect, AppointmentHelper.getSpanIcon(textColor(p), !p.isRTL, glyphScale), {
        yPad,
        xOffset: 0,
        icon,
        span: true,
      })
  } else if (spanning) {
    ;({ yPad, xOffset } = paintSpanningItem(p, a, rect, icon, glyphScale))
  } else if (a.isAllDay) {
    yPad = paintAllDayItem(p, a, rect, icon)
  } else {
    yPad = paintTimedItem(p, a, rect, timeColumn, icon)
  }
  if (showsRecurrence(a))
    paintGlyph(p, a, rect, AppointmentHelper.getRecurrenceIcon(textColor(p), isSeries(a), icon), {
      yPad,
      xOffset,
      icon,
      span: false,
    })
  if (isHovered(p, rect)) hoverMark(p, rect)
}

/** Subject lines over the time range ("09:00 - 10:30"), the pair centred in the item. */
function paintTimedItem(
  p: AgendaPaintInput,
  a: CalendarAppointment,
  rect: RoundedRect,
  timeColumn: number,
  icon: number,
): number {
  const h = rect.bottom - rect.top
  const run = itemRun(p, a.subject)
  const { lineHeight, maxLines } = lineLimit(p, run, h, false)
  const iconSpace = isSeries(a) ? icon + 10 : 0
  let x = rect.left + timeColumn
  const subject = layoutItemText(p, run, p.width - 10 - x - iconSpace, maxLines)
  if (p.isRTL) x = p.width - subject.width - 15 - timeColumn
  const yPad = (h - subject.height - lineHeight) / 2
  paintText(p.ctx, subject, x + 5, rect.top + yPad)
  const time = layoutItemText(p, itemRun(p, timeRange(p, a)), p.width - 15 - iconSpace)
  if (p.isRTL) x = p.width - time.width - 15
  paintText(p.ctx, time, x + 5, rect.top + yPad + subject.height)
  return yPad
}

function paintAllDayItem(
  p: AgendaPaintInput,
  a: CalendarAppointment,
  rect: RoundedRect,
  icon: number,
): number {
  const h = rect.bottom - rect.top
  const run = itemRun(p, a.subject)
  const { maxLines } = lineLimit(p, run, h, true)
  const laid = layoutItemText(p, run, p.width - 15 - (isSeries(a) ? icon + 10 : 0), maxLines)
  const x = p.isRTL ? p.width - laid.width - 15 : rect.left
  const yPad = (h - laid.height) / 2
  paintText(p.ctx, laid, x + 5, rect.top + yPad)
  return yPad
}

/** The subject with its day counter; the arrow only while the entry goes on after this date. */
function paintSpanningItem(
  p: AgendaPaintInput,
  a: CalendarAppointment,
  rect: RoundedRect,
  icon: number,
  glyphScale: number,
): { yPad: number; xOffset: number } {
  const h = rect.bottom - rect.top
  const run = itemRun(p, AppointmentHelper.getSpanAppointmentText(a, p.selectedDate!, p.zone))
  const { maxLines } = lineLimit(p, run, h, true)
  const continues = !p.zone.isSameDate(a.exactEndTime, p.selectedDate!)
  const laid = layoutItemText(p, run, p.width - 15 - (continues ? icon + 10 : 0), maxLines)
  const x = p.isRTL ? p.width - laid.width - 15 : rect.left
  const yPad = (h - laid.height) / 2
  paintText(p.ctx, laid, x + 5, rect.top + yPad)
  if (!continues) return { yPad, xOffset: 0 }
  const arrow = AppointmentHelper.getSpanIcon(textColor(p), !p.isRTL, glyphScale)
  return { yPad, xOffset: paintGlyph(p, a, rect, arrow, { yPad, xOffset: 0, icon, span: true }) }
}

/** The wide schedule item: a dot in the entry's colour, the subject, and the time column ("全天"). */
function paintWideItem(
  p: AgendaPaintInput,
  a: CalendarAppointment,
  rect: RoundedRect,
  timeColumn: number,
  spanning: boolean,
  icon: number,
): number {
  const { ctx } = p
  const h = rect.bottom - rect.top
  const r = h / 2 > 5 ? 5 : h / 2 - 2
  ctx.fillStyle = argbToCss(a.color)
  ctx.beginPath()
  ctx.arc(p.isRTL ? p.width - 3 * r : 3 * r, rect.top + h / 2, r, 0, 2 * Math.PI)
  ctx.fill()
  const run = itemRun(p, a.subject)
  const { maxLines } = lineLimit(p, run, h, true)
  const reserved = (spanning ? icon + 10 : 0) + (isSeries(a) ? icon + 10 : 0)
  let subjectX = rect.left + timeColumn + 5 * r
  const subject = layoutItemText(p, run, p.width - 10 - subjectX - reserved, maxLines)
  if (p.isRTL) subjectX = p.width - subject.width - 15 - timeColumn - 5 * r
  const yPad = (h - subject.height) / 2
  paintText(ctx, subject, subjectX + 5, rect.top + yPad)
  const timeText = a.isAllDay || a.isSpanned ? '全天' : timeRange(p, a)
  const time = layoutItemText(p, itemRun(p, timeText), timeColumn - 5)
  const timeX = p.isRTL ? p.width - time.width - 15 - 5 * r : 5 + 5 * r
  paintText(ctx, time, timeX + 5, rect.top + (h - time.height) / 2)
  return yPad
}

/** A glyph at the item's trailing end, on a box of the item's colour off the wide layout; its width + 8. */
function paintGlyph(
  p: AgendaPaintInput,
  a: CalendarAppointment,
  rect: RoundedRect,
  glyph: GlyphSpan,
  at: { yPad: number; xOffset: number; icon: number; span: boolean },
): number {
  const laid = layoutText(p.ctx, glyphRun(glyph), p.textScaleFactor, Math.max(p.width - 15, 0))
  if (!p.wide) {
    const box = at.icon + 8
    const left = p.isRTL ? rect.left + at.xOffset : rect.right - at.xOffset - box
    fillBox(p.ctx, a.color, left, rect.top, left + box, rect.bottom, rect.radius)
  }
  const lift = at.span ? (laid.height - (glyph.fontSize * p.textScaleFactor) / 2) / 2 : 0
  const x = p.isRTL ? at.xOffset + 8 : rect.right - laid.width - 8 - at.xOffset
  paintText(p.ctx, laid, x, rect.top + at.yPad - lift)
  return laid.width + 8
}

function isHovered(p: AgendaPaintInput, rect: RoundedRect): boolean {
  const hover = p.hover
  if (hover === null || p.selectedDate === null) return false
  if (!p.zone.isSameDate(hover.hoveringDate, p.selectedDate)) return false
  const { x, y } = hover.hoveringOffset
  return rect.left < x && x < rect.right && rect.top < y && y < rect.bottom
}

/** A light grey band in the wide layout, else an outline in the selection colour. */
function hoverMark(p: AgendaPaintInput, rect: RoundedRect): void {
  const { ctx } = p
  const h = rect.bottom - rect.top
  if (p.wide) {
    ctx.fillStyle = argbToCss(withOpacity(0xff9e9e9e, 0.1))
    ctx.beginPath()
    ctx.roundRect(rect.left - 5, rect.top + 2, p.width - (p.isRTL ? 2 : 5), h - 4, 4)
    ctx.fill()
    return
  }
  ctx.strokeStyle = argbToCss(withOpacity(p.selectionBorderColor, 0.4))
  ctx.lineWidth = 2
  ctx.beginPath()
  ctx.roundRect(rect.left, rect.top, rect.right - rect.left, h, p.hasChildren ? 0 : Math.min(h * 0.1, 5))
  ctx.stroke()
}
