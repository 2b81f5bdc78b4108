import { useLayoutEffect, useState, type ReactNode } from 'react'
import type { AppointmentView } from '../../appointment_engine/AppointmentView'
import type { CalendarAppointment } from '../../appointment_engine/CalendarAppointment'
import type { CalendarControl } from '../../CalendarControl'
import { CalendarViewHelper } from '../../common/CalendarViewHelper'
import { PageLayers, PlacedChild } from '../PageLayers'
import { agendaItemsOf, layoutAgendaItems } from './agendaItems'
import { AgendaViewBox, type AgendaViewProps } from './AgendaViewBox'

export type AgendaListProps = Omit<AgendaViewProps, 'appointmentCollection' | 'childCount' | 'zone'> & {
  readonly appointments: CalendarAppointment[] | null
  readonly calendar: CalendarControl
}

/**
 * The placed items of an agenda list, laid out again only when the date, the list object, the widths,
 * the height or the builder change; the views are reused between layouts.
 */
export class AgendaViewLayout {
  readonly appointmentCollection: AppointmentView[] = []
  /** Counts the layouts: a list given another date or other entries keeps its box but not its regions. */
  version = 0
  private last: AgendaListProps | null = null
  private built: ReactNode[] | null = null

  /** Whether the items were placed again. */
  update(p: AgendaListProps): boolean {
    const old = this.last
    this.last = p
    if (
      old !== null &&
      old.appointments === p.appointments &&
      old.selectedDate === p.selectedDate &&
      old.timeLabelWidth === p.timeLabelWidth &&
      old.width === p.width &&
      old.height === p.height &&
      old.calendar.appointmentBuilder === p.calendar.appointmentBuilder
    )
      return false
    this.built = null
    this.version++
    layoutAgendaItems(this.appointmentCollection, { ...p, zone: p.calendar.zone })
    return true
  }

  /** The builder's views, one per item, built once per layout. */
  children(p: AgendaListProps): ReactNode[] {
    const builder = p.calendar.appointmentBuilder
    if (builder === null) return []
    this.built ??= agendaItemsOf(this.appointmentCollection).map(({ appointment, rect }, index) => (
      <PlacedChild key={index} bounds={rect}>
        {builder({
          bounds: rect,
          appointments: Object.freeze([
            CalendarViewHelper.getAppointmentDetail(appointment, p.calendar.dataSource),
          ]),
          isMoreAppointmentRegion: false,
          index,
        })}
      </PlacedChild>
    ))
    return this.built
  }
}

/** One date's agenda list: painted items, or the owner's builder views over them. */
export function AgendaList(props: AgendaListProps) {
  const [layout] = useState(() => new AgendaViewLayout())
  const placed = layout.update(props)
  const children = layout.children(props)
  const boxProps: AgendaViewProps = {
    ...props,
    appointmentCollection: layout.appointmentCollection,
    childCount: children.length,
    zone: props.calendar.zone,
  }
  const [box] = useState(() => new AgendaViewBox(boxProps))
  const [layers] = useState(() => [box])
  useLayoutEffect(() => {
    box.update(boxProps)
    // The pool is the same list placed afresh: the box cannot see the change.
    if (placed) box.markNeedsLayout()
  })
  return (
    <PageLayers layers={layers} width={props.width} height={props.height} content={layout.version}>
      {children}
    </PageLayers>
  )
}
