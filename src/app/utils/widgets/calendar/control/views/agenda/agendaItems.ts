import { AppointmentHelper } from '../../appointment_engine/AppointmentHelper'
import { AppointmentView, type RoundedRect } from '../../appointment_engine/AppointmentView'
import type { CalendarAppointment } from '../../appointment_engine/CalendarAppointment'
import { CalendarViewHelper } from '../../common/CalendarViewHelper'
import type { MonthViewSettings, ScheduleViewSettings } from '../../settings/CalendarSettings'
import type { CalendarZone, DateTime } from '../../time/CalendarZone'
import type { SemanticsEntry } from '../CalendarRenderBox'
import { dayText } from '../../common/accessibleTexts'

/** Above, before and after every item of an agenda list. */
export const AGENDA_ITEM_GAP = 5

/** The day numbers of its actual start and end differ, or it is marked as spanning. */
export function isSpanningItem(a: CalendarAppointment, zone: CalendarZone): boolean {
  return a.isSpanned || zone.fields(a.actualStartTime).day !== zone.fields(a.actualEndTime).day
}

/** All-day, or spanning: such an item takes the all-day height on a phone. */
export function countsAsAllDay(a: CalendarAppointment, zone: CalendarZone): boolean {
  return a.isAllDay || isSpanningItem(a, zone)
}

/** Spanned ones first, then all-day ones, then by actual start; ties keep their order. */
export function orderAgendaAppointments(list: CalendarAppointment[]): CalendarAppointment[] {
  const asc = (a: boolean, b: boolean) => AppointmentHelper.orderAppointmentsAscending(a, b)
  return list.sort(
    (a, b) =>
      asc(a.isSpanned, b.isSpanned) || asc(a.isAllDay, b.isAllDay) || a.actualStartTime - b.actualStartTime,
  )
}

/** The agenda's item heights: the settings' item height, or 50 (timed) and 25 (all-day) when unset. */
export function agendaItemHeights(
  monthViewSettings: MonthViewSettings | null,
  scheduleViewSettings: ScheduleViewSettings | null,
): { item: number; allDay: number } {
  return {
    item: CalendarViewHelper.getScheduleAppointmentHeight(monthViewSettings, scheduleViewSettings),
    allDay: CalendarViewHelper.getScheduleAllDayAppointmentHeight(monthViewSettings, scheduleViewSettings),
  }
}

export interface AgendaLayoutInput {
  readonly monthViewSettings: MonthViewSettings | null
  readonly scheduleViewSettings: ScheduleViewSettings | null
  readonly selectedDate: DateTime | null
  readonly appointments: CalendarAppointment[] | null
  readonly isMobilePlatform: boolean
  readonly timeLabelWidth: number
  /** The list's own width, the date column left out. */
  readonly width: number
  readonly zone: CalendarZone
}

/** The wide schedule layout: a schedule list more than 767 wide off a phone. */
export function isWideScheduleLayout(input: {
  readonly scheduleViewSettings: ScheduleViewSettings | null
  readonly isMobilePlatform: boolean
  readonly width: number
  readonly timeLabelWidth: number
}): boolean {
  return (
    input.scheduleViewSettings !== null &&
    !CalendarViewHelper.isMobileLayoutUI(input.isMobilePlatform, input.width + input.timeLabelWidth)
  )
}

/** An item's height: the all-day one for an all-day or spanning item on a phone. */
function agendaItemHeight(
  a: CalendarAppointment,
  heights: { item: number; allDay: number },
  wide: boolean,
  zone: CalendarZone,
): number {
  return wide || !countsAsAllDay(a, zone) ? heights.item : heights.allDay
}

/** A run of an agenda list's items as a list of its own; its top is where its first gap starts in the whole. */
export interface AgendaSlice {
  readonly top: number
  readonly height: number
  readonly appointments: CalendarAppointment[]
}

/**
 * An ordered list cut into runs of `size` items: laid out on its own at its `top`, each run puts its items
 * where the whole list has them. One canvas for a list of hundreds of items is taller than a browser draws.
 */
export function agendaSlices(
  ordered: readonly CalendarAppointment[],
  size: number,
  input: Omit<AgendaLayoutInput, 'selectedDate' | 'appointments'>,
): AgendaSlice[] {
  const wide = isWideScheduleLayout(input)
  const heights = agendaItemHeights(input.monthViewSettings, input.scheduleViewSettings)
  const slices: AgendaSlice[] = []
  let top = 0
  for (let i = 0; i < ordered.length; i += size) {
    const appointments = ordered.slice(i, i + size)
    let height = AGENDA_ITEM_GAP
    for (const a of appointments) height += agendaItemHeight(a, heights, wide, input.zone) + AGENDA_ITEM_GAP
    slices.push({ top, height, appointments })
    top += height - AGENDA_ITEM_GAP
  }
  return slices
}

/**
 * Orders the date's appointments (in place) and hands the pool's views out again in order, item i to the
 * i-th view, each with its rounded rectangle; the views beyond the count stay free.
 */
export function layoutAgendaItems(pool: AppointmentView[], input: AgendaLayoutInput): void {
  AppointmentHelper.resetAppointmentView(pool)
  const { selectedDate, appointments, zone } = input
  if (selectedDate === null || appointments === null || appointments.length === 0) return
  const wide = isWideScheduleLayout(input)
  const heights = agendaItemHeights(input.monthViewSettings, input.scheduleViewSettings)
  let y = AGENDA_ITEM_GAP
  for (const a of orderAgendaAppointments(appointments)) {
    const height = agendaItemHeight(a, heights, wide, zone)
    let view = pool.find((v) => v.appointment === null)
    if (view === undefined) {
      view = new AppointmentView()
      pool.push(view)
    }
    view.canReuse = false
    view.appointment = a
    view.appointmentRect = {
      left: AGENDA_ITEM_GAP,
      top: y,
      right: input.width - AGENDA_ITEM_GAP,
      bottom: y + height,
      radius: Math.min(height * 0.1, 5),
    }
    y += height + AGENDA_ITEM_GAP
  }
}

export interface AgendaItem {
  readonly appointment: CalendarAppointment
  readonly rect: RoundedRect
}

/** The placed items in pool order. */
export function agendaItemsOf(pool: readonly AppointmentView[]): AgendaItem[] {
  return pool.flatMap((v) =>
    v.appointment !== null && v.appointmentRect !== null
      ? [{ appointment: v.appointment, rect: v.appointmentRect }]
      : [],
  )
}

/** One region per item, or one over the list naming the missing date or the date without entries. */
export function agendaSemantics(
  selectedDate: DateTime | null,
  items: readonly AgendaItem[],
  width: number,
  height: number,
  zone: CalendarZone,
): SemanticsEntry[] {
  const whole = { left: 0, top: 0, right: width, bottom: height }
  if (selectedDate === null) return [{ rect: whole, label: '未选择日期', textDirection: 'ltr' }]
  if (items.length > 0)
    return items.map(({ appointment, rect }) => ({
      rect,
      label: CalendarViewHelper.getAppointmentSemanticsText(appointment, zone),
      textDirection: 'ltr' as const,
    }))
  return [{ rect: whole, label: `${dayText(selectedDate, zone)}, 没有日程`, textDirection: 'ltr' }]
}

/**
 * The entry whose band holds y: the bands follow each other from `firstTop` down, each an item's height
 * and the gap of 5.
 */
export function agendaEntryAt(
  appointments: readonly CalendarAppointment[],
  y: number,
  heights: { item: number; allDay: number },
  firstTop: number,
  zone: CalendarZone,
): CalendarAppointment | null {
  let top = firstTop
  for (const a of appointments) {
    const bottom = top + (countsAsAllDay(a, zone) ? heights.allDay : heights.item) + AGENDA_ITEM_GAP
    if (y >= top && y < bottom) return a
    top = bottom
  }
  return null
}
