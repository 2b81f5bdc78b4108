import type { TavStudioCalendar } from '@/app/models/tavStudio/TavStudioCalendar'
import { MeetingDataSource } from '@/app/utils/widgets/calendar/calendarEntries'
import { Appointment } from '@/app/utils/widgets/calendar/control/appointment_engine/Appointment'
import { CalendarResource } from '@/app/utils/widgets/calendar/control/CalendarResource'
import { PLAIN_COLOR } from './timelinePlacement'

/** Bookings as the calendar control's data: a resource per booked site, an anonymous block per booking. */
export const TavStudioSchedulePresenter = {
  /** One resource per distinct site in order of first appearance; one appointment per booking, in order. */
  buildDataSource(bookings: readonly TavStudioCalendar[]): MeetingDataSource {
    const resources = new Map<number, CalendarResource>()
    for (const booking of bookings) {
      if (resources.has(booking.siteId)) continue
      resources.set(
        booking.siteId,
        new CalendarResource({
          displayName: booking.siteInfo.subName,
          id: booking.siteId,
          color: PLAIN_COLOR,
          image: booking.siteInfo.coverUrl === '' ? null : booking.siteInfo.coverUrl,
        }),
      )
    }
    const appointments = bookings.map(
      (booking) =>
        new Appointment({
          id: booking.relationId,
          startTime: booking.beginTime * 1000,
          endTime: booking.endTime * 1000,
          isAllDay: false,
          resourceIds: [booking.siteId],
          subject: '',
          color: PLAIN_COLOR,
        }),
    )
    return new MeetingDataSource(appointments, [...resources.values()])
  },

  emptyDataSource(): MeetingDataSource {
    return new MeetingDataSource([], [])
  },
}
