import { AppointmentHelper } from '../../appointment_engine/AppointmentHelper'
import type { CalendarAppointment } from '../../appointment_engine/CalendarAppointment'
import type { CalendarDataSource } from '../../CalendarDataSource'
import type { CalendarDetails } from '../../CalendarDetails'
import { CalendarElement } from '../../settings/CalendarEnums'
import type { MonthViewSettings } from '../../settings/CalendarSettings'
import type { CalendarZone, DateTime } from '../../time/CalendarZone'
import { ownerAppointments } from '../schedule/scheduleRowTouch'
import {
  AGENDA_ITEM_GAP,
  agendaEntryAt,
  agendaItemHeights,
  countsAsAllDay,
  orderAgendaAppointments,
} from './agendaItems'

/** The selected date when it lies within the control's range (by day), else none. */
export function monthAgendaDate(
  selectedDate: DateTime | null,
  minDate: DateTime,
  maxDate: DateTime,
  zone: CalendarZone,
): DateTime | null {
  if (selectedDate === null) return null
  const day = zone.dayNumber(selectedDate)
  return day >= zone.dayNumber(minDate) && day <= zone.dayNumber(maxDate) ? selectedDate : null
}

/** The date's entries and occurrences in the agenda's order. */
export function monthAgendaAppointments(
  appointments: readonly CalendarAppointment[],
  date: DateTime,
  zone: CalendarZone,
): CalendarAppointment[] {
  return orderAgendaAppointments(AppointmentHelper.getSelectedDateAppointments(appointments, date, zone))
}

/** Every item with the gap below it and 5 over the first; the panel's height when there is none. */
export function monthAgendaContentHeight(
  appointments: readonly CalendarAppointment[],
  settings: MonthViewSettings,
  agendaHeight: number,
  zone: CalendarZone,
): number {
  if (appointments.length === 0) return agendaHeight
  const heights = agendaItemHeights(settings, null)
  const allDay = appointments.filter((a) => countsAsAllDay(a, zone)).length
  return (
    allDay * (heights.allDay + AGENDA_ITEM_GAP) +
    (appointments.length - allDay) * (heights.item + AGENDA_ITEM_GAP) +
    AGENDA_ITEM_GAP
  )
}

export interface MonthAgendaPoint {
  /** In the panel, the list's scroll offset added to y. */
  readonly x: number
  readonly y: number
  readonly date: DateTime | null
  /** The date's entries in the panel's order. */
  readonly appointments: readonly CalendarAppointment[]
  readonly dateColumnWidth: number
  readonly panelWidth: number
  readonly isRTL: boolean
  readonly settings: MonthViewSettings
  readonly dataSource: CalendarDataSource
  readonly zone: CalendarZone
}

/**
 * What lies under a point of the month agenda: the entry whose row holds it (`appointment`), else the
 * panel itself with the date (`agenda`, no entries); the date column never names an entry.
 */
export function monthAgendaDetailsAt(p: MonthAgendaPoint): CalendarDetails {
  const agenda = (appointments: readonly unknown[]): CalendarDetails => ({
    appointments,
    date: p.date,
    targetElement: appointments.length > 0 ? CalendarElement.appointment : CalendarElement.agenda,
    resource: null,
  })
  if (p.date === null) return agenda([])
  const onDateColumn = p.isRTL ? p.x > p.panelWidth - p.dateColumnWidth : p.x < p.dateColumnWidth
  if (onDateColumn) return agenda([])
  const hit = agendaEntryAt(p.appointments, p.y, agendaItemHeights(p.settings, null), 0, p.zone)
  return agenda(hit === null ? [] : ownerAppointments([hit], p.dataSource))
}
