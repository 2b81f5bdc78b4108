import { now } from '@/platform/clock/Clock'
import { TaskSlices } from '@/platform/clock/TaskSlices'
import type { CalendarDataSource } from '../CalendarDataSource'
import { CalendarView } from '../CalendarView'
import { APP_ZONE, DAY_MS, MINUTE_MS, type CalendarZone, type DateTime } from '../time/CalendarZone'
import { DatePattern, DEFAULT_LOCALE } from '../time/DatePattern'
import { OCCURRENCE_MARKER } from './Appointment'
import { _createAppointment, _updateTimeForInvalidEndTime } from './appointmentRecords'
import { CalendarAppointment } from './CalendarAppointment'
import { RecurrenceHelper } from './RecurrenceHelper'
import { convertTimeToAppointmentTimeZone } from './timeZoneConversion'

/** The owners' weekly non-business-hours blocks, shown only on day and week pages. */
export const BUSINESS_OFF_SUBJECT = '非营业时间'

export function _isBusinessOffAppointment(record: CalendarAppointment): boolean {
  return record.subject.includes(BUSINESS_OFF_SUBJECT)
}

/** The record crosses a date and lasts at least one whole day on the wall clock. */
export function _isSpanned(record: CalendarAppointment, zone: CalendarZone = APP_ZONE): boolean {
  if (zone.isSameDate(record.actualStartTime, record.actualEndTime)) return false
  return zone.difference(record.actualStartTime, record.actualEndTime) >= DAY_MS
}

const spansDays = (record: CalendarAppointment, zone: CalendarZone) =>
  _isSpanned(record, zone) && zone.difference(record.startTime, record.endTime) >= DAY_MS

/** A new record with every field of the given one; its resource list is a copy. */
export function _copy(record: CalendarAppointment): CalendarAppointment {
  const copy = new CalendarAppointment({
    startTime: record.startTime,
    endTime: record.endTime,
    isAllDay: record.isAllDay,
    subject: record.subject,
    color: record.color,
    recurrenceRule: record.recurrenceRule,
    recurrenceExceptionDates: record.recurrenceExceptionDates,
    notes: record.notes,
    location: record.location,
    isSpanned: record.isSpanned,
    resourceIds: record.resourceIds === null ? null : [...record.resourceIds],
    recurrenceId: record.recurrenceId,
    id: record.id,
    data: record.data,
  })
  copy.startTimeZone = record.startTimeZone
  copy.endTimeZone = record.endTimeZone
  copy.actualStartTime = record.actualStartTime
  copy.actualEndTime = record.actualEndTime
  copy.exactStartTime = record.exactStartTime
  copy.exactEndTime = record.exactEndTime
  return copy
}

/** The series' record moved to one occurrence date, its length cut to whole minutes. */
export function _cloneRecurrenceAppointment(
  record: CalendarAppointment,
  date: DateTime,
  zone: CalendarZone = APP_ZONE,
): CalendarAppointment {
  const copy = _copy(record)
  const length = zone.difference(record.actualStartTime, record.actualEndTime)
  const minutes = Math.trunc(length / MINUTE_MS) * MINUTE_MS
  copy.startTime = date
  copy.actualStartTime = date
  copy.endTime = zone.addWallClock(date, minutes)
  copy.actualEndTime = copy.endTime
  copy.isSpanned = spansDays(copy, zone)
  copy.exactStartTime = copy.actualStartTime
  copy.exactEndTime = copy.actualEndTime
  return copy
}

/** After the range start: whether it starts before the range end; else whether it reaches the range start's date. */
export function isDateRangeWithinVisibleDateRange(
  start: DateTime,
  end: DateTime,
  rangeStart: DateTime,
  rangeEnd: DateTime,
  zone: CalendarZone = APP_ZONE,
): boolean {
  if (start > rangeStart) return start < rangeEnd
  return zone.isSameDate(start, rangeStart) || zone.isSameDate(end, rangeStart) || end > rangeStart
}

function isAppointmentWithinVisibleDateRange(
  record: CalendarAppointment,
  rangeStart: DateTime,
  rangeEnd: DateTime,
  zone: CalendarZone = APP_ZONE,
): boolean {
  return isDateRangeWithinVisibleDateRange(
    record.actualStartTime,
    record.actualEndTime,
    rangeStart,
    rangeEnd,
    zone,
  )
}

/** Both actual times lie within the range's dates. */
function _isAppointmentInVisibleDateRange(
  record: CalendarAppointment,
  rangeStart: DateTime,
  rangeEnd: DateTime,
  zone: CalendarZone,
): boolean {
  const inside = (t: DateTime) =>
    (t > rangeStart || zone.isSameDate(t, rangeStart)) && (t < rangeEnd || zone.isSameDate(t, rangeEnd))
  return inside(record.actualStartTime) && inside(record.actualEndTime)
}

/** A series' first occurrence, kept with what it was worked out from: it is the same on every page. */
const firstOccurrences = new WeakMap<
  CalendarAppointment,
  { rule: string; from: DateTime; start: DateTime; zone: CalendarZone; first: DateTime | undefined }
>()

function firstOccurrence(
  record: CalendarAppointment,
  rule: string,
  zone: CalendarZone,
): DateTime | undefined {
  const kept = firstOccurrences.get(record)
  const from = record.actualStartTime
  if (kept?.rule === rule && kept.from === from && kept.start === record.startTime && kept.zone === zone)
    return kept.first
  const first = RecurrenceHelper.getRecurrenceDateTimeCollection(
    rule.includes('COUNT') ? rule : `${rule};COUNT=1`,
    from,
    { specificStartDate: record.startTime, zone },
  )[0]
  firstOccurrences.set(record, { rule, from, start: record.startTime, zone, first })
  return first
}

/**
 * The occurrences of a recurring record that touch the range, exception dates left out; every occurrence
 * but the series' first carries the occurrence marker at the end of its notes.
 */
export function _getRecurrenceAppointments(
  record: CalendarAppointment,
  output: CalendarAppointment[],
  rangeStart: DateTime,
  rangeEnd: DateTime,
  zone: CalendarZone = APP_ZONE,
): void {
  if (record.actualStartTime > rangeEnd) return
  const rule = record.recurrenceRule ?? ''
  const bounded =
    rule.includes('COUNT') || rule.includes('UNTIL')
      ? rule
      : `${rule};UNTIL=${DatePattern.format(rangeEnd, 'yyyyMMdd', DEFAULT_LOCALE, zone)}`
  const dates = RecurrenceHelper.getRecurrenceDateTimeCollection(bounded, record.actualStartTime, {
    recurrenceDuration: zone.difference(record.exactStartTime, record.exactEndTime),
    specificStartDate: rangeStart,
    specificEndDate: rangeEnd,
    zone,
  })
  if (dates.length === 0) return
  const first = firstOccurrence(record, rule, zone)
  const exceptions = record.recurrenceExceptionDates ?? []
  for (const date of dates) {
    if (exceptions.some((d) => zone.isSameDate(d, date))) continue
    const occurrence = _cloneRecurrenceAppointment(record, date, zone)
    occurrence.notes =
      first !== undefined && zone.isSameDate(occurrence.startTime, first)
        ? record.notes
        : `${record.notes ?? ''}${OCCURRENCE_MARKER}`
    output.push(occurrence)
  }
}

export interface VisibleAppointmentOptions {
  /** false for the schedule list: records stay whole. */
  canCreateNewAppointment?: boolean
  zone?: CalendarZone
}

/** Sets a record's actual and exact times from its own, each converted from its zone. */
function resetTimes(record: CalendarAppointment, zone: CalendarZone): void {
  record.actualStartTime = convertTimeToAppointmentTimeZone(
    record.startTime,
    record.startTimeZone,
    null,
    zone,
  )
  record.actualEndTime = convertTimeToAppointmentTimeZone(record.endTime, record.endTimeZone, null, zone)
  record.exactStartTime = record.actualStartTime
  record.exactEndTime = record.actualEndTime
}

/** The page range a record is collected for, worked out once per page. */
interface VisibleRange {
  readonly rangeStart: DateTime
  readonly rangeEnd: DateTime
  readonly isTimeline: boolean
  readonly canCreate: boolean
  readonly zone: CalendarZone
}

function visibleRange(
  visibleStartDate: DateTime,
  visibleEndDate: DateTime,
  isTimeline: boolean,
  options: VisibleAppointmentOptions,
): VisibleRange {
  const zone = options.zone ?? APP_ZONE
  return {
    rangeStart: zone.startOfDay(visibleStartDate),
    rangeEnd: zone.endOfDay(visibleEndDate),
    isTimeline,
    canCreate: options.canCreateNewAppointment ?? true,
    zone,
  }
}

/** What one record adds to a page of the range. */
function collectVisible(
  record: CalendarAppointment,
  range: VisibleRange,
  visible: CalendarAppointment[],
): void {
  const { rangeStart, rangeEnd, isTimeline, canCreate, zone } = range
  const within = (c: CalendarAppointment) =>
    isAppointmentWithinVisibleDateRange(c, rangeStart, rangeEnd, zone)
  resetTimes(record, zone)
  const candidates: CalendarAppointment[] = []
  if (record.recurrenceRule === null || record.recurrenceRule === '') candidates.push(record)
  else _getRecurrenceAppointments(record, candidates, rangeStart, rangeEnd, zone)
  for (const c of candidates) {
    if (!within(c)) continue
    const sameDate = zone.isSameDate(c.exactStartTime, c.exactEndTime)
    const end = zone.fields(c.exactEndTime)
    if (
      canCreate &&
      !sameDate &&
      c.exactStartTime < c.exactEndTime &&
      zone.difference(c.exactStartTime, c.exactEndTime) < DAY_MS &&
      (end.hour !== 0 || end.minute !== 0) &&
      !c.isAllDay &&
      !isTimeline
    ) {
      const firstDay = _copy(c)
      firstDay.actualEndTime = zone.endOfDay(c.exactStartTime)
      const secondDay = _copy(c)
      secondDay.actualStartTime = zone.startOfDay(c.exactEndTime)
      for (const part of [firstDay, secondDay]) if (within(part)) visible.push(part)
    } else if (sameDate || c.exactStartTime >= c.exactEndTime) {
      visible.push(c)
    } else if (isTimeline) {
      if (_isAppointmentInVisibleDateRange(c, rangeStart, rangeEnd, zone)) {
        c.isSpanned = _isSpanned(c, zone)
        visible.push(c)
      } else {
        const cut = _copy(c)
        if (c.actualStartTime < rangeStart) cut.actualStartTime = rangeStart
        if (c.actualEndTime > rangeEnd) cut.actualEndTime = rangeEnd
        cut.isSpanned = _isSpanned(cut, zone)
        visible.push(cut)
      }
    } else {
      visible.push(c)
    }
  }
}

/**
 * What a page of these dates places: plain records that touch them, every occurrence of a recurring
 * record, and (off the timelines) a record crossing midnight in less than a day cut into its two days.
 */
export function getVisibleAppointments(
  visibleStartDate: DateTime,
  visibleEndDate: DateTime,
  records: readonly CalendarAppointment[],
  isTimeline: boolean,
  options: VisibleAppointmentOptions = {},
): CalendarAppointment[] {
  const range = visibleRange(visibleStartDate, visibleEndDate, isTimeline, options)
  const visible: CalendarAppointment[] = []
  for (const record of records) collectVisible(record, range, visible)
  return visible
}

/** The records from `from` on, collected in slices; null when `isStale` turns true between two slices. */
async function collectInSlices(
  records: readonly CalendarAppointment[],
  from: number,
  range: VisibleRange,
  visible: CalendarAppointment[],
  isStale: () => boolean,
  slices = new TaskSlices(),
): Promise<CalendarAppointment[] | null> {
  for (let i = from; i < records.length; i++) {
    await slices.pause()
    if (isStale()) return null
    collectVisible(records[i]!, range, visible)
  }
  return visible
}

/**
 * `getVisibleAppointments` in slices of a few milliseconds, for a page that is not on screen yet; null
 * when `isStale` turns true between two slices.
 */
export function getVisibleAppointmentsInSlices(
  visibleStartDate: DateTime,
  visibleEndDate: DateTime,
  records: readonly CalendarAppointment[],
  isTimeline: boolean,
  isStale: () => boolean,
  options: VisibleAppointmentOptions = {},
): Promise<CalendarAppointment[] | null> {
  const range = visibleRange(visibleStartDate, visibleEndDate, isTimeline, options)
  return collectInSlices(records, 0, range, [], isStale)
}

/**
 * `getVisibleAppointments` at once when it takes under `budgetMs`; past that, the rest goes on in slices
 * of as long from the next task and the answer is their promise (null when `isStale` turns true on the way).
 */
export function getVisibleAppointmentsWithin(
  visibleStartDate: DateTime,
  visibleEndDate: DateTime,
  records: readonly CalendarAppointment[],
  isTimeline: boolean,
  budgetMs: number,
  isStale: () => boolean,
  options: VisibleAppointmentOptions = {},
): CalendarAppointment[] | Promise<CalendarAppointment[] | null> {
  const range = visibleRange(visibleStartDate, visibleEndDate, isTimeline, options)
  const visible: CalendarAppointment[] = []
  const until = now() + budgetMs
  for (let i = 0; i < records.length; i++) {
    if (now() > until)
      return TaskSlices.handBack().then(() =>
        isStale() ? null : collectInSlices(records, i, range, visible, isStale, new TaskSlices(budgetMs)),
      )
    collectVisible(records[i]!, range, visible)
  }
  return visible
}

/** Working records of the data source's items (or of the given list); business-off blocks only on day and week. */
export function generateCalendarAppointments(
  dataSource: CalendarDataSource,
  view: CalendarView,
  items: readonly unknown[] | null = null,
  zone: CalendarZone = APP_ZONE,
): CalendarAppointment[] {
  const list = items ?? dataSource.appointments ?? []
  const records =
    list.length > 0 && list[0] instanceof CalendarAppointment
      ? (list as readonly CalendarAppointment[]).map((record) => {
          record.data = record
          record.actualStartTime = record.startTime
          record.actualEndTime = record.endTime
          _updateTimeForInvalidEndTime(record, zone)
          return record
        })
      : list.map((item, index) => _createAppointment(item, dataSource, index, zone))
  for (const record of records) record.isSpanned = spansDays(record, zone)
  if (view === CalendarView.day || view === CalendarView.week) return records
  return records.filter((record) => !_isBusinessOffAppointment(record))
}

/** The records whose actual times meet the date. */
export function getSpecificDateVisibleAppointment(
  date: DateTime,
  records: readonly CalendarAppointment[] | null,
  zone: CalendarZone = APP_ZONE,
): CalendarAppointment[] {
  if (records === null) return []
  const from = zone.startOfDay(date)
  const to = zone.endOfDay(date)
  return records.filter((r) => isAppointmentWithinVisibleDateRange(r, from, to, zone))
}

/** The records and occurrences on one date, from their stored times. */
export function getSelectedDateAppointments(
  records: readonly CalendarAppointment[] | null,
  date: DateTime | null,
  zone: CalendarZone = APP_ZONE,
): CalendarAppointment[] {
  if (records === null || records.length === 0 || date === null) return []
  const from = zone.startOfDay(date)
  const to = zone.endOfDay(date)
  const found: CalendarAppointment[] = []
  for (const record of records) {
    record.actualStartTime = record.startTime
    record.exactStartTime = record.startTime
    record.actualEndTime = record.endTime
    record.exactEndTime = record.endTime
    if (record.recurrenceRule === null || record.recurrenceRule === '') {
      if (isAppointmentWithinVisibleDateRange(record, from, to, zone)) found.push(record)
    } else {
      _getRecurrenceAppointments(record, found, from, to, zone)
    }
  }
  return found
}

/** The data source holds no items, or the control's own records. */
export function isCalendarAppointment(dataSource: CalendarDataSource): boolean {
  const list = dataSource.appointments
  return list === null || list.length === 0 || list[0] instanceof CalendarAppointment
}

export const VisibleAppointments = {
  generateCalendarAppointments,
  getVisibleAppointments,
  getSpecificDateVisibleAppointment,
  getSelectedDateAppointments,
  isDateRangeWithinVisibleDateRange,
  isAppointmentWithinVisibleDateRange,
  isCalendarAppointment,
  convertTimeToAppointmentTimeZone,
}
