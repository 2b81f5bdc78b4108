import { AppointmentHelper } from '../../appointment_engine/AppointmentHelper'
import type { CalendarAppointment } from '../../appointment_engine/CalendarAppointment'
import type { CalendarDataSource } from '../../CalendarDataSource'
import type { CalendarDetails } from '../../CalendarDetails'
import { CalendarViewHelper } from '../../common/CalendarViewHelper'
import { CalendarElement } from '../../settings/CalendarEnums'
import type { ScheduleViewSettings } from '../../settings/CalendarSettings'
import type { CalendarZone, DateTime } from '../../time/CalendarZone'
import { AGENDA_ITEM_GAP, agendaEntryAt, agendaItemHeights } from '../agenda/agendaItems'

/** The caller's own objects where the data source holds them, the control's records otherwise. */
export function ownerAppointments(
  records: readonly CalendarAppointment[],
  dataSource: CalendarDataSource,
): readonly unknown[] {
  return AppointmentHelper.isCalendarAppointment(dataSource)
    ? records
    : CalendarViewHelper.getCustomAppointments(records, dataSource)
}

/** The entry under y in a schedule row's list: the bands start 5 below its top. */
export function scheduleEntryAt(
  appointments: readonly CalendarAppointment[],
  y: number,
  settings: ScheduleViewSettings,
  zone: CalendarZone,
): CalendarAppointment | null {
  return agendaEntryAt(appointments, y, agendaItemHeights(null, settings), AGENDA_ITEM_GAP, zone)
}

/** A month or week band tapped: its first date without the time. */
export function scheduleLabelDetails(
  startDate: DateTime,
  isMonthLabel: boolean,
  zone: CalendarZone,
): CalendarDetails {
  return {
    appointments: null,
    date: zone.startOfDay(startDate),
    targetElement: isMonthLabel ? CalendarElement.header : CalendarElement.viewHeader,
    resource: null,
  }
}

export interface ScheduleRowTouch {
  readonly date: DateTime
  readonly x: number
  readonly y: number
  /** The row's entries in the row's order; none on a "无安排" row. */
  readonly appointments: readonly CalendarAppointment[]
  readonly isDisplayDate: boolean
  readonly viewHeaderWidth: number
  readonly controlWidth: number
  readonly isRTL: boolean
  readonly settings: ScheduleViewSettings
  readonly dataSource: CalendarDataSource
  readonly zone: CalendarZone
}

/**
 * What a tap or long press on a day row reports: the day label with all the row's entries, the "无安排"
 * text as the day's cell, or the entry under the point; nothing in the gaps between entries.
 */
export function scheduleRowDetails(t: ScheduleRowTouch): CalendarDetails | null {
  const date = t.zone.startOfDay(t.date)
  const onLabel = t.isRTL ? t.x > t.controlWidth - t.viewHeaderWidth : t.x <= t.viewHeaderWidth
  if (onLabel)
    return {
      appointments: ownerAppointments(t.appointments, t.dataSource),
      date,
      targetElement: CalendarElement.viewHeader,
      resource: null,
    }
  if (t.isDisplayDate)
    return { appointments: [], date, targetElement: CalendarElement.calendarCell, resource: null }
  const hit = scheduleEntryAt(t.appointments, t.y, t.settings, t.zone)
  if (hit === null) return null
  return {
    appointments: ownerAppointments([hit], t.dataSource),
    date,
    targetElement: CalendarElement.appointment,
    resource: null,
  }
}

/**
 * The day label's top inside its row: level with the viewport's top while the row passes under it, held
 * at the row's top before and pushed up by the row's end after.
 */
export function pinnedLabelTop(
  scrollPixels: number,
  rowScrollTop: number,
  rowHeight: number,
  labelHeight: number,
): number {
  let y = Math.max(Math.min(scrollPixels - rowScrollTop, rowHeight), 0)
  if (rowHeight <= labelHeight + y) y = rowHeight - labelHeight
  return y
}
