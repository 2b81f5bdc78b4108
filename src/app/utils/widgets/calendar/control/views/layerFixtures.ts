/*
 * Supplies dates and complete property sets for tests of the slot, month and timeline grids.
 * Everything hangs on fixed days around March 2026, so results do not depend on the clock. Sizes
 * and line counts are derived from the chosen interval and dates, and each builder lets the
 * caller's fields override the result.
 */
import { TimeSlotViewSettings } from '../settings/CalendarSettings'
import { CalendarTheme } from '../settings/CalendarTheme'
import { APP_ZONE, type DateTime } from '../time/CalendarZone'
import type { MonthViewProps } from './monthGridPainter'
import type { TimelineProps } from './timelineGridPainter'
import type { TimeSlotProps } from './timeSlotGridPainter'

/** Monday 2 March 2026 and the days after it. */
export const day = (n: number, hour = 0, minute = 0): DateTime =>
  APP_ZONE.dateTime(2026, 3, 2 + n, hour, minute)
/**
 * `from` shifts the start: `days(2, 5)` gives Saturday 7 and Sunday 8 March.
 */
export const days = (count: number, from = 0): DateTime[] =>
  Array.from({ length: count }, (_, i) => day(from + i))
/**
 * Bounds this wide keep the fixtures' own dates inside the allowed range unless a test narrows it.
 */
const FAR_PAST = APP_ZONE.dateTime(1900, 1, 1)
const FAR_FUTURE = APP_ZONE.dateTime(2100, 12, 31, 23, 59, 59)

/**
 * Takes minutes and stores milliseconds, so 15 becomes 900,000.
 */
export function slotSettings(minutes: number): TimeSlotViewSettings {
  return new TimeSlotViewSettings({ timeInterval: minutes * 60_000 })
}

export function timeSlotProps(change: Partial<TimeSlotProps> = {}): TimeSlotProps {
  // Taken from the caller's settings when given, so that lines and height agree with them: 15
  // minutes make 96 lines and a height of 960, 60 minutes make 24 and 240.
  const minutes = change.timeSlotViewSettings ? change.timeSlotViewSettings.timeInterval / 60_000 : 15
  return {
    visibleDates: days(7),
    horizontalLinesCount: 1440 / minutes,
    timeIntervalHeight: 10,
    timeLabelWidth: 50,
    calendarTheme: new CalendarTheme(),
    timeSlotViewSettings: slotSettings(minutes),
    isRTL: false,
    calendarCellNotifier: null,
    textScaleFactor: 1,
    width: 750,
    height: (1440 / minutes) * 10,
    minDate: FAR_PAST,
    maxDate: FAR_FUTURE,
    ...change,
  }
}

/** The March 2026 page: Monday 23 February to Sunday 5 April. */
export function monthProps(change: Partial<MonthViewProps> = {}): MonthViewProps {
  // 350 by 300 makes each of the 42 cells 50 by 50.
  return {
    visibleDates: Array.from({ length: 42 }, (_, i) => APP_ZONE.dateTime(2026, 2, 23 + i)),
    visibleAppointments: [],
    isRTL: false,
    calendarTheme: new CalendarTheme(),
    calendarCellNotifier: null,
    minDate: FAR_PAST,
    maxDate: FAR_FUTURE,
    blackoutDates: [],
    textScaleFactor: 1,
    width: 350,
    height: 300,
    isMobilePlatform: true,
    today: APP_ZONE.dateTime(2026, 3, 10),
    ...change,
  }
}

export function timelineProps(change: Partial<TimelineProps> = {}): TimelineProps {
  const minutes = change.timeSlotViewSettings ? change.timeSlotViewSettings.timeInterval / 60_000 : 120
  const dates = change.visibleDates ?? days(7)
  // More than seven dates count as one column a day. Seven dates at 120 minutes give 12 columns a
  // day and a width of 12 × 7 × 50 = 4200.
  const perDay = dates.length > 7 ? 1 : 1440 / minutes
  return {
    horizontalLinesCountPerView: perDay,
    visibleDates: dates,
    timeSlotViewSettings: slotSettings(minutes),
    timeIntervalWidth: 50,
    isRTL: false,
    calendarTheme: new CalendarTheme(),
    calendarCellNotifier: null,
    resourceItemHeight: 0,
    resourceCollection: null,
    textScaleFactor: 1,
    isMobilePlatform: true,
    width: perDay * dates.length * 50,
    height: 400,
    minDate: FAR_PAST,
    maxDate: FAR_FUTURE,
    blackoutDates: [],
    ...change,
  }
}
