import { guardedPath, type PathEntry } from '../../http/PathTable'
import { getUserCalendar, saveCustomCalendar } from './calendar'
import { getEditRecurrence, saveCustomRecurrence, saveRecurrenceStatus } from './recurrence'

/**
 * Schedules: `user_id` names whose schedule is read (a seller's on a goods page is read by its buyers); a save
 * names the caller as `other_user_id` and `user_id`. The weekly hours are always the caller's own.
 */
export const calendarPaths: readonly PathEntry[] = [
  guardedPath('GET', 'mobileapp/user/calendar/get_user_calendar_v2', getUserCalendar),
  // A deletion sends only "id" and "is_delete", so the handler checks the caller's keys when they are sent.
  guardedPath('POST', 'mobileapp/user/calendar/save_custom_calendar', saveCustomCalendar),
  guardedPath('GET', 'mobileapp/user/calendar/get_user_edit_recurrence', getEditRecurrence, 'user_id'),
  guardedPath('POST', 'mobileapp/user/calendar/save_recurrence_status', saveRecurrenceStatus, 'user_id'),
  guardedPath('POST', 'mobileapp/user/calendar/save_custom_recurrence', saveCustomRecurrence, 'user_id'),
]
