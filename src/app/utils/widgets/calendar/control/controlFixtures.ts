/*
 * Supplies tests with a control, appointments and a started control state that share one fixed
 * time zone. Times made by `at` and a default control both use `zone`, so they agree whatever zone
 * the machine runs in. `startedState` takes such a control and hands back the state with counters
 * of the rebuilds and fades it asks for.
 */
import { Appointment } from './appointment_engine/Appointment'
import { CalendarControl, type CalendarControlProps } from './CalendarControl'
import { CalendarController } from './CalendarController'
import { _CalendarControlState } from './CalendarControlState'
import { CalendarDataSource } from './CalendarDataSource'
import { CalendarFade } from './CalendarFade'
import { CalendarView } from './CalendarView'
import { CalendarZone, type DateTime } from './time/CalendarZone'

export const zone = CalendarZone.of('Asia/Shanghai')
export const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0): DateTime =>
  zone.dateTime(y, m, d, h, min, s)

export function appointment(
  start: DateTime,
  end: DateTime,
  isAllDay = false,
  id: unknown = start,
): Appointment {
  // The id defaults to the start, so two appointments with the same start share an id unless the
  // test passes its own.
  return new Appointment({
    startTime: start,
    endTime: end,
    subject: '拍摄',
    color: 0xff62ba73,
    isAllDay,
    resourceIds: null,
    id,
  })
}

export function control(change: Partial<CalendarControlProps> = {}): CalendarControl {
  // `change` is spread last, so a test's props win over these defaults.
  return new CalendarControl({
    view: CalendarView.week,
    allowedViews: [],
    dataSource: new CalendarDataSource([]),
    controller: new CalendarController(zone),
    resourceViewHeaderBuilder: () => null,
    zone,
    ...change,
  })
}

/** A started state whose after-frame steps run at once and whose fade runs no frames. */
export async function startedState(widget: CalendarControl, load: () => Promise<unknown> = async () => {}) {
  const counts = { rebuilds: 0, fades: 0 }
  const host = { rebuild: () => counts.rebuilds++, afterFrame: (run: () => void) => run() }
  const fade = new CalendarFade(() => {
    counts.fades++
    return () => {}
  })
  const state = new _CalendarControlState(widget, host, { fade, loadTimeZoneData: load })
  await state.timeZoneLoad
  // Starting may already rebuild or fade, so the counters go back to zero and tests count only
  // what they cause themselves.
  counts.rebuilds = 0
  counts.fades = 0
  return { state, counts }
}
