import type { TavStudioCalendar } from '@/app/models/tavStudio/TavStudioCalendar'

/** The colour of every site and booking of the public calendar. */
export const SCHEDULE_COLOR = '#ABC0F5'

export interface CalendarResource {
  id: number
  displayName: string
  color: string
  imageUrl: string
}

export interface Appointment {
  /** The booking's relation id. */
  id: number
  /** Seconds. */
  startTime: number
  endTime: number
  resourceIds: readonly number[]
  subject: string
  color: string
  isAllDay: boolean
}

export interface CalendarDataSource {
  resources: readonly CalendarResource[]
  appointments: readonly Appointment[]
}

/** Bookings as the calendar's data: a resource per booked site, an appointment per booking, no names. */
export const TavStudioSchedulePresenter = {
  /** One resource per distinct site in order of first appearance; one appointment per booking, in order. */
  buildDataSource(bookings: readonly TavStudioCalendar[]): CalendarDataSource {
    const resources = new Map<number, CalendarResource>()
    for (const booking of bookings) {
      if (resources.has(booking.siteId)) continue
      resources.set(booking.siteId, {
        id: booking.siteId,
        displayName: booking.siteInfo.subName,
        color: SCHEDULE_COLOR,
        imageUrl: booking.siteInfo.coverUrl,
      })
    }
    return {
      resources: [...resources.values()],
      appointments: bookings.map((booking) => ({
        id: booking.relationId,
        startTime: booking.beginTime,
        endTime: booking.endTime,
        resourceIds: [booking.siteId],
        subject: '',
        color: SCHEDULE_COLOR,
        isAllDay: false,
      })),
    }
  },

  emptyDataSource(): CalendarDataSource {
    return { resources: [], appointments: [] }
  },
}
