import { Appointment } from '@/app/utils/widgets/calendar/control/appointment_engine/Appointment'
import { AppointmentHelper } from '@/app/utils/widgets/calendar/control/appointment_engine/AppointmentHelper'
import type { CalendarAppointment } from '@/app/utils/widgets/calendar/control/appointment_engine/CalendarAppointment'
import { CalendarDataSource } from '@/app/utils/widgets/calendar/control/CalendarDataSource'
import type { CalendarResource } from '@/app/utils/widgets/calendar/control/CalendarResource'
import { CalendarView } from '@/app/utils/widgets/calendar/control/CalendarView'
import { APP_ZONE, HOUR_MS, type DateTime } from '@/app/utils/widgets/calendar/control/time/CalendarZone'

const at = (day: number, hour: number) => APP_ZONE.dateTime(2026, 3, day, hour)

export const SAMPLE_RESOURCES: readonly CalendarResource[] = [
  { id: 1, displayName: '一号棚', color: 0xff2196f3, image: null },
  { id: 2, displayName: '二号棚', color: 0xff4caf50, image: null },
]

function item(
  subject: string,
  start: DateTime,
  hours: number,
  color: number,
  extra: Partial<ConstructorParameters<typeof Appointment>[0]> = {},
) {
  return new Appointment({
    startTime: start,
    endTime: start + hours * HOUR_MS,
    subject,
    color,
    isAllDay: false,
    resourceIds: [1],
    id: subject,
    ...extra,
  })
}

/** A week of a studio's bookings in March 2026, four on the 4th so its month cell has a "more" region. */
export const sampleSource = new CalendarDataSource(
  [
    item('汉服外景', at(3, 9), 2, 0xff2196f3),
    item('棚拍 A', at(4, 8), 1, 0xff62ba73, { resourceIds: [2] }),
    item('棚拍 B', at(4, 10), 1, 0xffef6c00),
    item('化妆', at(4, 13), 1, 0xff8e24aa, { resourceIds: [2] }),
    item('精修交付', at(4, 16), 1, 0xff00897b),
    item('早班营业', at(2, 10), 8, 0xff546e7a, {
      recurrenceRule: 'FREQ=WEEKLY;BYDAY=MO,FR;INTERVAL=1',
      resourceIds: [2],
    }),
  ],
  SAMPLE_RESOURCES,
)

export function visibleRecords(dates: readonly DateTime[], view: CalendarView): CalendarAppointment[] {
  const records = AppointmentHelper.generateCalendarAppointments(sampleSource, view)
  const timeline = view !== CalendarView.week && view !== CalendarView.month
  return AppointmentHelper.getVisibleAppointments(dates[0]!, dates[dates.length - 1]!, records, timeline)
}
