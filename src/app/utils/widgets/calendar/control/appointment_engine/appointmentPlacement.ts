import { isSameTimeSlot } from '../common/calendarComparisons'
import { CalendarView } from '../CalendarView'
import { APP_ZONE, type CalendarZone } from '../time/CalendarZone'
import { AppointmentView } from './AppointmentView'
import type { CalendarAppointment } from './CalendarAppointment'
import { _isSpanned } from './visibleAppointments'

const TIMELINES: readonly CalendarView[] = [
  CalendarView.timelineDay,
  CalendarView.timelineWeek,
  CalendarView.timelineWorkWeek,
  CalendarView.timelineMonth,
]

/** Every slot free again. */
export function resetAppointmentView(pool: readonly AppointmentView[]): void {
  for (const view of pool) {
    view.canReuse = true
    view.appointment = null
    view.position = -1
    view.startIndex = -1
    view.endIndex = -1
    view.maxPositions = -1
    view.appointmentRect = null
  }
}

/** Records that only touch do not intersect; records equal by value never do. */
export function _isIntersectingAppointmentInDayView(
  view: CalendarView,
  a: CalendarAppointment,
  b: CalendarAppointment,
  zone: CalendarZone = APP_ZONE,
): boolean {
  if (a.equals(b, zone)) return false
  const [s1, e1, s2, e2] = [a.actualStartTime, a.actualEndTime, b.actualStartTime, b.actualEndTime]
  if ((s1 < e2 && s1 > s2) || (e1 > s2 && e1 < e2) || (e1 > e2 && s1 < s2)) return true
  if (view === CalendarView.timelineMonth)
    return zone.isSameDate(s1, s2) || zone.isSameDate(s1, e2) || zone.isSameDate(e1, s2)
  return isSameTimeSlot(s1, s2, zone) || isSameTimeSlot(e1, e2, zone)
}

const isWeekend = (weekday: number) => weekday === 6 || weekday === 7

/** The first free slot of the pool, else a new one appended. */
function takeSlot(pool: AppointmentView[]): AppointmentView {
  let slot = pool.find((view) => view.appointment === null)
  if (slot === undefined) {
    slot = new AppointmentView()
    pool.push(slot)
  }
  return slot
}

/**
 * Columns of a time-slot or timeline page: records that overlap share their slots' width, each in the
 * lowest free column, every slot of an overlap group told the group's column count.
 */
export function setAppointmentPositionAndMaxPosition(
  pool: AppointmentView[],
  calendar: { readonly zone: CalendarZone },
  view: CalendarView,
  visibleAppointments: readonly CalendarAppointment[],
  resourceIndex = -1,
): void {
  const zone = calendar.zone
  const timeline = TIMELINES.includes(view)
  let records = visibleAppointments.filter((r) => timeline || !(r.isAllDay || _isSpanned(r, zone)))
  if (timeline)
    for (const r of records)
      if (r.isAllDay) {
        r.actualStartTime = zone.startOfDay(r.actualStartTime)
        r.actualEndTime = zone.endOfDay(r.actualEndTime)
      }
  records = [...records].sort((a, b) => a.actualStartTime - b.actualStartTime)
  if (timeline) {
    records.sort((a, b) => Number(b.isAllDay) - Number(a.isAllDay))
    records.sort((a, b) => Number(b.isSpanned) - Number(a.isSpanned))
  }
  const workWeek = view === CalendarView.workWeek || view === CalendarView.timelineWorkWeek
  const groups: AppointmentView[][] = []
  const placed: AppointmentView[] = []
  let columns = 1
  for (const record of records) {
    if (
      workWeek &&
      isWeekend(zone.fields(record.actualStartTime).weekday) &&
      isWeekend(zone.fields(record.actualEndTime).weekday)
    )
      continue
    const slot = takeSlot(pool)
    slot.appointment = record
    slot.canReuse = false
    slot.resourceIndex = resourceIndex
    let group: AppointmentView[] | null = null
    for (let column = 0; column < columns; column++) {
      const hit = placed.find(
        (p) =>
          p.position === column && _isIntersectingAppointmentInDayView(view, record, p.appointment!, zone),
      )
      if (hit === undefined) {
        if (slot.position === -1) slot.position = column
      } else if (group === null) {
        group = groups.find((g) => g.includes(hit)) ?? null
        if (group === null) groups.push((group = []))
      }
    }
    placed.push(slot)
    let count: number
    if (slot.position === -1) {
      if (group === null) groups.push((group = []))
      const deepest = Math.max(0, ...group.map((g) => g.maxPositions))
      group.push(slot)
      for (const g of group) g.maxPositions = deepest + 1
      slot.position = deepest
      count = deepest + 1
    } else {
      if (group === null) {
        groups.push((group = []))
        count = 1
      } else {
        const deepest = Math.max(0, ...group.map((g) => g.maxPositions))
        count = deepest === slot.position ? deepest + 1 : deepest
      }
      group.push(slot)
      for (const g of group) g.maxPositions = count
      count++
    }
    if (count - 1 >= columns) columns = count
  }
}
