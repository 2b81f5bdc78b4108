/*
 * Turns data-source items into the records the engine works with, and gathers small date and
 * ordering helpers. An item becomes a record by one of two paths: copied field by field, or read
 * through the data source's getters by index. On both paths the item is then attached to the
 * record, and the end time is checked last, once the start is in place. Nothing is kept between
 * calls.
 */
import type { CalendarDataSource } from '../CalendarDataSource'
import { APP_ZONE, MINUTE_MS, type CalendarZone, type DateTime } from '../time/CalendarZone'
import { Appointment } from './Appointment'
import { CalendarAppointment } from './CalendarAppointment'

/** The working record of one data-source item; an end before the start is repaired. */
export function _createAppointment(
  item: unknown,
  dataSource: CalendarDataSource,
  index: number,
  zone: CalendarZone = APP_ZONE,
): CalendarAppointment {
  // For an item that is not an Appointment the getters see only the index, so it must be the
  // item's position in the data source; otherwise the record would show another item's times while
  // its data points to this one.
  const record =
    item instanceof Appointment
      ? new CalendarAppointment({
          recurrenceRule: item.recurrenceRule,
          isAllDay: item.isAllDay,
          notes: item.notes,
          location: item.location,
          resourceIds: item.resourceIds,
          recurrenceId: item.recurrenceId,
          id: item.id,
          startTime: item.startTime,
          endTime: item.endTime,
          subject: item.subject,
          color: item.color,
          recurrenceExceptionDates: item.recurrenceExceptionDates,
        })
      : new CalendarAppointment({
          startTime: dataSource.getStartTime(index),
          endTime: dataSource.getEndTime(index),
          subject: dataSource.getSubject(index),
          color: dataSource.getColor(index),
        })
  if (item instanceof Appointment) {
    record.startTimeZone = item.startTimeZone
    record.endTimeZone = item.endTimeZone
  }
  record.data = item
  _updateTimeForInvalidEndTime(record, zone)
  return record
}

/** An end before the start is shown 30 minutes after the start; an all-day record keeps its times. */
export function _updateTimeForInvalidEndTime(
  record: CalendarAppointment,
  zone: CalendarZone = APP_ZONE,
): void {
  if (record.actualEndTime < record.actualStartTime && !record.isAllDay) {
    // Both end fields are written because getVisibleAppointments later rebuilds actualEndTime from
    // endTime, which would undo a repair made to actualEndTime alone. A record from 10:00 to 09:00
    // becomes 10:00 to 10:30; one with equal times is left alone.
    record.endTime = zone.addWallClock(record.actualStartTime, 30 * MINUTE_MS)
    record.actualEndTime = record.endTime
  }
}

/** The date operations every part of the engine uses. */
export const AppointmentDates = {
  /** b − a on the wall clock. */
  getDifference(a: DateTime, b: DateTime, zone: CalendarZone = APP_ZONE): number {
    return zone.difference(a, b)
  },

  addDaysWithTime(
    date: DateTime,
    days: number,
    hour: number,
    minute: number,
    second: number,
    zone: CalendarZone = APP_ZONE,
  ): DateTime {
    return zone.addDaysWithTime(date, days, hour, minute, second)
  },

  convertToStartTime(date: DateTime, zone: CalendarZone = APP_ZONE): DateTime {
    return zone.startOfDay(date)
  },

  convertToEndTime(date: DateTime, zone: CalendarZone = APP_ZONE): DateTime {
    return zone.endOfDay(date)
  },

  getMonthStartDate(date: DateTime, zone: CalendarZone = APP_ZONE): DateTime {
    return zone.monthStart(date)
  },

  /** true sorts before false. */
  orderAppointmentsAscending(a: boolean, b: boolean): number {
    return a === b ? 0 : a ? -1 : 1
  },

  /** false sorts before true. */
  _orderAppointmentsDescending(a: boolean, b: boolean): number {
    // Negation swaps the order and keeps equal flags equal: (true, false) gives 1.
    return -AppointmentDates.orderAppointmentsAscending(a, b)
  },
}
