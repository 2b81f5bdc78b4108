import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { LEAST_TILE_TEXT_PX, TILE_LINE_EMS } from '../../tileText'
import {
  CalendarTextStyle,
  DayHeaderSettings,
  MonthHeaderSettings,
  MonthViewSettings,
  ScheduleViewSettings,
  TimeSlotViewSettings,
  WeekHeaderSettings,
} from './CalendarSettings'

const MINUTE = 60_000

/** The settings records one calendar of the app passes to its control. */
export interface CalendarSettingsPreset {
  monthViewSettings: MonthViewSettings
  scheduleViewSettings: ScheduleViewSettings
  timeSlotViewSettings: TimeSlotViewSettings
}

/**
 * The user schedule calendar: `rowHeight` is its own agenda and schedule row height; `simpleMode` is
 * another user's calendar (no agenda under the month).
 */
export function userScheduleCalendarSettings(options: {
  rowHeight: number
  simpleMode: boolean
  screenHeight: number
}): CalendarSettingsPreset {
  return {
    monthViewSettings: new MonthViewSettings({
      agendaItemHeight: options.rowHeight,
      showAgenda: !options.simpleMode,
      agendaViewHeight: 0.3 * options.screenHeight,
      fitAppointmentsToCell: true,
      // A row holds a line of a tile's least text and the gap under its bar.
      leastRowHeight: LEAST_TILE_TEXT_PX * TILE_LINE_EMS + 1,
    }),
    scheduleViewSettings: new ScheduleViewSettings({
      monthHeaderSettings: new MonthHeaderSettings({ monthFormat: 'yyyy年MM月' }),
      weekHeaderSettings: new WeekHeaderSettings({ showWeekHeader: false }),
      dayHeaderSettings: new DayHeaderSettings({
        dayFormat: 'M月',
        dayTextStyle: new CalendarTextStyle({
          color: 0xff7f7f7f,
          fontSize: ScreenAdapter.fontSize(40),
          fontWeight: 400,
        }),
        dateTextStyle: new CalendarTextStyle({
          color: 0xff333333,
          fontSize: ScreenAdapter.fontSize(72),
          fontWeight: 500,
          height: 1.5,
        }),
      }),
      itemHeight: options.rowHeight,
      hideEmptyWeeks: true,
    }),
    timeSlotViewSettings: new TimeSlotViewSettings({
      timeInterval: 15 * MINUTE,
      timeIntervalHeight: 10,
      timeFormat: 'HH:mm',
    }),
  }
}

function studioSettings(timeInterval: number, timeIntervalHeight: number): CalendarSettingsPreset {
  return {
    monthViewSettings: new MonthViewSettings({
      agendaItemHeight: -1,
      showAgenda: true,
      agendaViewHeight: -1,
      fitAppointmentsToCell: false,
    }),
    scheduleViewSettings: new ScheduleViewSettings({
      monthHeaderSettings: new MonthHeaderSettings({ monthFormat: 'MMMM yyyy' }),
      weekHeaderSettings: new WeekHeaderSettings({ showWeekHeader: true }),
      dayHeaderSettings: new DayHeaderSettings({ dayFormat: 'EEE' }),
      itemHeight: -1,
      hideEmptyWeeks: false,
    }),
    timeSlotViewSettings: new TimeSlotViewSettings({ timeInterval, timeIntervalHeight, timeFormat: 'H:mm' }),
  }
}

/** The studio availability calendar: two-hour slots 40 high. */
export function studioAvailabilityCalendarSettings(): CalendarSettingsPreset {
  return studioSettings(120 * MINUTE, 40)
}

/** The studio management calendar: quarter-hour slots 10 high. */
export function studioManagementCalendarSettings(): CalendarSettingsPreset {
  return studioSettings(15 * MINUTE, 10)
}
