import type { CalendarAppointment } from '../../appointment_engine/CalendarAppointment'
import type { ScheduleViewSettings } from '../../settings/CalendarSettings'
import type { CalendarZone, DateTime } from '../../time/CalendarZone'
import { AGENDA_ITEM_GAP, agendaItemHeights, orderAgendaAppointments } from '../agenda/agendaItems'
import { WEEK_BAND_HEIGHT } from './scheduleLabelPainter'
import { allDayCount, appointmentsByDay, isDayWithin } from './scheduleWeeks'

/** The schedule list's fixed lengths, from its settings. */
export interface ScheduleMeasures {
  /** A timed entry. */
  readonly item: number
  readonly allDay: number
  /** A month band. */
  readonly monthHeader: number
  /** The day-label column. */
  readonly labelWidth: number
  /** A "无安排" row. */
  readonly emptyRow: number
}

export function scheduleMeasures(settings: ScheduleViewSettings): ScheduleMeasures {
  const heights = agendaItemHeights(null, settings)
  const width = settings.dayHeaderSettings.width
  return {
    item: heights.item,
    allDay: heights.allDay,
    monthHeader: settings.monthHeaderSettings.height,
    labelWidth: width === -1 ? 50 : width,
    emptyRow: Math.min(heights.item + 10, 60),
  }
}

/** The entries of a day with n entries, a of them all-day, with the gaps above, between and below. */
export function dayContentHeight(m: ScheduleMeasures, n: number, a: number): number {
  return (n + 1) * AGENDA_ITEM_GAP + (n - a) * m.item + a * m.allDay
}

/** The least height of a week item: its band and the gap below it, as an empty listed week. */
export const LEAST_WEEK_HEIGHT = WEEK_BAND_HEIGHT + AGENDA_ITEM_GAP

/** One row of a week item, its top in the item. */
export type ScheduleRow =
  | {
      readonly kind: 'monthHeader'
      readonly date: DateTime
      readonly top: number
      readonly height: number
      readonly labelTop: number
    }
  | {
      readonly kind: 'weekBand'
      readonly start: DateTime
      readonly end: DateTime
      readonly top: number
      readonly height: number
    }
  | { readonly kind: 'emptyDay'; readonly date: DateTime; readonly top: number; readonly height: number }
  | {
      readonly kind: 'day'
      readonly date: DateTime
      readonly top: number
      readonly height: number
      readonly appointments: CalendarAppointment[]
      /** The list's own height and its space above (and below) in a row taller than it. */
      readonly listHeight: number
      readonly listTop: number
    }

export interface ScheduleItem {
  readonly weekStart: DateTime
  readonly height: number
  readonly rows: readonly ScheduleRow[]
  /** The top of a month band that opens inside the item, or none. */
  readonly monthHeaderInside: number | null
}

export interface WeekContext {
  readonly weekStart: DateTime
  /** The start of the week listed above. */
  readonly above: DateTime
  /** The start of the week listed below; none for the last forward week. */
  readonly below: DateTime | null
  /** Nothing is listed above the item. */
  readonly isFirst: boolean
  /** The week's visible entries, from `minDate` or its start to `maxDate` or its end, records whole. */
  readonly visible: readonly CalendarAppointment[]
  readonly minDate: DateTime
  readonly maxDate: DateTime
  readonly early: DateTime
  readonly late: DateTime
  readonly settings: ScheduleViewSettings
  readonly zone: CalendarZone
}

/** The days a week item shows entries of: from the list's first day or the week's start to its last day or the week's end. */
export function scheduleWeekRange(
  weekStart: DateTime,
  minDate: DateTime,
  maxDate: DateTime,
  zone: CalendarZone,
): [DateTime, DateTime] {
  const end = zone.addDays(weekStart, 6)
  return [weekStart > minDate ? weekStart : minDate, end < maxDate ? end : maxDate]
}

/**
 * A week of the schedule list: a month band where a month begins, the week band, a row per day with
 * entries, and "无安排" rows for the display date and today when they fall in it without entries.
 */
export function buildScheduleItem(w: WeekContext): ScheduleItem {
  const { zone, settings } = w
  const m = scheduleMeasures(settings)
  const s = w.weekStart
  const e = zone.addDays(s, 6)
  const month = (t: DateTime) => zone.fields(t).month
  const monthYear = (t: DateTime) => {
    const f = zone.fields(t)
    return f.year * 12 + f.month
  }
  const day = (t: DateTime) => zone.dayNumber(t)
  const lastShown = e < w.maxDate ? e : w.maxDate
  const visible = [...w.visible].sort((a, b) => a.actualStartTime - b.actualStartTime)
  const byDay = appointmentsByDay(visible, s, e, zone)
  const days = [...byDay.keys()]
  const isAppointmentDay = (t: DateTime) => days.some((d) => day(d) === day(t))
  let needEarly = isDayWithin(w.early, s, e, zone) && !isAppointmentDay(w.early)
  let needLate =
    isDayWithin(w.late, s, e, zone) && !zone.isSameDate(w.late, w.early) && !isAppointmentDay(w.late)

  let top = w.isFirst && month(s) === month(w.minDate)
  if (monthYear(s) !== monthYear(zone.addDays(w.above, 6))) top = true
  if (top && settings.hideEmptyWeeks && month(s) !== month(e))
    top = [w.early, w.late, days[0]].some((t) => t !== undefined && monthYear(t) === monthYear(s))

  let closing = false
  let reserved = false
  if (month(s) !== month(lastShown)) {
    const f = days.at(-1)
    if (f === undefined) closing = true
    else if (month(f) === month(e) || w.below === null) closing = false
    else closing = monthYear(w.below) === monthYear(e)
    reserved = closing ? zone.monthStart(e) <= w.maxDate : month(f!) !== month(s)
  }

  const rows: ScheduleRow[] = []
  let y = 0
  let inside: number | null = null
  const monthHeader = (date: DateTime, padded: boolean) => {
    rows.push({ kind: 'monthHeader', date, top: y, height: m.monthHeader + 5, labelTop: padded ? 5 : 0 })
    y += m.monthHeader + 5
  }
  const emptyRow = (early: boolean) => {
    rows.push({ kind: 'emptyDay', date: early ? w.early : w.late, top: y, height: m.emptyRow })
    y += m.emptyRow
    if (early) needEarly = false
    else needLate = false
  }
  if (top) monthHeader(s, false)
  rows.push({ kind: 'weekBand', start: s, end: e, top: y, height: WEEK_BAND_HEIGHT })
  y += WEEK_BAND_HEIGHT
  let dayPart = 0
  for (const d of days) {
    if (needEarly && day(d) > day(w.early) && month(d) !== month(w.early)) emptyRow(true)
    if (needLate && day(d) > day(w.late) && month(d) !== month(w.late)) emptyRow(false)
    if (inside === null && monthYear(d) !== monthYear(s)) {
      inside = y
      monthHeader(d, true)
    }
    if (needEarly && day(d) > day(w.early)) emptyRow(true)
    if (needLate && day(d) > day(w.late)) emptyRow(false)
    const list = orderAgendaAppointments([...byDay.get(d)!])
    const n = list.length
    const a = allDayCount(list, zone)
    const content = dayContentHeight(m, n, a)
    const height = Math.max(content, m.emptyRow)
    rows.push({
      kind: 'day',
      date: d,
      top: y,
      height,
      appointments: list,
      listHeight: content,
      listTop: m.emptyRow > content ? (m.emptyRow - content) / 2 : 0,
    })
    y += height
    dayPart += Math.max(m.item, (n - a) * m.item + a * m.allDay) + AGENDA_ITEM_GAP * (n + 1)
  }
  if (needEarly && month(w.early) !== month(e)) emptyRow(true)
  if (needLate && month(w.late) !== month(e)) emptyRow(false)
  if (closing && reserved) {
    inside = y
    monthHeader(e, true)
  }
  if (needEarly) emptyRow(true)
  if (needLate) emptyRow(false)

  const emptyRows = rows.filter((r) => r.kind === 'emptyDay').length
  const height =
    WEEK_BAND_HEIGHT +
    (top ? m.monthHeader + 5 : 0) +
    dayPart +
    AGENDA_ITEM_GAP +
    (reserved ? m.monthHeader + 5 : 0) +
    emptyRows * m.emptyRow
  return { weekStart: s, height, rows, monthHeaderInside: inside }
}
