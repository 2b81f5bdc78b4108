import { enumeration, members, type MemberOf } from './Enumeration'

/** What a tap or long press hit. */
export const CalendarElement = members(
  'header',
  'viewHeader',
  'calendarCell',
  'appointment',
  'agenda',
  'moreAppointmentRegion',
  'allDayPanel',
  'resourceHeader',
)
export type CalendarElement = MemberOf<typeof CalendarElement>
export const CalendarElements = enumeration('CalendarElement', CalendarElement)

/** The data source's contents were replaced as a whole; the control re-reads them. */
export const CalendarDataSourceAction = members('reset')
export type CalendarDataSourceAction = MemberOf<typeof CalendarDataSourceAction>
export const CalendarDataSourceActions = enumeration('CalendarDataSourceAction', CalendarDataSourceAction)

/** How month cells draw their appointments: bars (every calendar of the app), dots, or not at all. */
export const MonthAppointmentDisplayMode = members('appointment', 'indicator', 'none')
export type MonthAppointmentDisplayMode = MemberOf<typeof MonthAppointmentDisplayMode>
export const MonthAppointmentDisplayModes = enumeration(
  'MonthAppointmentDisplayMode',
  MonthAppointmentDisplayMode,
)

export const MonthNavigationDirection = members('horizontal')
export type MonthNavigationDirection = MemberOf<typeof MonthNavigationDirection>
export const MonthNavigationDirections = enumeration('MonthNavigationDirection', MonthNavigationDirection)

/** A swipe moves the view by one whole page. */
export const ViewNavigationMode = members('snap')
export type ViewNavigationMode = MemberOf<typeof ViewNavigationMode>
export const ViewNavigationModes = enumeration('ViewNavigationMode', ViewNavigationMode)

/** Weekdays of weekly recurrence rules. */
export const WeekDays = members('sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday')
export type WeekDays = MemberOf<typeof WeekDays>
export const WeekDaysEnum = enumeration('WeekDays', WeekDays)
