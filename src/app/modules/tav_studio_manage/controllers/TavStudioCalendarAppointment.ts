import type { TavStudioCalendar } from '@/app/models/tavStudio/TavStudioCalendar'
import { Appointment } from '@/app/utils/widgets/calendar/control/appointment_engine/Appointment'
import { CalendarResource } from '@/app/utils/widgets/calendar/control/CalendarResource'
import { statusColor } from '@/app/utils/widgets/tavStudio/schedule/timelinePlacement'

/** "张三-1号棚" with a customer, else the site's name. */
export function bookingSubject(booking: TavStudioCalendar): string {
  const customer = booking.tavStudioOrderInfo.customerList[0]
  const site = booking.siteInfo.subName
  return customer === undefined ? site : `${customer.name}-${site}`
}

/** A calendar tile of one booked site slot; it carries the booking (and so its copy of the order). */
export class TavStudioCalendarAppointment extends Appointment {
  constructor(readonly booking: TavStudioCalendar) {
    super({
      startTime: booking.beginTime * 1000,
      endTime: booking.endTime * 1000,
      id: booking.relationId,
      isAllDay: false,
      resourceIds: [booking.siteId],
      subject: bookingSubject(booking),
      color: statusColor(booking.tavStudioOrderInfo.baseInfo.status, true),
    })
  }

  get orderId(): number {
    return this.booking.tavStudioOrderInfo.baseInfo.id
  }

  /** The key of the move maps: the appointment id, which is the relation id. */
  get key(): number {
    return typeof this.id === 'number' ? this.id : this.booking.relationId
  }
}

/** One resource per site, in order of first appearance, coloured by that site's first booking. */
export function siteResources(bookings: readonly TavStudioCalendar[]): CalendarResource[] {
  const seen = new Map<number, CalendarResource>()
  for (const booking of bookings) {
    if (seen.has(booking.siteId)) continue
    seen.set(
      booking.siteId,
      new CalendarResource({
        displayName: booking.siteInfo.subName,
        id: booking.siteId,
        image: booking.siteInfo.coverUrl,
        color: statusColor(booking.tavStudioOrderInfo.baseInfo.status, true),
      }),
    )
  }
  return [...seen.values()]
}
