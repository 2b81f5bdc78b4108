/*
 * Supplies fixed bookings and turns them into the state the calendar layers are built from.
 * sampleState is the way in: visibleRecords expands the source for a range of dates, and
 * allDayViews then stacks the all-day and spanned ones among those records into rows. Everything
 * is read from the one shared sampleSource, so the pages show the same bookings.
 */
import { AppointmentView } from '@/app/utils/widgets/calendar/control/appointment_engine/AppointmentView'
import { Appointment } from '@/app/utils/widgets/calendar/control/appointment_engine/Appointment'
import { AppointmentHelper } from '@/app/utils/widgets/calendar/control/appointment_engine/AppointmentHelper'
import type { CalendarAppointment } from '@/app/utils/widgets/calendar/control/appointment_engine/CalendarAppointment'
import { CalendarDataSource } from '@/app/utils/widgets/calendar/control/CalendarDataSource'
import { CalendarResource } from '@/app/utils/widgets/calendar/control/CalendarResource'
import { CalendarView } from '@/app/utils/widgets/calendar/control/CalendarView'
import { APP_ZONE, HOUR_MS, type DateTime } from '@/app/utils/widgets/calendar/control/time/CalendarZone'
import { UpdateCalendarStateDetails } from '@/app/utils/widgets/calendar/control/UpdateCalendarStateDetails'

const at = (day: number, hour: number) => APP_ZONE.dateTime(2026, 3, day, hour)

/**
 * The ids 1 and 2 are what the bookings' resourceIds refer to.
 */
export const SAMPLE_RESOURCES: readonly CalendarResource[] = [
  new CalendarResource({ id: 1, displayName: '一号棚', color: 0xff2196f3, image: null }),
  new CalendarResource({ id: 2, displayName: '二号棚', color: 0xff4caf50, image: null }),
]

/**
 * Makes a timed booking for resource 1 unless told otherwise: extra is spread last, so it
 * overrides the defaults. The subject doubles as the id, so subjects must stay distinct. An
 * all-day item of 23 hours from midnight ends at 23:00 and so stays on its own date.
 */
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

/**
 * A week of a studio's bookings in March 2026: four on the 4th so its month cell has a "more" region, three
 * all-day ones on the 5th so a collapsed all-day panel counts the two it hides.
 */
export const sampleSource = new CalendarDataSource(
  [
    item('汉服外景', at(3, 9), 2, 0xff2196f3),
    item('棚拍 A', at(4, 8), 1, 0xff62ba73, { resourceIds: [2] }),
    item('棚拍 B', at(4, 10), 1, 0xffef6c00),
    item('化妆', at(4, 13), 1, 0xff8e24aa, { resourceIds: [2] }),
    item('精修交付', at(4, 16), 1, 0xff00897b),
    item('场地布置', at(5, 0), 23, 0xff6d4c41, { isAllDay: true }),
    item('道具租借', at(5, 0), 23, 0xff3949ab, { isAllDay: true }),
    item('返图整理', at(5, 0), 23, 0xffc0ca33, { isAllDay: true }),
    item('早班营业', at(2, 10), 8, 0xff546e7a, {
      recurrenceRule: 'FREQ=WEEKLY;BYDAY=MO,FR;INTERVAL=1',
      resourceIds: [2],
    }),
  ],
  SAMPLE_RESOURCES,
)

/**
 * Needs at least one date, in ascending order, as the first and last bound the range. Every view
 * other than week and month is treated as a timeline.
 */
export function visibleRecords(dates: readonly DateTime[], view: CalendarView): CalendarAppointment[] {
  const records = AppointmentHelper.generateCalendarAppointments(sampleSource, view)
  const timeline = view !== CalendarView.week && view !== CalendarView.month
  return AppointmentHelper.getVisibleAppointments(dates[0]!, dates[dates.length - 1]!, records, timeline)
}

/** The all-day rows of a week: each all-day record in the lowest row free over its dates. */
function allDayViews(dates: readonly DateTime[], records: readonly CalendarAppointment[]): AppointmentView[] {
  // Gives -1 for a time whose date is not among the dates shown; the code below turns that into
  // the edge of the range.
  const column = (t: DateTime) => dates.findIndex((d) => APP_ZONE.isSameDate(d, t))
  const rows: number[][] = dates.map(() => [])
  // Each record's row depends on those placed before it, since the callback fills rows as it goes;
  // the order of the records decides who gets the top row.
  const views = records
    .filter((r) => r.isAllDay || r.isSpanned)
    .map((record) => {
      const view = new AppointmentView()
      view.appointment = record
      view.canReuse = false
      const last = column(record.actualEndTime)
      view.startIndex = Math.max(column(record.actualStartTime), 0)
      // The end index is exclusive. A booking on 5 March in the sample week gets 3 and 4; one
      // whose end date is not shown runs to the last column.
      view.endIndex = last < 0 ? dates.length : last + 1
      // Rows used on any covered date are out, so a bar keeps one row over its whole length. The
      // three bookings of the 5th get positions 0, 1 and 2.
      const taken = new Set(rows.slice(view.startIndex, view.endIndex).flat())
      view.position = 0
      while (taken.has(view.position)) view.position++
      for (let i = view.startIndex; i < view.endIndex; i++) rows[i]!.push(view.position)
      return view
    })
  // A second pass, because the first of three bars on a date would otherwise count 1 row instead
  // of 3.
  for (const view of views)
    view.maxPositions = Math.max(...rows.slice(view.startIndex, view.endIndex).map((r) => r.length))
  return views
}

/** The sample's plain state source: what a calendar control hands its current page. */
export function sampleState(dates: DateTime[], view: CalendarView): UpdateCalendarStateDetails {
  const state = new UpdateCalendarStateDetails()
  state.currentViewVisibleDates = dates
  state.visibleAppointments = visibleRecords(dates, view)
  // Reads the visible records, so they have to be set on the line before.
  state.allDayAppointmentViewCollection = allDayViews(dates, state.visibleAppointments)
  return state
}
