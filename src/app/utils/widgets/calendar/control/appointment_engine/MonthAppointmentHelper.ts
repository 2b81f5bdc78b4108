import { APP_ZONE, MINUTE_MS, type CalendarZone, type DateTime } from '../time/CalendarZone'
import { OCCURRENCE_MARKER } from './Appointment'
import { AppointmentView } from './AppointmentView'
import type { CalendarAppointment } from './CalendarAppointment'
import { BUSINESS_OFF_SUBJECT } from './visibleAppointments'

/** A date index → the slots whose bar covers that date, in placement order. */
export type MonthIndexMap = Map<number, AppointmentView[]>

/** The index of the date among the visible dates (rows of 7), −1 when it is not among them. */
function getDateIndex(
  date: DateTime,
  visibleDates: readonly DateTime[],
  zone: CalendarZone = APP_ZONE,
): number {
  for (let row = Math.ceil(visibleDates.length / 7) - 1; row >= 0; row--) {
    const first = visibleDates[row * 7]!
    if (!(first < date || zone.isSameDate(first, date))) continue
    for (let column = 0; column < 7; column++) {
      const d = visibleDates[row * 7 + column]
      if (d !== undefined && zone.isSameDate(d, date)) return row * 7 + column
    }
    return -1
  }
  return -1
}

function resetSlot(slot: AppointmentView): void {
  slot.startIndex = -1
  slot.endIndex = -1
  slot.position = -1
  slot.maxPositions = 0
  slot.isSpanned = false
  slot.appointment = null
}

/** A free slot of the pool, or a new one not yet in it; reset either way. */
function _createAppointmentView(pool: readonly AppointmentView[]): AppointmentView {
  const slot = pool.find((view) => view.canReuse) ?? new AppointmentView()
  resetSlot(slot)
  return slot
}

function addOnce(pool: AppointmentView[], slot: AppointmentView): void {
  if (!pool.includes(slot)) pool.push(slot)
}

/** A bar crossing week rows becomes one slot per row. */
function _createAppointmentInfoForSpannedAppointment(pool: AppointmentView[], slot: AppointmentView): void {
  const row = Math.trunc(slot.startIndex / 7)
  slot.isSpanned = true
  if (row === Math.trunc(slot.endIndex / 7)) {
    addOnce(pool, slot)
    return
  }
  const end = slot.endIndex
  slot.endIndex = row * 7 + 6
  addOnce(pool, slot)
  const rest = _createAppointmentView(pool)
  rest.appointment = slot.appointment
  rest.canReuse = false
  rest.startIndex = slot.endIndex + 1
  rest.endIndex = end
  _createAppointmentInfoForSpannedAppointment(pool, rest)
}

/** Same start date: the longer bar first, then all-day first, then by start; else the earlier start. */
function _orderAppointmentViewBySpanned(a: AppointmentView, b: AppointmentView, zone: CalendarZone): number {
  const x = a.appointment
  const y = b.appointment
  if (x === null || y === null) return 0
  const start = (r: CalendarAppointment) =>
    r.isAllDay ? zone.startOfDay(r.exactStartTime) : r.exactStartTime
  const end = (r: CalendarAppointment) => (r.isAllDay ? zone.endOfDay(r.exactEndTime) : r.exactEndTime)
  const [xs, ys] = [start(x), start(y)]
  if (!zone.isSameDate(xs, ys)) return Math.sign(xs - ys)
  const [xe, ye] = [end(x), end(y)]
  if (!zone.isSameDate(xe, ye)) {
    const minutes = (s: DateTime, e: DateTime) => Math.trunc(Math.abs(e - s) / MINUTE_MS)
    return Math.sign(minutes(ys, ye) - minutes(xs, xe))
  }
  if (x.isAllDay && y.isAllDay) return 0
  if (x.isAllDay) return -1
  if (y.isAllDay) return 1
  return Math.sign(xs - ys)
}

/** Moves the slot down a row while an earlier slot of overlapping dates holds its row. */
function _setAppointmentPosition(
  pool: readonly AppointmentView[],
  slot: AppointmentView,
  index: number,
): void {
  for (let i = 0; i < index; i++) {
    const other = pool[i]!
    if (
      other.startIndex <= slot.endIndex &&
      slot.startIndex <= other.endIndex &&
      other.position === slot.position
    ) {
      slot.position += 1
      slot.maxPositions = slot.position
      other.maxPositions = slot.position
      i = -1
    }
  }
}

const isBusinessOff = (r: CalendarAppointment) =>
  r.subject === BUSINESS_OFF_SUBJECT || r.notes === `${BUSINESS_OFF_SUBJECT}${OCCURRENCE_MARKER}`

/**
 * Places a month page's records: one bar per week row each, bars that share dates stacked in rows counted
 * from 1; fills the index map with the slots covering each date.
 */
function updateAppointmentDetails(
  visibleAppointments: readonly CalendarAppointment[],
  pool: AppointmentView[],
  visibleDates: readonly DateTime[],
  monthIndexMap: MonthIndexMap,
  firstDateIndex: number,
  lastDateIndex: number,
  zone: CalendarZone = APP_ZONE,
): void {
  for (const slot of pool) {
    slot.startIndex = -1
    slot.endIndex = -1
    slot.isSpanned = false
    slot.position = -1
    slot.maxPositions = 0
    slot.canReuse = true
  }
  for (const record of visibleAppointments) {
    if (isBusinessOff(record)) continue
    const slot = _createAppointmentView(pool)
    slot.appointment = record
    slot.canReuse = false
    const startIndex = getDateIndex(record.actualStartTime, visibleDates, zone)
    const endIndex = getDateIndex(record.actualEndTime, visibleDates, zone)
    slot.startIndex = startIndex <= -1 || startIndex < firstDateIndex ? firstDateIndex : startIndex
    slot.endIndex = endIndex === -1 || endIndex > lastDateIndex ? lastDateIndex : endIndex
    const s = zone.fields(record.actualStartTime)
    const e = zone.fields(record.actualEndTime)
    if (!record.isSpanned && s.day === e.day && s.month === e.month) addOnce(pool, slot)
    else _createAppointmentInfoForSpannedAppointment(pool, slot)
  }
  if (visibleAppointments.length === 0) return
  pool.sort((a, b) => _orderAppointmentViewBySpanned(a, b, zone))
  pool.forEach((slot, i) => {
    if (slot.appointment === null || slot.canReuse) return
    slot.position = 1
    slot.maxPositions = 1
    _setAppointmentPosition(pool, slot, i)
    for (let index = slot.startIndex; index <= slot.endIndex; index++) {
      let covering = monthIndexMap.get(index)
      if (covering === undefined) monthIndexMap.set(index, (covering = []))
      covering.push(slot)
    }
  })
}

export const MonthAppointmentHelper = { updateAppointmentDetails, getDateIndex }
