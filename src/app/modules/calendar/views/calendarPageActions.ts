import {
  NO_CALENDAR_ACTIONS,
  type CalendarPageActions,
} from '@/app/utils/widgets/calendar/CalendarPageActions'

/** The panels "/calendar" opens: the item card, the save panel and the weekly business hours. */
export const CALENDAR_PAGE_ACTIONS: CalendarPageActions = NO_CALENDAR_ACTIONS
