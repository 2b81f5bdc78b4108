/** The views of the calendar control. */
export const CalendarView = {
  day: 'day',
  week: 'week',
  workWeek: 'workWeek',
  month: 'month',
  timelineDay: 'timelineDay',
  timelineWeek: 'timelineWeek',
  timelineWorkWeek: 'timelineWorkWeek',
  timelineMonth: 'timelineMonth',
  schedule: 'schedule',
} as const

export type CalendarView = (typeof CalendarView)[keyof typeof CalendarView]
