/*
 * Pins down how settings records behave as values: equality, hashing, defaults, freezing and the
 * resolving of automatic heights. It also checks that the app's presets stay distinct and that
 * enumerations convert between value, position and text. The records are built through their
 * public constructors, so a changed default in the settings can break these cases.
 */
import { describe, expect, it } from 'vitest'
import { CalendarView, CalendarViews } from '../CalendarView'
import { CalendarViewHelper } from '../common/CalendarViewHelper'
import {
  MonthHeaderSettings,
  MonthViewSettings,
  ScheduleViewSettings,
  TimeSlotViewSettings,
  WeekHeaderSettings,
} from './CalendarSettings'
import { studioManagementCalendarSettings, userScheduleCalendarSettings } from './CalendarPresets'

describe('settings records', () => {
  // Builds new nested headers on every call, so two results can be equal only by their contents,
  // never by shared objects.
  const schedule = (showWeekHeader: boolean) =>
    new ScheduleViewSettings({
      monthHeaderSettings: new MonthHeaderSettings({ monthFormat: 'yyyy年MM月' }),
      weekHeaderSettings: new WeekHeaderSettings({ showWeekHeader }),
      itemHeight: 40,
    })

  it('built apart with equal nested headers they are equal, with equal hashes', () => {
    expect(schedule(false).equals(schedule(false))).toBe(true)
    expect(schedule(false).hashCode()).toBe(schedule(false).hashCode())
  })

  it('differ when only a nested header field differs', () => {
    expect(schedule(false).equals(schedule(true))).toBe(false)
  })

  // An explicit undefined must act like a missing field; otherwise it would overwrite the default
  // of 900,000 ms and the last comparison would fail.
  it('are frozen and take the default for a value given as undefined', () => {
    const settings = new TimeSlotViewSettings({ timeInterval: undefined })
    expect(settings.timeInterval).toBe(15 * 60_000)
    expect(Object.isFrozen(settings)).toBe(true)
    expect(settings.equals(new TimeSlotViewSettings())).toBe(true)
  })

  it('compare lists by their entries and never equal a record of another class', () => {
    // The array here is a different object from the default's [6, 7], so comparing by reference
    // would give false.
    expect(new TimeSlotViewSettings({ nonWorkingDays: [6, 7] }).equals(new TimeSlotViewSettings())).toBe(true)
    expect(new TimeSlotViewSettings({ nonWorkingDays: [7] }).equals(new TimeSlotViewSettings())).toBe(false)
    expect(new MonthHeaderSettings().equals(new WeekHeaderSettings())).toBe(false)
  })

  it('give −1 row heights as 50, and 25 for all-day rows', () => {
    const month = new MonthViewSettings({ agendaItemHeight: -1 })
    const list = new ScheduleViewSettings({ itemHeight: -1 })
    expect(CalendarViewHelper.getScheduleAppointmentHeight(month, null)).toBe(50)
    expect(CalendarViewHelper.getScheduleAllDayAppointmentHeight(null, list)).toBe(25)
    // With both records given, the month's explicit 44 is the result, and the list's -1 does not
    // turn it into 50.
    expect(
      CalendarViewHelper.getScheduleAppointmentHeight(new MonthViewSettings({ agendaItemHeight: 44 }), list),
    ).toBe(44)
  })

  it('keep the calendars apart in their presets', () => {
    const own = userScheduleCalendarSettings({ rowHeight: 60, simpleMode: false, screenHeight: 800 })
    const other = userScheduleCalendarSettings({ rowHeight: 60, simpleMode: true, screenHeight: 800 })
    // The agenda takes 0.3 of the screen height: 0.3 * 800 = 240.
    expect(own.monthViewSettings.agendaViewHeight).toBe(240)
    // The two presets differ by `simpleMode` alone, which switches `showAgenda`; that single field
    // is enough to make the records unequal.
    expect(own.monthViewSettings.equals(other.monthViewSettings)).toBe(false)
    expect(own.scheduleViewSettings.weekHeaderSettings.showWeekHeader).toBe(false)
    expect(studioManagementCalendarSettings().scheduleViewSettings.weekHeaderSettings.showWeekHeader).toBe(
      true,
    )
  })
})

describe('enumerations', () => {
  it('give their position, name and text form', () => {
    // Positions count from 0 in declaration order, so inserting a view before these would shift
    // the numbers. `at` is the way back from a position to its value.
    expect(CalendarViews.index(CalendarView.week)).toBe(1)
    expect(CalendarViews.index(CalendarView.schedule)).toBe(8)
    expect(CalendarViews.text(CalendarView.week)).toBe('CalendarView.week')
    expect(CalendarViews.at(3)).toBe(CalendarView.month)
  })
})
