import { guardedPath, type PathEntry } from '../../http/PathTable'
import { Answer } from '../../http/envelope'
import { getCalendarList } from './calendarList'

/** Studio roles (the demo users work for no studio) and a studio's bookings. */
export const tavStudioPaths: readonly PathEntry[] = [
  {
    method: 'GET',
    path: 'mobileapp/archive/tav_studio/get_user_tav_studio_role',
    guarded: true,
    callerKey: { key: 'user_id' },
    handler: { kind: 'bespoke', run: () => Answer.ok([]) },
  },
  guardedPath('GET', 'mobileapp/archive/tav_studio/get_calendar_list', getCalendarList),
]
