import { CalendarView } from '../CalendarView'
import { APP_ZONE, DAY_MS, MINUTE_MS, type CalendarZone, type DateTime } from '../time/CalendarZone'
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

/** A record's times and their wall-clock minute and date, read once per placement. */
interface TimeKeys {
  readonly start: DateTime
  readonly end: DateTime
  readonly startMinute: number
  readonly endMinute: number
  readonly startDay: number
  readonly endDay: number
}

const wallMinute = (t: DateTime, zone: CalendarZone) => Math.floor((t + zone.offset(t)) / MINUTE_MS)

function timeKeys(record: CalendarAppointment, zone: CalendarZone): TimeKeys {
  const [start, end] = [record.actualStartTime, record.actualEndTime]
  return {
    start,
    end,
    startMinute: wallMinute(start, zone),
    endMinute: wallMinute(end, zone),
    startDay: zone.dayNumber(start),
    endDay: zone.dayNumber(end),
  }
}

/**
 * Whether two records' actual times overlap: one starts or ends strictly inside the other, one holds the
 * other, or they start (or end) in the same minute; on timeline months the same date is enough.
 */
function timesIntersect(view: CalendarView, a: TimeKeys, b: TimeKeys): boolean {
  const [s1, e1, s2, e2] = [a.start, a.end, b.start, b.end]
  if ((s1 < e2 && s1 > s2) || (e1 > s2 && e1 < e2) || (e1 > e2 && s1 < s2)) return true
  if (view === CalendarView.timelineMonth)
    return a.startDay === b.startDay || a.startDay === b.endDay || a.endDay === b.startDay
  return a.startMinute === b.startMinute || a.endMinute === b.endMinute
}

/** Records that only touch do not intersect; records equal by value never do. */
export function _isIntersectingAppointmentInDayView(
  view: CalendarView,
  a: CalendarAppointment,
  b: CalendarAppointment,
  zone: CalendarZone = APP_ZONE,
): boolean {
  return timesIntersect(view, timeKeys(a, zone), timeKeys(b, zone)) && !a.equals(b, zone)
}

const isWeekend = (weekday: number) => weekday === 6 || weekday === 7

/** The pool's free slots in order, a new one appended when none is left. */
function slotTaker(pool: AppointmentView[]): () => AppointmentView {
  let next = 0
  return () => {
    while (next < pool.length && pool[next]!.appointment !== null) next++
    if (next === pool.length) pool.push(new AppointmentView())
    return pool[next]!
  }
}

const BLOCK = 32

/** The latest end placed in each column, with each block's earliest, to find a column ended by a time. */
class ColumnEnds {
  private readonly ends: number[] = []
  private readonly blockLows: number[] = []

  endOf(column: number): number {
    return this.ends[column] ?? -Infinity
  }

  add(column: number, end: number): void {
    while (this.ends.length <= column) this.ends.push(-Infinity)
    this.ends[column] = Math.max(this.ends[column]!, end)
    const block = Math.floor(column / BLOCK)
    let low = Infinity
    for (let c = block * BLOCK; c < Math.min((block + 1) * BLOCK, this.ends.length); c++)
      low = Math.min(low, this.ends[c]!)
    this.blockLows[block] = this.ends.length < (block + 1) * BLOCK ? -Infinity : low
  }

  /** The first column from `from` whose slots all end by `time`; `limit` when none below it does. */
  firstEndedBy(from: number, time: number, limit: number): number {
    let column = from
    while (column < limit) {
      if (column % BLOCK === 0 && (this.blockLows[column / BLOCK] ?? -Infinity) > time) {
        column += BLOCK
        continue
      }
      if (this.endOf(column) <= time) return column
      column++
    }
    return limit
  }
}

/** An overlap group: its slots share one column count. */
interface Group {
  max: number
}

interface Placed {
  readonly slot: AppointmentView
  readonly keys: TimeKeys
  readonly group: Group
}

/**
 * How far apart two times can be and still meet the same-minute or same-date test: the test's span plus
 * the widest difference between the zone's offsets at the records' times.
 */
function reachOf(view: CalendarView, keys: readonly TimeKeys[], zone: CalendarZone): number {
  const offsets = keys.flatMap((k) => [zone.offset(k.start), zone.offset(k.end)])
  const spread = offsets.length === 0 ? 0 : Math.max(...offsets) - Math.min(...offsets)
  return (view === CalendarView.timelineMonth ? DAY_MS : MINUTE_MS) + spread
}

/**
 * Columns of a time-slot or timeline page: records that overlap share their slots' width, each in the
 * lowest free column, every slot of an overlap group told the group's column count.
 *
 * Each record looks for the first earlier slot it meets in every column. When the records come in order of
 * start and none ends before it starts, a slot that ended long enough before the current start can meet no
 * later record either, so the columns drop it and stay as short as the overlaps are deep.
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
  const keys = records.map((r) => timeKeys(r, zone))
  const prunable = keys.every((k, i) => k.end >= k.start && (i === 0 || keys[i - 1]!.start <= k.start))
  const reach = prunable ? reachOf(view, keys, zone) : 0
  const workWeek = view === CalendarView.workWeek || view === CalendarView.timelineWorkWeek
  const takeSlot = slotTaker(pool)
  const byColumn: Placed[][] = []
  const placed: Placed[] = []
  let columns = 1

  /** The earliest placed slot of the column the record meets; drops the slots no later record can meet. */
  const firstHit = (column: number, record: CalendarAppointment, own: TimeKeys): Placed | undefined => {
    const list = byColumn[column]
    if (list === undefined) return undefined
    let hit: Placed | undefined
    let kept = 0
    let read = 0
    while (read < list.length && hit === undefined) {
      const p = list[read++]!
      if (prunable && p.keys.end < own.start - reach) continue
      list[kept++] = p
      if (timesIntersect(view, own, p.keys) && !record.equals(p.slot.appointment, zone)) hit = p
    }
    if (kept < read) list.splice(kept, read - kept)
    return hit
  }

  const ends = new ColumnEnds()
  const startsById = new Map<unknown, Set<number>>()
  /** A slot equal to the record by value may share its column: then every column is read. */
  const mayHaveTwin = (record: CalendarAppointment, own: TimeKeys) =>
    startsById.get(record.id)?.has(own.startMinute) ?? false

  records.forEach((record, index) => {
    if (
      workWeek &&
      isWeekend(zone.fields(record.actualStartTime).weekday) &&
      isWeekend(zone.fields(record.actualEndTime).weekday)
    )
      return
    const own = keys[index]!
    const slot = takeSlot()
    slot.appointment = record
    slot.canReuse = false
    slot.resourceIndex = resourceIndex
    let group: Group | null = null
    // In start order, a column holding a slot that ends after the record starts is met by it (it started
    // before or in the same minute), unless the two are equal by value: such columns need not be read
    // once the group is known.
    const skips = prunable && !mayHaveTwin(record, own)
    // Once the record has its column and its group, the columns beyond change nothing.
    for (let column = 0; column < columns && (slot.position === -1 || group === null);) {
      if (skips && group !== null && ends.endOf(column) > own.start) {
        column = ends.firstEndedBy(column + 1, own.start, columns)
        continue
      }
      const hit = firstHit(column, record, own)
      if (hit === undefined) {
        if (slot.position === -1) slot.position = column
      } else group ??= hit.group
      column++
    }
    let count: number
    if (slot.position === -1) {
      group ??= { max: 0 }
      group.max += 1
      slot.position = group.max - 1
      count = group.max
    } else {
      if (group === null) {
        group = { max: 1 }
        count = 1
      } else {
        group.max = group.max === slot.position ? group.max + 1 : group.max
        count = group.max
      }
      count++
    }
    const entry = { slot, keys: own, group }
    placed.push(entry)
    ;(byColumn[slot.position] ??= []).push(entry)
    ends.add(slot.position, own.end)
    let starts = startsById.get(record.id)
    if (starts === undefined) startsById.set(record.id, (starts = new Set()))
    starts.add(own.startMinute)
    if (count - 1 >= columns) columns = count
  })
  for (const { slot, group } of placed) slot.maxPositions = group.max
}
