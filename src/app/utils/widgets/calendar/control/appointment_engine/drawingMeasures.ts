/*
 * Supplies the measurements, text styles and glyphs for drawing appointment bars, and decides
 * which bars need a mark for continuing elsewhere. The functions hold no state and draw nothing;
 * they are reached through the DrawingMeasures object. Span decisions use a record's exact times,
 * because the actual times may have been cut to the page and would hide the continuation.
 */
import { CalendarViewHelper } from '../common/CalendarViewHelper'
import { ICON_FONT_FAMILY, ICON_GLYPHS } from '../common/iconGlyphs'
import { CalendarView } from '../CalendarView'
import { CalendarTextStyle, type Argb, type TimeSlotViewSettings } from '../settings/CalendarSettings'
import { APP_ZONE, DAY_MS, type CalendarZone, type DateTime } from '../time/CalendarZone'
import type { RoundedRect } from './AppointmentView'
import type { CalendarAppointment } from './CalendarAppointment'

/** A one-character text drawn in an icon or text font. */
export interface GlyphSpan {
  readonly text: string
  readonly fontFamily: string
  readonly fontSize: number
  readonly color: Argb
}

/** Offset of a time of day on a time-slot page, which starts at 00:00. */
function timeToPosition(
  calendar: { readonly zone: CalendarZone; readonly timeSlotViewSettings: TimeSlotViewSettings },
  time: DateTime,
  slotHeight: number,
): number {
  const f = calendar.zone.fields(time)
  const slotMinutes = CalendarViewHelper.getTimeInterval(calendar.timeSlotViewSettings)
  // 14:30 with 30-minute slots 40 high gives 14.5 × 2 × 40 = 1160. The date plays no part, so
  // midnight gives 0 even as the end of the previous day.
  return (f.hour + f.minute / 60 + f.second / 3600) * (60 / slotMinutes) * slotHeight
}

function getAppointmentTextStyle(theme: { readonly bodyMedium: CalendarTextStyle }): CalendarTextStyle {
  // The fixed values follow the spread so that they win over the theme's own.
  return new CalendarTextStyle({ ...theme.bodyMedium, color: 0xffffffff, fontSize: 12, fontWeight: 500 })
}

/** autorenew for an occurrence of a series, sync_disabled for a changed occurrence. */
function getRecurrenceIcon(color: Argb, isSeries: boolean, size: number): GlyphSpan {
  const text = isSeries ? ICON_GLYPHS.autorenew : ICON_GLYPHS.sync_disabled
  return { text, fontFamily: ICON_FONT_FAMILY, fontSize: size, color }
}

/** The arrows are plain text signs, drawn in the text font the calendar's other glyphs use. */
function getSpanIcon(color: Argb, forward: boolean, size: number): GlyphSpan {
  // The doubled size is what getYPositionForSpanIcon reads back from the span.
  return { text: forward ? '»' : '«', fontFamily: ICON_FONT_FAMILY, fontSize: size * 2, color }
}

/** "subject (天 n / total)" of a multi-day bar drawn on one of its days. */
function getSpanAppointmentText(
  record: CalendarAppointment,
  date: DateTime,
  zone: CalendarZone = APP_ZONE,
): string {
  const first = zone.startOfDay(record.exactStartTime)
  // Measuring to the end of the date makes its time of day irrelevant. For a record from the 3rd
  // at 15:00 to the 5th at 10:00, the 4th lies just under two days from the first midnight, so it
  // reads 2 / 3.
  const day = Math.floor(zone.difference(first, zone.endOfDay(date)) / DAY_MS) + 1
  const days = Math.floor(zone.difference(first, zone.endOfDay(record.exactEndTime)) / DAY_MS) + 1
  return `${record.subject} (天 ${day} / ${days})`
}

function canAddForwardSpanIcon(
  start: DateTime,
  end: DateTime,
  pageStart: DateTime,
  pageEnd: DateTime,
  zone: CalendarZone = APP_ZONE,
): boolean {
  // The bar begins on the page and runs past its end. One that began on an earlier date and ends
  // on a later one meets neither this test nor the backward one.
  return (zone.isSameDate(start, pageStart) || start > pageStart) && end > pageEnd
}

function canAddBackwardSpanIcon(
  start: DateTime,
  end: DateTime,
  pageStart: DateTime,
  pageEnd: DateTime,
  zone: CalendarZone = APP_ZONE,
): boolean {
  return start < pageStart && (zone.isSameDate(end, pageEnd) || end < pageEnd)
}

/**
 * The two dates matter only in the month view, and only when showTrailingLeadingDates is exactly
 * false; left undefined, it does not narrow the page. The zone applies to every view.
 */
export interface SpanIconOptions {
  visibleStartDate?: DateTime
  visibleEndDate?: DateTime
  showTrailingLeadingDates?: boolean
  zone?: CalendarZone
}

/** Whether the record's bar needs a continuation mark on this page. */
function canAddSpanIcon(
  visibleDates: readonly DateTime[],
  record: CalendarAppointment,
  view: CalendarView,
  options: SpanIconOptions = {},
): boolean {
  const zone = options.zone ?? APP_ZONE
  const first = zone.startOfDay(visibleDates[0]!)
  const last = zone.endOfDay(visibleDates[visibleDates.length - 1]!)
  const { exactStartTime: start, exactEndTime: end } = record
  // Leaving the visible dates needs a mark in any view, so this comes before the view-specific
  // rules.
  if (start < first || end > last) return true
  if (CalendarViewHelper.isTimelineView(view) || view === CalendarView.schedule) return false
  if (view === CalendarView.month) {
    const { visibleStartDate, visibleEndDate, showTrailingLeadingDates } = options
    if (
      showTrailingLeadingDates === false &&
      ((visibleStartDate !== undefined && start < visibleStartDate) ||
        (visibleEndDate !== undefined && end > visibleEndDate))
    )
      return true
    if (!(start > first)) return false
    // Rows are weeks of seven days from the first visible date: a bar from day 5 to day 8 covers
    // rows 0 and 1 and is marked where it breaks.
    const row = (t: DateTime) => Math.trunc(Math.floor(zone.difference(first, t) / DAY_MS) / 7)
    return row(start) !== row(end)
  }
  const e = zone.fields(end)
  // Under a day long, differing day numbers mean that midnight was crossed: 22:00 to 02:00 is
  // marked, while an end within the 00 hour is not.
  return zone.difference(start, end) < DAY_MS && zone.fields(start).day !== e.day && e.hour !== 0
}

/** The mark's top: centred in the bar, lifted by the font's leading. */
function getYPositionForSpanIcon(
  span: GlyphSpan,
  painter: { readonly height: number; readonly textScaleFactor: number },
  bar: RoundedRect,
): number {
  // Height 30, font size 24 and scale 1 give a leading of 4; in a bar from 100 to 120 the top is
  // 100 - 5 - 4 = 91, above the bar's own edge.
  const leading = Math.trunc((painter.height - span.fontSize * painter.textScaleFactor) / 1.5)
  return bar.top + (bar.bottom - bar.top - painter.height) / 2 - leading
}

export const DrawingMeasures = {
  timeToPosition,
  getAppointmentTextStyle,
  getRecurrenceIcon,
  getSpanIcon,
  getSpanAppointmentText,
  canAddSpanIcon,
  canAddForwardSpanIcon,
  canAddBackwardSpanIcon,
  getYPositionForSpanIcon,
}
