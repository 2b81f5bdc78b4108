import { APP_ZONE, MINUTE_MS, type CalendarZone, type DateTime } from '../time/CalendarZone'
import { OCCURRENCE_MARKER } from './Appointment'
import { AppointmentView } from './AppointmentView'
import type { CalendarAppointment } from './CalendarAppointment'
import { BUSINESS_OFF_SUBJECT } from './visibleAppointments'

/** A date index → the slots whose bar covers that date, in placement order. */
export type MonthIndexMap = Map<number, AppointmentView[]>

/** Each page's visible dates by day number in its zone: a dense month page asks for tens of thousands. */
const dateIndexes = new WeakMap<readonly DateTime[], { zone: CalendarZone; byDay: Map<number, number> }>()

/** `getDateIndex` over these visible dates, for a loop that asks it of many records. */
function dateIndexer(
  visibleDates: readonly DateTime[],
  zone: CalendarZone = APP_ZONE,
): (date: DateTime) => number {
  let known = dateIndexes.get(visibleDates)
  if (known === undefined || known.zone !== zone) {
    const byDay = new Map<number, number>()
    visibleDates.forEach((d, i) => {
      const day = zone.dayNumber(d)
      if (!byDay.has(day)) byDay.set(day, i)
    })
    known = { zone, byDay }
    dateIndexes.set(visibleDates, known)
  }
  const { byDay } = known
  return (date) => byDay.get(zone.dayNumber(date)) ?? -1
}

/** The index of the date among the visible dates (rows of 7), −1 when it is not among them. */
function getDateIndex(
  date: DateTime,
  visibleDates: readonly DateTime[],
  zone: CalendarZone = APP_ZONE,
): number {
  return dateIndexer(visibleDates, zone)(date)
}

function resetSlot(slot: AppointmentView): void {
  slot.startIndex = -1
  slot.endIndex = -1
  slot.position = -1
  slot.maxPositions = 0
  slot.isSpanned = false
  slot.appointment = null
}

/** The page's pool while it is filled: free slots are taken in pool order, each slot joins once. */
class SlotPool {
  private readonly members: Set<AppointmentView>
  private nextFree = 0

  constructor(private readonly pool: AppointmentView[]) {
    this.members = new Set(pool)
  }

  /** `_createAppointmentView`: a free slot of the pool, or a new one not yet in it; reset either way. */
  take(): AppointmentView {
    while (this.nextFree < this.pool.length && !this.pool[this.nextFree]!.canReuse) this.nextFree++
    const slot = this.pool[this.nextFree] ?? new AppointmentView()
    resetSlot(slot)
    return slot
  }

  add(slot: AppointmentView): void {
    if (this.members.has(slot)) return
    this.members.add(slot)
    this.pool.push(slot)
  }
}

/** A bar crossing week rows becomes one slot per row. */
function _createAppointmentInfoForSpannedAppointment(slots: SlotPool, slot: AppointmentView): void {
  const row = Math.trunc(slot.startIndex / 7)
  slot.isSpanned = true
  if (row === Math.trunc(slot.endIndex / 7)) {
    slots.add(slot)
    return
  }
  const end = slot.endIndex
  slot.endIndex = row * 7 + 6
  slots.add(slot)
  const rest = slots.take()
  rest.appointment = slot.appointment
  rest.canReuse = false
  rest.startIndex = slot.endIndex + 1
  rest.endIndex = end
  _createAppointmentInfoForSpannedAppointment(slots, rest)
}

/** What the month order compares of a slot, worked out once per sort. */
interface OrderKey {
  readonly start: DateTime
  readonly startDay: number
  readonly endDay: number
  readonly minutes: number
  readonly isAllDay: boolean
}

function orderKey(record: CalendarAppointment, zone: CalendarZone): OrderKey {
  const start = record.isAllDay ? zone.startOfDay(record.exactStartTime) : record.exactStartTime
  const end = record.isAllDay ? zone.endOfDay(record.exactEndTime) : record.exactEndTime
  return {
    start,
    startDay: zone.dayNumber(start),
    endDay: zone.dayNumber(end),
    minutes: Math.trunc(Math.abs(end - start) / MINUTE_MS),
    isAllDay: record.isAllDay,
  }
}

/** Same start date: the longer bar first, then all-day first, then by start; else the earlier start. */
function _orderAppointmentViewBySpanned(x: OrderKey | null, y: OrderKey | null): number {
  if (x === null || y === null) return 0
  if (x.startDay !== y.startDay) return Math.sign(x.start - y.start)
  if (x.endDay !== y.endDay) return Math.sign(y.minutes - x.minutes)
  if (x.isAllDay && y.isAllDay) return 0
  if (x.isAllDay) return -1
  if (y.isAllDay) return 1
  return Math.sign(x.start - y.start)
}

/**
 * Rows counted from 1 over the slots placed so far: a slot takes the lowest row that no earlier slot of
 * overlapping dates holds, and each earlier slot it steps over (the first in pool order at that row) is
 * told one row more. Kept per date, so a dense page is not walked again for every step.
 */
class MonthRows {
  /** Date index → row → the pool index of the first slot covering that date in that row. */
  private readonly firstInRow: number[][] = []
  /** Date index → the rows held from row 1 up without a gap. */
  private readonly filled: number[] = []
  /** Date index → the rows from row 1 up whose holders were already stepped over (told one row more). */
  private readonly stepped: number[] = []
  /** First and last date index of a walk → the rows from row 1 up that walks over those dates stepped over. */
  private readonly walked = new Map<number, number>()

  constructor(private readonly pool: readonly AppointmentView[]) {}

  /** `_setAppointmentPosition` of the slot at `index` of the pool, whose earlier slots are all placed. */
  place(index: number): void {
    const slot = this.pool[index]!
    const row = slot.startIndex === slot.endIndex ? this.rowOnOneDate(slot.startIndex) : this.walk(slot)
    slot.position = row
    slot.maxPositions = row
    for (let date = slot.startIndex; date <= slot.endIndex; date++) {
      const rows = (this.firstInRow[date] ??= [])
      rows[row] ??= index
      let filled = this.filled[date] ?? 0
      while (rows[filled + 1] !== undefined) filled++
      this.filled[date] = filled
    }
  }

  /**
   * One date: the walk steps over every held row from 1 up and stops at the first gap. A holder stepped
   * over once keeps its count (its row + 1), so only the rows not stepped over before are told again.
   */
  private rowOnOneDate(date: number): number {
    const filled = this.filled[date] ?? 0
    const rows = this.firstInRow[date]
    for (let row = (this.stepped[date] ?? 0) + 1; row <= filled; row++)
      this.pool[rows![row]!]!.maxPositions = row + 1
    this.stepped[date] = filled
    return filled + 1
  }

  /**
   * Several dates: row by row, the earliest holder over any of them is stepped over, up to a free row. A
   * row's earliest holder over the dates never changes once it has one (later slots come later in the
   * pool), so the rows an earlier walk over the same dates stepped over are not walked again.
   */
  private walk(slot: AppointmentView): number {
    const dates = slot.startIndex * 2 ** 20 + slot.endIndex
    let row = (this.walked.get(dates) ?? 0) + 1
    for (;;) {
      let stepped = Infinity
      for (let date = slot.startIndex; date <= slot.endIndex; date++) {
        const holder = this.firstInRow[date]?.[row]
        if (holder !== undefined && holder < stepped) stepped = holder
      }
      if (stepped === Infinity) {
        this.walked.set(dates, row - 1)
        return row
      }
      row++
      this.pool[stepped]!.maxPositions = row
    }
  }
}

const BUSINESS_OFF_OCCURRENCE_NOTES = `${BUSINESS_OFF_SUBJECT}${OCCURRENCE_MARKER}`

const isBusinessOff = (r: CalendarAppointment) =>
  r.subject === BUSINESS_OFF_SUBJECT || r.notes === BUSINESS_OFF_OCCURRENCE_NOTES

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
  const slots = new SlotPool(pool)
  const dateIndex = dateIndexer(visibleDates, zone)
  for (const record of visibleAppointments) {
    if (isBusinessOff(record)) continue
    const slot = slots.take()
    slot.appointment = record
    slot.canReuse = false
    const startIndex = dateIndex(record.actualStartTime)
    const endIndex = dateIndex(record.actualEndTime)
    slot.startIndex = startIndex <= -1 || startIndex < firstDateIndex ? firstDateIndex : startIndex
    slot.endIndex = endIndex === -1 || endIndex > lastDateIndex ? lastDateIndex : endIndex
    const s = zone.fields(record.actualStartTime)
    const e = zone.fields(record.actualEndTime)
    if (!record.isSpanned && s.day === e.day && s.month === e.month) slots.add(slot)
    else _createAppointmentInfoForSpannedAppointment(slots, slot)
  }
  if (visibleAppointments.length === 0) return
  // Sorted with their keys beside them: a lookup per comparison costs more than the comparison itself.
  const keyed = pool.map((slot) => ({ slot, key: slot.appointment && orderKey(slot.appointment, zone) }))
  keyed.sort((a, b) => _orderAppointmentViewBySpanned(a.key, b.key))
  keyed.forEach(({ slot }, index) => (pool[index] = slot))
  const rows = new MonthRows(pool)
  pool.forEach((slot, index) => {
    if (slot.appointment === null || slot.canReuse) return
    rows.place(index)
    for (let index = slot.startIndex; index <= slot.endIndex; index++) {
      let covering = monthIndexMap.get(index)
      if (covering === undefined) monthIndexMap.set(index, (covering = []))
      covering.push(slot)
    }
  })
}

/**
 * A cell draws three rows, the third only when no fourth row holds anything ("+n" otherwise); rows past
 * the fourth change nothing it draws.
 */
const DECIDING_ROWS = 4

/** Where a one-date record stands among the one-date records of its date: all-day first, then by start. */
const oneDateRank = (record: CalendarAppointment) => (record.isAllDay ? -Infinity : record.exactStartTime)

/**
 * The records whose rows a month page draws: every record over several dates, and of the records of one
 * date only the first four in row order, since a later one lands in a row no cell shows. A dense page
 * (hundreds a day) is placed from a few per cell and draws the same bars and "+n" regions.
 */
function recordsDrawnOnMonthPage(
  visibleAppointments: readonly CalendarAppointment[],
  zone: CalendarZone = APP_ZONE,
): CalendarAppointment[] {
  const perDate = new Map<number, CalendarAppointment[]>()
  const drawn = new Set<CalendarAppointment>()
  for (const record of visibleAppointments) {
    const day = zone.dayNumber(record.actualStartTime)
    if (record.isSpanned || isBusinessOff(record) || day !== zone.dayNumber(record.actualEndTime)) {
      drawn.add(record)
      continue
    }
    let firsts = perDate.get(day)
    if (firsts === undefined) perDate.set(day, (firsts = []))
    const rank = oneDateRank(record)
    if (firsts.length === DECIDING_ROWS && rank >= oneDateRank(firsts[DECIDING_ROWS - 1]!)) continue
    let at = firsts.length
    while (at > 0 && rank < oneDateRank(firsts[at - 1]!)) at--
    firsts.splice(at, 0, record)
    if (firsts.length > DECIDING_ROWS) firsts.pop()
  }
  for (const firsts of perDate.values()) for (const record of firsts) drawn.add(record)
  return visibleAppointments.filter((record) => drawn.has(record))
}

export const MonthAppointmentHelper = {
  updateAppointmentDetails,
  getDateIndex,
  dateIndexer,
  recordsDrawnOnMonthPage,
}
