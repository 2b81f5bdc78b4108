import type { ReactNode } from 'react'
import type { CalendarAppointment } from '../../appointment_engine/CalendarAppointment'
import type { CalendarControl } from '../../CalendarControl'
import { CalendarView } from '../../CalendarView'
import { CalendarViewHelper } from '../../common/CalendarViewHelper'
import type { Placement } from '../appointmentLayout/appointmentPlacement'
import { PlacedChild } from '../PageLayers'

/**
 * The owner's views of a page's bars, in the appointment layer's child order: one per bar, then on month
 * pages one per "more" region, carrying every appointment of its cell.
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
  for (const slot of placement.pool) {
    if (slot.appointment === null || slot.appointmentRect === null) continue
    const bounds = slot.appointmentRect
    children.push(
      <PlacedChild key={`bar-${children.length}`} bounds={bounds}>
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
        {builder({ bounds, appointments, isMoreAppointmentRegion: true, index: -1 })}
      </PlacedChild>,
    )
  }
  return children
}
