import { guardedPath, type PathEntry } from '../../http/PathTable'
import { getUserCalendar } from './calendar'

/** Schedules: `user_id` names whose schedule is read (a seller's on a goods page is read by its buyers). */
export const calendarPaths: readonly PathEntry[] = [
  guardedPath('GET', 'mobileapp/user/calendar/get_user_calendar_v2', getUserCalendar),
]
