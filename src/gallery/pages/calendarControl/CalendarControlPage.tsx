/*
 * Puts the calendar control on a full-height page, over sample bookings or the benchmark's data,
 * and prints the last tap under it. The control's configuration is built once and kept in state,
 * so its data source and controller last as long as the page. Taps travel back through `onTap`
 * into React state. In bench mode an effect also exposes the controller on `window`, so that a
 * driver can turn pages and switch views without clicking.
 */
import { useEffect, useState } from 'react'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import { Appointment } from '@/app/utils/widgets/calendar/control/appointment_engine/Appointment'
import { CalendarControl } from '@/app/utils/widgets/calendar/control/CalendarControl'
import { CalendarControlView } from '@/app/utils/widgets/calendar/control/CalendarControlView'
import { CalendarController } from '@/app/utils/widgets/calendar/control/CalendarController'
import { CalendarDataSource } from '@/app/utils/widgets/calendar/control/CalendarDataSource'
import type {
  CalendarTapDetails,
  ResourceViewHeaderDetails,
} from '@/app/utils/widgets/calendar/control/CalendarDetails'
import { CalendarResource } from '@/app/utils/widgets/calendar/control/CalendarResource'
import { CalendarView } from '@/app/utils/widgets/calendar/control/CalendarView'
import { APP_ZONE, HOUR_MS, type DateTime } from '@/app/utils/widgets/calendar/control/time/CalendarZone'
import { now } from '@/platform/clock/Clock'
import { benchSource } from '../../bench/calendarBenchData'

const zone = APP_ZONE
const VIEWS = [
  CalendarView.day,
  CalendarView.week,
  CalendarView.workWeek,
  CalendarView.month,
  CalendarView.timelineDay,
  CalendarView.timelineWeek,
  CalendarView.timelineMonth,
  CalendarView.schedule,
]

/**
 * Times are in milliseconds, and the end is worked out from the length in hours. The subject
 * doubles as the id, so two bookings in one source need different subjects. Without `resourceIds`
 * a booking belongs to no site.
 */
function item(
  subject: string,
  start: DateTime,
  hours: number,
  color: number,
  isAllDay = false,
  resourceIds: number[] | null = null,
) {
  return new Appointment({
    startTime: start,
    endTime: start + hours * HOUR_MS,
    subject,
    color,
    isAllDay,
    resourceIds,
    id: subject,
  })
}

/** The studio's sites: the rows of the timeline views. */
const SITES = [
  new CalendarResource({ displayName: '一号棚', id: 1, color: 0xff2196f3 }),
  new CalendarResource({ displayName: '二号棚', id: 2, color: 0xff4caf50 }),
  new CalendarResource({ displayName: '外景地', id: 3, color: 0xffff9800 }),
]

/** A site's row: its colour and name. */
function siteRow({ resource }: ResourceViewHeaderDetails) {
  // The colours are ARGB numbers such as 0xff2196f3, alpha first, which CSS cannot take as they
  // are.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: '100%',
        gap: 4,
        padding: '0 4px',
        fontSize: 12,
      }}
    >
      <span style={{ width: 8, height: 8, borderRadius: 4, background: argbToCss(resource.color) }} />
      {resource.displayName}
    </div>
  )
}

/** This week's studio bookings: four all-day ones on Wednesday, so its panel has more than it shows. */
function sampleSource(): CalendarDataSource {
  const today = zone.startOfDay(now())
  // Weekday 1 is Monday, so on a Wednesday, weekday 3, this goes back 1 - 3 = -2 days. The samples
  // thus fall in the current week whenever the page is opened.
  const monday = zone.addDays(today, 1 - zone.fields(today).weekday)
  // Days count from Monday as 0: `on(4, 19)` is Friday at 19:00.
  const on = (day: number, hour = 0) => zone.addDaysWithTime(monday, day, hour, 0, 0)
  // The all-day bookings last 23 hours from midnight, so they end at 23:00 and do not reach into
  // Thursday. The last booking takes two sites at once, and 妆造预约 has none.
  return new CalendarDataSource(
    [
      item('汉服外景', on(0, 9), 2, 0xff2196f3, false, [3]),
      item('棚拍 A', on(1, 14), 3, 0xff4caf50, false, [1]),
      item('妆造预约', on(2, 8), 1, 0xffff9800),
      item('场地布置', on(2), 23, 0xff9c27b0, true),
      item('道具租借', on(2), 23, 0xff009688, true),
      item('服装清洗', on(2), 23, 0xff795548, true),
      item('器材检修', on(2), 23, 0xff607d8b, true),
      item('夜景返片', on(4, 19), 2, 0xffe91e63, false, [1, 2]),
    ],
    SITES,
  )
}

/** What the benchmark drives on the bench page: the controller's page moves and its view. */
export interface CalendarControlBench {
  forward(): void
  showView(view: CalendarView): void
}

declare global {
  interface Window {
    calendarControlBench?: CalendarControlBench
  }
}

/**
 * `gallery.html?page=calendar`: the calendar control over a studio's week (`&count=2000`: the benchmark's
 * 2,000 recurring series), its taps shown under it.
 */
export function CalendarControlPage({ bench }: { bench: boolean }) {
  // The initializer function keeps one control across renders; building it in the body would
  // replace the controller and the bookings after every tap. `bench` is therefore read for the
  // data and the first view only when the page mounts.
  const [widget] = useState(
    () =>
      new CalendarControl({
        view: bench ? CalendarView.month : CalendarView.week,
        allowedViews: VIEWS,
        dataSource: bench ? benchSource() : sampleSource(),
        controller: new CalendarController(),
        resourceViewHeaderBuilder: siteRow,
        // `setLast` is declared further down, which works because this closure runs on a tap,
        // after the render has finished. Calling it directly inside the initializer would throw.
        onTap: (details) => setLast(details),
      }),
  )
  const [last, setLast] = useState<CalendarTapDetails | null>(null)
  useEffect(() => {
    if (!bench) return
    const controller = widget.controller
    window.calendarControlBench = {
      // The controller's `forward` may be unset, and the call then does nothing.
      forward: () => controller.forward?.(),
      showView: (view) => (controller.view = view),
    }
    // Takes the hook away with the page, so a driver cannot go on steering a controller whose
    // calendar is gone.
    return () => {
      window.calendarControlBench = undefined
    }
  }, [bench, widget])
  // `minHeight: 0` lets the calendar's box shrink below its content, which keeps the tap line
  // inside the 100vh page. That line prints the date with `toISOString`, so in UTC rather than in
  // the calendar's zone, and `trim` drops the spaces left by a missing date or site.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100vh',
        fontSize: 14,
        background: '#ffffff',
      }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <CalendarControlView widget={widget} />
      </div>
      <div data-testid="calendar-last-tap" style={{ padding: 8, color: '#616161' }}>
        {last === null
          ? '轻点日历'
          : `${last.targetElement} ${last.date === null ? '' : new Date(last.date).toISOString()} ${last.resource?.displayName ?? ''}`.trim()}
      </div>
    </div>
  )
}
