import { enumeration, members, type MemberOf } from './settings/Enumeration'

/**
 * The views of the calendar control, in their fixed order: positions 0 to 2 show time slots by day,
 * 4 to 7 are the timelines.
 */
export const CalendarView = members(
  'day',
  'week',
  'workWeek',
  'month',
  'timelineDay',
  'timelineWeek',
  'timelineWorkWeek',
  'timelineMonth',
  'schedule',
)

export type CalendarView = MemberOf<typeof CalendarView>

export const CalendarViews = enumeration('CalendarView', CalendarView)
