import type { ReactNode } from 'react'
import type { CalendarAppointment } from '../../appointment_engine/CalendarAppointment'
import type { CalendarControl } from '../../CalendarControl'
import { CalendarView } from '../../CalendarView'
import { CalendarViewHelper } from '../../common/CalendarViewHelper'
import type { Placement } from '../appointmentLayout/appointmentPlacement'
import { PlacedChild } from '../PageLayers'

const barIds = new WeakMap<object, number>()
let nextBarId = 0

/** The number of the record an appointment was generated from, the same through every reset. */
function recordNumber(appointment: CalendarAppointment): number {
  const record =
    typeof appointment.data === 'object' && appointment.data !== null ? appointment.data : appointment
  let id = barIds.get(record)
  if (id === undefined) barIds.set(record, (id = nextBarId++))
  return id
}

/**
 * The owner's views of a page's bars, in the appointment layer's child order (the order they are read in):
 * one per bar, then on month pages one per "more" region, carrying every appointment of its cell. A reset
 * generates every appointment again, so each bar is keyed by its record's number and its place among that
 * record's bars: when a moved bar changes its place in the order, the bars after it keep their elements
 * instead of each taking its neighbour's booking.
 */
export function builderChildren(
  calendar: CalendarControl,
  view: CalendarView,
  placement: Placement,
): ReactNode[] {
  const builder = calendar.appointmentBuilder
  if (builder === null) return []
  const owner = (records: readonly (CalendarAppointment | null)[]) =>
    Object.freeze(
      records.flatMap((appointment) =>
        appointment === null
          ? []
          : [CalendarViewHelper.getAppointmentDetail(appointment, calendar.dataSource)],
      ),
    )
  const children: ReactNode[] = []
  const barsOf = new Map<number, number>()
  for (const slot of placement.pool) {
    if (slot.appointment === null || slot.appointmentRect === null) continue
    const record = recordNumber(slot.appointment)
    const place = barsOf.get(record) ?? 0
    barsOf.set(record, place + 1)
    const bounds = slot.appointmentRect
    children.push(
      <PlacedChild key={`bar-${String(record)}-${String(place)}`} bounds={bounds}>
        {builder({
          bounds,
          appointments: owner([slot.appointment]),
          isMoreAppointmentRegion: false,
          index: -1,
        })}
      </PlacedChild>,
    )
  }
  if (view !== CalendarView.month) return children
  for (const [cell, bounds] of placement.moreAppointmentRegions) {
    const appointments = owner(placement.moreRegionAppointments.get(cell) ?? [])
    children.push(
      <PlacedChild key={`more-${cell}`} bounds={bounds}>
        {builder({
          bounds,
          appointments,
          isMoreAppointmentRegion: true,
          // The rows above the region hold a bar each.
          hiddenCount: appointments.length - (placement.monthRows - 1),
          index: -1,
        })}
      </PlacedChild>,
    )
  }
  return children
}
